/*
 * Drives the goods and course checkouts in a browser and checks both what the screens show and
 * which gateway requests they cause. A test signs in a fresh user, prepares wallet, address or
 * coupons as needed, and opens the checkout by buying. Payment then goes through the pay-password
 * sheet when the balance covers everything, or through the cashier and the simulated payment
 * dialog for the rest. Where requests are counted, gatewayLog is started before the steps that
 * send them, and its list keeps growing as the test goes on. The expected amounts depend on the
 * seeded prices, so changing those moves the figures here.
 */
import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import {
  addAddress,
  buyGoods,
  calls,
  cashierAsksPayBar,
  cashierPay,
  cents,
  gatewayLog,
  grantCoupon,
  openOrders,
  orderRow,
  payNow,
  secondScreen,
  selectedTab,
  standInPay,
  toast,
  typePayPassword,
  wallet,
  walletAddsUp,
} from './checkoutSteps';
import { signInFresh } from './signIn';
import { tapConfirmation } from './confirm';

test.use({ viewport: { width: 375, height: 812 } });

test('goods by balance: an address picked, the stepper tips at both limits, a remark; the sheet shows the service amount; paid it is "待发货"', async ({ page }) => {
  const mobile = await signInFresh(page);
  // Both values matter: 100 covers the 60.00 the order comes to, and without a pay password the
  // payment would end in the "支付提醒" dialog that a later test looks at.
  await wallet(page, { amount: '100', pay_password: '123456' });
  await addAddress(page, mobile, '张三', '文一路 1 号');
  await addAddress(page, mobile, '李四', '文二路 2 号');
  const sent = gatewayLog(page);
  await buyGoods(page, '英文绘本单本兑换');

  const checkout = page.getByTestId('goods-checkout');
  await expect(checkout).toBeVisible();
  // With two addresses stored the checkout starts on 张三, the one added first, so the change to 李四
  // below can only come from the pick.
  await expect(page.getByTestId('address-block')).toContainText('张三');
  await expectNoA11yViolations(page, 'goods checkout');
  await page.getByTestId('address-block').click();
  await page.getByTestId('address-row').filter({ hasText: '李四' }).getByText('李四').click();
  await expect(page.getByTestId('address-block')).toContainText('李四');

  // The counter starts at 1, so the first tap down is refused. Two taps up bring it to 3, and a
  // third is refused with the limit's tip and leaves 3 standing. The price follows the counter: 3
  // × 20.00 = 60.0.
  await checkout.getByRole('button', { name: '减少' }).click();
  await expect(toast(page, '不能再往下减了……')).toBeVisible();
  await checkout.getByRole('button', { name: '增加' }).click();
  await checkout.getByRole('button', { name: '增加' }).click();
  await expect(page.getByTestId('counter-value')).toHaveText('3');
  await checkout.getByRole('button', { name: '增加' }).click();
  await expect(toast(page, /^最多只能购买3/)).toBeVisible();
  await expect(page.getByTestId('counter-value')).toHaveText('3');
  await expect(checkout.getByText('￥60.0')).toBeVisible();

  await expect(page.getByTestId('remark')).toHaveText('无备注');
  await page.getByRole('button', { name: /^订单备注/ }).click();
  await page.getByRole('textbox', { name: '订单备注' }).fill('请包好');
  await expectNoA11yViolations(page, 'remark sheet');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('remark')).toHaveText('请包好');

  // Taken just before the switch is turned. The deduction must move the whole 60.0 out of the pay
  // amount without a request to the service, so the length is compared once both new texts are on
  // screen.
  const before = sent.length;
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥60.0');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥0.0');
  expect(sent.length).toBe(before);

  await payNow(page);
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  // The sheet writes two decimals, 60.00, where the checkout's own figures have one, 60.0, so this
  // text cannot be matched by the page behind it.
  await expect(page.getByText('支付￥60.00')).toBeVisible();
  // The remark travels with the price check that payNow causes, so it has to be confirmed in its
  // sheet before paying.
  expect(calls(sent, 'order.newMoneyCheck')[0]?.get('orderRemark')).toBe('请包好');
  await expectNoA11yViolations(page, 'pay-password sheet');
  await typePayPassword(page, '123456');
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  // 100 - 60.00 = 40.00, read back from the wallet and not from the screen.
  expect(await wallet(page)).toBe('40.00');
});

/** A fresh user with one address, on the goods checkout of the 20.00 picture-book exchange. */
async function checkoutAsNewUser(page: import('@playwright/test').Page, setUp: (mobile: string) => Promise<void> = async () => {}) {
  const mobile = await signInFresh(page);
  await addAddress(page, mobile, '王五', '文三路 3 号');
  // Runs before the goods are bought, so a balance set here is already in place when the checkout
  // opens. By default nothing is set and the wallet stays at 0.
  await setUp(mobile);
  await buyGoods(page, '英文绘本单本兑换');
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await expect(page.getByTestId('address-block')).toContainText('王五');
  return mobile;
}

test('cashier: "澜枝收银台" with the service amount; WeChat pays to "待发货"; cancelled WeChat ends on "全部" unpaid; cancelled Alipay says "取消支付"', async ({ page }) => {
  test.setTimeout(90_000);
  await checkoutAsNewUser(page);
  const sent = gatewayLog(page);
  await payNow(page);
  const cashier = page.getByTestId('cashier');
  await expect(cashier.getByText('澜枝收银台')).toBeVisible();
  await expect(cashier.getByText('¥20.00')).toBeVisible();
  await expectNoA11yViolations(page, 'cashier');
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await standInPay(page, '确认支付');
  await expect(selectedTab(page, '待发货')).toBeVisible();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await expectNoA11yViolations(page, 'order tabs');
  // The whole list is compared, so a second report of the same payment would fail here as well as
  // a wrong one.
  expect(calls(sent, 'order.payCallBack').map((fields) => [fields.get('payWay'), fields.get('status')])).toEqual([['wxpay', '1']]);

  // Back from the orders leads to the goods page again. Buying from there opens a new checkout, so
  // each of the three rounds makes an order of its own.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('buy-button').click();
  await payNow(page);
  await cashierPay(page, '微信支付');
  await standInPay(page, '取消');
  await expect(selectedTab(page, '全部')).toBeVisible();
  // The first round's order is paid and no longer "待付款", so only the cancelled WeChat order counts
  // here; the cancelled Alipay order below makes it two.
  await expect(page.getByTestId('order-row').filter({ hasText: '待付款' })).toHaveCount(1);

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('buy-button').click();
  await payNow(page);
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '取消');
  await expect(toast(page, '取消支付')).toBeVisible();
  await expect(selectedTab(page, '全部')).toBeVisible();
  await expect(page.getByTestId('order-row').filter({ hasText: '待付款' })).toHaveCount(2);
});

test('a failed WeChat payment, then "立即支付" again: the same order is paid, no second one is made, and a cancel leaves one unpaid order', async ({ page }) => {
  test.setTimeout(90_000);
  await checkoutAsNewUser(page);
  const sent = gatewayLog(page);
  // the provider's notice of the first payment is lost: WeChat reports a failure and the checkout stays
  let notices = 0;
  await page.route('**/__pay/notify', async (route) => {
    // Only the first notice is cut off. Later ones go on through fallback, so a repeated payment
    // would get through.
    notices += 1;
    if (notices === 1) await route.abort('connectionfailed');
    else await route.fallback();
  });
  await payNow(page);
  await cashierPay(page, '微信支付');
  await standInPay(page, '确认支付');
  // The checks on the checkout wait until the payment dialog has gone; before that, the checkout
  // behind it would pass as visible without the failure having been handled.
  await expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(0);
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await expect(page.getByTestId('cashier')).toHaveCount(0);
  expect(calls(sent, 'order.createOrder')).toHaveLength(1);

  await payNow(page);
  await cashierPay(page, '微信支付');
  await standInPay(page, '取消');
  await expect(selectedTab(page, '全部')).toBeVisible();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('orders-after-retry.png') });
  // A retry that made a new order would leave two unpaid rows here, the failed one and the
  // cancelled one.
  await expect(page.getByTestId('order-row').filter({ hasText: '待付款' })).toHaveCount(1);
  // The second "立即支付" skips both the price check and the creation of an order. Only the payment
  // parameters are asked for twice, and the comparison below holds both requests to the same order
  // id.
  expect(calls(sent, 'order.newMoneyCheck')).toHaveLength(1);
  expect(calls(sent, 'order.createOrder')).toHaveLength(1);
  const paidFor = calls(sent, 'order.structuralPayParams').map((fields) => fields.get('id'));
  expect(paidFor).toHaveLength(2);
  expect(paidFor[1]).toBe(paidFor[0]);
});

test('cashier without WeChat: "检测到您还没有安装微信", nothing reported', async ({ page }) => {
  // Must be registered before checkoutAsNewUser opens the app, because an init script runs only in
  // documents loaded after it was added.
  await page.addInitScript(() => localStorage.setItem('standin.wechat.installed', 'false'));
  await checkoutAsNewUser(page);
  const sent = gatewayLog(page);
  await payNow(page);
  await cashierPay(page, '微信支付');
  await expect(toast(page, '检测到您还没有安装微信')).toBeVisible();
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  // Read after the toast, when the refusal has been handled: a payment that never started must not
  // be reported as cancelled or failed.
  expect(calls(sent, 'order.payCallBack')).toHaveLength(0);
});

test('balance without a pay password: "支付提醒" with "去设置"; a zero balance: "您的余额为0,不可使用"', async ({ page }) => {
  await checkoutAsNewUser(page);
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(toast(page, '您的余额为0,不可使用')).toBeVisible();
  // The tap does not stick: with nothing to deduct the switch goes back to off.
  await expect(page.getByRole('switch', { name: '余额抵扣' })).toHaveAttribute('aria-checked', 'false');

  // No pay password is given, which is what brings up the reminder below. The balance is set
  // behind an open checkout, so the test leaves it, confirming with "确定", and buys again to get
  // one that knows the 50.
  await wallet(page, { amount: '50' });
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('buy-button').click();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  // The deduction stops at the price: 20.0 of the 50 in the wallet.
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥20.0');
  await payNow(page);
  const reminder = page.getByRole('alertdialog', { name: '支付提醒' });
  await expect(reminder).toBeVisible();
  await expect(reminder).toContainText('您还未设置支付密码');
  // the hint's two sentences on lines of their own: the first whole on its line, the second below it
  const lines = await reminder.locator('.lz-exit-hint').evaluate((hint) => {
    const text = hint.firstChild as Text;
    // The rounded top edge of the one character at this offset; characters on the same line give
    // the same number.
    const top = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return Math.round(range.getBoundingClientRect().top);
    };
    // breakAt is where the second sentence starts. The end of the first is read at breakAt - 2,
    // stepping over the character directly before the second. If the wording changes and the
    // search gives -1, setStart throws on the negative offset and the test fails.
    const breakAt = (text.textContent ?? '').indexOf('请先去');
    return { firstStart: top(0), firstEnd: top(breakAt - 2), second: top(breakAt) };
  });
  expect(lines.firstEnd).toBe(lines.firstStart);
  expect(lines.second).toBeGreaterThan(lines.firstEnd);
  await page.screenshot({ path: test.info().outputPath('pay-reminder.png') });
  // The reminder is checked for accessibility only after the toasts have gone.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expectNoA11yViolations(page, 'pay reminder');
  await reminder.getByRole('button', { name: '去设置' }).click();
  await expect(reminder).toHaveCount(0);
  await expect(page.getByTestId('pay-management')).toBeVisible();
});

test('paying a paid flow again: the order paid on another screen meanwhile gets the service\'s message only', async ({ page }) => {
  test.setTimeout(90_000);
  // The balance has to be there before the checkout opens; void drops the amount that wallet
  // returns, as setUp resolves with nothing.
  await checkoutAsNewUser(page, async () => void (await wallet(page, { amount: '100', pay_password: '123456' })));
  const sent = gatewayLog(page);
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('￥0.0');
  await payNow(page);
  await expect(page.getByText('支付￥20.00')).toBeVisible();
  // By the time the password sheet is open the order has already been created and is unpaid, which
  // is what lets the other screen find it under "待付款". The id comes from the app's own createOrder
  // request.
  const orderId = calls(sent, 'order.createOrder')[0]?.get('id') ?? '';
  expect(orderId).not.toBe('');

  // The first screen keeps its password sheet open meanwhile. Paying there first would leave no
  // unpaid order for this one to open.
  const other = await secondScreen(page);
  await openOrders(other, '待付款');
  await orderRow(other, orderId).getByRole('button', { name: '去支付' }).click();
  await typePayPassword(other, '123456');
  await expect(toast(other, '支付成功')).toBeVisible();
  await other.close();

  await typePayPassword(page, '123456');
  // The refusal is awaited first, so the check that "支付成功" is absent looks at the finished attempt
  // and not at a moment before the answer.
  await expect(toast(page, '订单已支付,请勿重复支付')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  expect(calls(sent, 'order.payCallBack').map((fields) => [fields.get('flowId'), fields.get('payWay'), fields.get('status')])).toEqual([[orderId, 'TarnvikPay', '1']]);
  // 100 - 20.00 = 80.00: two attempts, one charge.
  expect(await wallet(page)).toBe('80.00');
});

test('back: "确认取消支付?"; "取消" stays, "确定" leaves, nothing reported', async ({ page }) => {
  await checkoutAsNewUser(page);
  const sent = gatewayLog(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  const dialog = page.getByRole('alertdialog', { name: '确认取消支付?' });
  await expect(dialog).toBeVisible();
  await expectNoA11yViolations(page, 'leave checkout');
  // Declining closes the dialog and keeps the checkout, so the second tap on back has to bring up
  // the question anew.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('goods-checkout')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await tapConfirmation(page.getByRole('alertdialog', { name: '确认取消支付?' }), '确定');
  await expect(page.getByTestId('goods-detail')).toBeVisible();
  await expect(page.getByTestId('goods-checkout')).toHaveCount(0);
  // The log starts once the checkout is open, so this covers what leaving it causes. Matching the
  // prefix takes in price checks, order creation and payment reports together.
  expect(sent.filter((fields) => fields.get('methodName')?.startsWith('order.'))).toHaveLength(0);
});

test('course (goods 1013): unticking the textbook hides the address; a dismissed cashier reports "3"; WeChat pays to the receipt; the course orders list it', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = await signInFresh(page);
  await addAddress(page, mobile, '赵六', '文四路 4 号');
  const sent = gatewayLog(page);
  await buyGoods(page, '进阶阅读');
  const checkout = page.getByTestId('course-checkout');
  await expect(checkout).toBeVisible();
  await expect(page.getByTestId('address-block')).toBeVisible();
  // Finds an amount's row by its label, since several rows in the checkout share the same class.
  const amount = (label: string) => checkout.locator('.checkout-text-row').filter({ hasText: label });
  // the pack's books come with the course
  await expect(checkout.getByText('随课程赠送:《故事时间》分级绘本 12 册')).toBeVisible();
  await expect(amount('实体金额:')).toContainText('￥0.0');
  await expect(amount('总金额:')).toContainText('￥2680.0');
  await expectNoA11yViolations(page, 'course checkout');
  await checkout.getByRole('checkbox', { name: '选择配套教材' }).click();
  // Without the textbook there is nothing to ship, so the address goes. The amounts stay as they
  // were, 0.0 and 2680.0, because the books cost nothing extra.
  await expect(page.getByTestId('address-block')).toHaveCount(0);
  await expect(amount('实体金额:')).toContainText('￥0.0');
  await expect(amount('总金额:')).toContainText('￥2680.0');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥2680.0');

  await payNow(page);
  await expect(page.getByTestId('cashier')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cashier')).toHaveCount(0);
  // Polled, because the report may go out after the cashier has already left the screen.
  await expect.poll(() => calls(sent, 'order.payCallBack').map((fields) => [fields.get('payWay'), fields.get('status')])).toEqual([['TarnvikPay', '3']]);
  await expect(checkout).toBeVisible();

  // The dismissed cashier leaves the checkout usable, so this pays from the same screen and not
  // from a new purchase.
  await payNow(page);
  await cashierPay(page, '微信支付');
  await standInPay(page, '确认支付');
  await expect(page.getByTestId('order-receipt')).toBeVisible();
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '进入课程界面' })).toHaveCount(0);
  await expectNoA11yViolations(page, 'order receipt');
  await page.getByRole('button', { name: '回首页', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的课程', exact: true }).tap();
  await page.getByRole('button', { name: '课程订单' }).click();
  await expect(page.getByTestId('course-order').filter({ hasText: '进阶阅读' })).toBeVisible();
});

test('course by balance: the pay-password sheet first, giving up stays, the right password opens the receipt', async ({ page }) => {
  test.setTimeout(90_000);
  await signInFresh(page);
  await wallet(page, { amount: '3000', pay_password: '123456' });
  await buyGoods(page, '进阶阅读');
  const checkout = page.getByTestId('course-checkout');
  // This user has no address, and unticking the textbook removes the need for one.
  await checkout.getByRole('checkbox', { name: '选择配套教材' }).click();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('￥0.0');
  await payNow(page);
  await expect(page.getByText('支付￥2680.00')).toBeVisible();
  // Closing the sheet asks for confirmation, and "确定" there means giving up the payment, not
  // making it. The checkout remains, and the next payNow opens the sheet again.
  await page.getByTestId('pay-password-sheet').getByRole('button', { name: '关闭' }).click();
  await page.getByRole('alertdialog', { name: '确定取消付款么？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0);
  await expect(checkout).toBeVisible();
  await payNow(page);
  await typePayPassword(page, '123456');
  await expect(page.getByTestId('order-receipt')).toBeVisible();
  // 3000 - 2680.00 = 320.00, so the attempt that was given up took nothing.
  expect(await wallet(page)).toBe('320.00');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('order-receipt')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '商城' })).toBeVisible();
});

test('the coupon picker from a goods checkout: refusals toast their reasons, both joined; the chosen coupons and "-￥" land in the block and the cashier asks the pay bar\'s amount; back changes nothing', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = await signInFresh(page);
  await wallet(page, { amount: '100', pay_password: '123456' });
  await addAddress(page, mobile, '孙八', '文六路 6 号');
  // 新人专享券 20 off 100 and 无门槛5元券 combine with anything; 绘本专享券 goes alone; 点读笔专享券 not with the balance
  for (const template of ['1', '2', '5', '7']) await grantCoupon(page, template);
  const sent = gatewayLog(page);
  await buyGoods(page, '澜枝点读笔');
  await page.getByRole('dialog', { name: '选择产品规格' }).getByRole('button', { name: '购买' }).click();
  const checkout = page.getByTestId('goods-checkout');
  await expect(checkout).toBeVisible();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  // Of the 100 in the wallet only 50.0 is deducted, leaving 249.0 of the 299.0 to pay. The balance
  // has to be on before the picker opens, or the first refusal below would have no cause.
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥50.0');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥249.0');

  const block = page.getByTestId('deduction-block');
  await block.getByRole('button', { name: /^优惠券/ }).click();
  const pick = (name: string) => page.getByRole('checkbox', { name: `选择${name}` });
  await expect(page.getByTestId('coupon-row')).toHaveCount(4);
  await expectNoA11yViolations(page, 'coupon picker');
  await pick('点读笔专享券').click();
  await expect(page.getByText('不可以和余额同时使用', { exact: true })).toBeVisible();
  // Ticked only to give the next refusal a second reason. The two reasons then appear run together
  // as one text, with nothing between them, which the exact match requires.
  await pick('绘本专享券').click();
  await expect(pick('绘本专享券')).toBeChecked();
  await pick('点读笔专享券').click();
  await expect(page.getByText('不可以和其他优惠券同时使用不可以和余额同时使用', { exact: true })).toBeVisible();
  await expect(pick('点读笔专享券')).not.toBeChecked();
  // This coupon allows no other beside it, so it has to be unticked before the next two can be
  // chosen.
  await pick('绘本专享券').click();
  await expect(pick('绘本专享券')).not.toBeChecked();
  await pick('新人专享券').click();
  await expect(pick('新人专享券')).toBeChecked();
  await pick('无门槛5元券').click();
  await expect(pick('无门槛5元券')).toBeChecked();
  // Counted before the choice is confirmed. The number must be the same afterwards: the new
  // amounts appear without another price check.
  const before = calls(sent, 'order.newMoneyCheck').length;
  await page.getByRole('button', { name: '选中优惠券' }).click();

  await expect(checkout).toBeVisible();
  await expect(block).toContainText('新人专享券');
  await expect(block).toContainText('满100.00减20.00');
  await expect(block).toContainText('无门槛5元券');
  // 20.00 + 5.00 = 25.0 off, and 249.0 - 25.0 = 224.0 left to pay, with the balance deduction
  // unchanged.
  await expect(block.getByRole('button', { name: /^优惠券/ })).toContainText('-￥25.0');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥224.0');
  expect(calls(sent, 'order.newMoneyCheck')).toHaveLength(before);

  await block.getByRole('button', { name: /^优惠券/ }).click();
  await expect(pick('新人专享券')).toBeChecked();
  // A change inside the picker counts only once "选中优惠券" is tapped. Leaving by back drops it, so
  // the block still lists the coupon and the amount stays 224.0.
  await pick('新人专享券').click();
  await expect(pick('新人专享券')).not.toBeChecked();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(checkout).toBeVisible();
  await expect(block).toContainText('新人专享券');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥224.0');

  await payNow(page);
  await expect(page.getByTestId('cashier').getByText('¥224.00')).toBeVisible();
  // The last price check is the one payNow sent. It names both coupons in one field, separated by
  // a comma, which shows that the abandoned untick did not reach the service either.
  expect(calls(sent, 'order.newMoneyCheck').at(-1)?.get('couponId')?.split(',').length).toBe(2);
});

test('a course partly from the balance: Alipay cancelled, the block shows the balance back, "立即支付" again asks the pay bar\'s amount; paid, the wallet adds up', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = await signInFresh(page);
  await addAddress(page, mobile, '周九', '文七路 7 号');
  await wallet(page, { amount: '500', pay_password: '123456' });
  await buyGoods(page, '进阶阅读');
  const checkout = page.getByTestId('course-checkout');
  await expect(checkout).toBeVisible();
  // Read before the balance is switched on and kept for the sum at the end, so that the test does
  // not repeat the course's price.
  const total = await checkout.locator('.checkout-text-row').filter({ hasText: '总金额:' }).locator('span').last().textContent();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥500.0');
  await cashierAsksPayBar(page);
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '取消');
  await expect(toast(page, '取消支付')).toBeVisible();
  await expect(checkout).toBeVisible();

  // The full 500.00 shows again after the cancelled payment; the second attempt needs it to ask
  // for the same share.
  await expect(page.getByTestId('deduction-block')).toContainText('余额￥500.00');
  const asked = await cashierAsksPayBar(page);
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '确认支付');
  await expect(page.getByTestId('order-receipt')).toBeVisible();
  const { balance } = await walletAddsUp(page, mobile);
  // What Alipay was asked for plus what left the wallet must make the total. With 2180.00 asked
  // and the wallet emptied: 2180.00 + 500.00 - 0.00 = 2680.00. Whole cents avoid rounding
  // differences.
  expect(cents(asked) + cents('500.00') - cents(balance)).toBe(cents(total));
});

test('goods partly from the balance: a failed Alipay payment keeps the one order, locked with a note; "立即支付" again asks the pay bar\'s amount; paid, order and wallet agree', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = await checkoutAsNewUser(page, async () => void (await wallet(page, { amount: '30', pay_password: '123456' })));
  const checkout = page.getByTestId('goods-checkout');
  await checkout.getByRole('button', { name: '增加' }).click();
  await expect(page.getByTestId('counter-value')).toHaveText('2');
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  // 2 × 20.00 = 40.00, less the 30 in the wallet, leaves 10.0 for the cashier.
  await expect(page.getByTestId('pay-amount')).toHaveText('￥10.0');
  // the provider's notice of the first payment is lost: Alipay answers with a failure
  let notices = 0;
  await page.route('**/__pay/notify', async (route) => {
    notices += 1;
    if (notices === 1) await route.abort('connectionfailed');
    else await route.fallback();
  });
  await cashierAsksPayBar(page);
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '确认支付');
  await expect(toast(page, '支付结果未能送达，请稍后重试')).toBeVisible();
  await expect(checkout).toBeVisible();
  // The order now exists with its quantity, deduction, remark and address, so all four controls
  // are locked; changing one would make the screen disagree with the order being paid.
  await expect(page.getByTestId('order-locked')).toBeVisible();
  await expect(checkout.getByRole('button', { name: '增加' })).toBeDisabled();
  await expect(page.getByRole('switch', { name: '余额抵扣' })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^订单备注/ })).toBeDisabled();
  await expect(page.getByTestId('address-block')).toBeDisabled();
  await expectNoA11yViolations(page, 'goods checkout with its order made');
  await page.screenshot({ path: test.info().outputPath('goods-order-locked.png') });
  const asked = await cashierAsksPayBar(page);
  // Still 10.00 and not 40.00: the deduction belongs to the order and holds for the second
  // attempt.
  expect(asked).toBe('10.00');
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '确认支付');
  await expect(selectedTab(page, '待发货')).toBeVisible();
  const { balance } = await walletAddsUp(page, mobile);
  // The 30 is spent once although payment was tried twice.
  expect(balance).toBe('0.00');
  await page.getByTestId('order-row').first().getByRole('button').first().click();
  const detail = page.getByTestId('order-detail');
  // The order records the full 40.00, with the 30.00 from the balance listed apart; the difference
  // is the 10.00 paid through Alipay.
  await expect(detail).toContainText('订单总金额:40.00');
  await expect(detail).toContainText('余额抵扣:30.00');
});
