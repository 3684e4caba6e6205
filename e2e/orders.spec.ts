/*
 * Takes orders through their states as a user meets them: unpaid, expired, cancelled, paid from
 * the balance or at the cashier, shipped and received. Each test starts with withOrders, whose
 * returned ids find the rows again as an order moves between tabs. Where the screen alone proves
 * too little, a test also reads the wallet or the requests gathered by gatewayLog, which has to be
 * started before the action it should record. Two tests pay on a second screen while the first
 * holds an open password sheet, so the first acts on a state that has since changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import {
  addAddress,
  ageOrder,
  calls,
  cashierPay,
  gatewayLog,
  openOrders,
  orderRow as row,
  placeOrder,
  secondScreen,
  selectedTab,
  shipOrder,
  standInPay,
  toast,
  typePayPassword,
  wallet,
} from './checkoutSteps';
import { signInFresh } from './signIn';
import { tapConfirmation } from './confirm';

// The height matters to the first test, which relies on one row not filling the screen.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * The price 20.00, the goods text 随机一本 and the wallet sums expected below all depend on this sku.
 */
const BOOK = '101701';

/** A fresh user with an address and unpaid orders of the 20.00 picture book, placed through the stand-in. */
async function withOrders(page: Page, count: number, { balance = false, funds = '100' }: { balance?: boolean; funds?: string } = {}): Promise<string[]> {
  const mobile = await signInFresh(page);
  // Funds and password are set before any order is placed. Orders made with balance are paid
  // through the password sheet, the others through the cashier, so this flag decides which helper
  // a test needs next.
  if (balance) await wallet(page, { amount: funds, pay_password: '123456' });
  const addressId = await addAddress(page, mobile, '钱七', '文五路 5 号');
  const ids: string[] = [];
  // Orders are placed one after another, so the ids come back in the order of placing.
  for (let index = 0; index < count; index += 1) ids.push(await placeOrder(page, mobile, { sku: BOOK, addressId, balance }));
  return ids;
}

async function confirm(page: Page, title: string, button: '取消' | '确定') {
  // A string name matches as a substring, so the title may be part of a longer one. The dialog is
  // awaited before the button is touched, so a dialog with another title is not answered by
  // mistake.
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await tapConfirmation(dialog, button);
}

test('"待付款" opens the tabs there: number, coloured status, goods, total, buttons; an empty tab shows the empty view', async ({ page }) => {
  const [orderId] = await withOrders(page, 1);
  await openOrders(page, '待付款');
  await expect(selectedTab(page, '待付款')).toBeVisible();
  const shown = row(page, orderId);
  await expect(shown).toContainText(`订单编号:${orderId}`);
  // toHaveCSS compares the computed style, which the browser reports as rgb whatever notation the
  // stylesheet uses.
  await expect(shown.getByText('待付款', { exact: true })).toHaveCSS('color', 'rgb(202, 60, 15)');
  await expect(shown).toContainText('随机一本');
  await expect(shown).toContainText('￥20.00');
  await expect(shown.getByRole('button', { name: '去支付' })).toBeVisible();
  await expect(shown.getByRole('button', { name: '取消订单' })).toBeVisible();
  // one row does not fill the screen: no end footer, not even one drawn below the screen
  await expect(page.locator('[role="tabpanel"]:not([hidden])').getByTestId('load-footer')).toHaveCount(0);
  await expectNoA11yViolations(page, 'order list');
  await page.getByRole('tab', { name: '已失效' }).click();
  // Panels of other tabs may be in the document with the hidden attribute; leaving them out makes
  // sure the empty text belongs to the tab just opened.
  await expect(page.locator('[role="tabpanel"]:not([hidden])').getByText('很抱歉,暂时没有内容')).toBeVisible();
});

test('unpaid detail: "剩    余:" counts down each second with "需付款:"', async ({ page }) => {
  // The clock is installed before the app loads so that the page's timers and dates come from it;
  // a countdown already running on the real timers would not follow runFor.
  await page.clock.install();
  const [orderId] = await withOrders(page, 1);
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: /随机一本/ }).click();
  const detail = page.getByTestId('order-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('剩    余:')).toBeVisible();
  await expect(page.getByTestId('waiting-pay').getByText('需付款:')).toBeVisible();
  await expectNoA11yViolations(page, 'order detail');
  const before = await page.getByTestId('countdown').textContent();
  // Fires the timers due in two seconds without waiting for them, enough for a countdown that
  // changes each second.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('countdown')).not.toHaveText(before ?? '');
  // Accepts 20 to 29 minutes left, such as 00时29分57秒, so the time the earlier steps took does not
  // matter, while a full 30 minutes would fail.
  await expect(page.getByTestId('countdown')).toHaveText(/^00时2\d分\d\d秒$/);
});

test('past the deadline the detail says "订单状态:" "已失效", and the order moves to "已失效"', async ({ page }) => {
  test.setTimeout(90_000);
  const [orderId] = await withOrders(page, 1);
  // Leaves the order about six seconds to live, as the countdown pattern below allows 00 to 06.
  // Opening the list and the detail has to fit into that time, or the countdown is over before it
  // is read.
  await ageOrder(page, orderId, 6);
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: /随机一本/ }).click();
  const waiting = page.getByTestId('waiting-pay');
  await expect(waiting.getByText('剩    余:')).toBeVisible();
  await expect(page.getByTestId('countdown')).toHaveText(/^00时00分0[0-6]秒$/);
  await expect(page.getByTestId('order-address')).toBeVisible();
  // the reload at the deadline is held, to see what the countdown leaves on screen
  let release = () => {};
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the route handler is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set only after the detail has loaded, so its first read is not held. Other gateway methods
  // pass straight through, and once released the promise stays resolved, so later reads are not
  // delayed either.
  await page.route('**/api/router/forward', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('methodName') === 'order.infoByFlowId') await held;
    await route.continue();
  });
  // Up to six seconds can remain, more than Playwright's default wait of five, hence the longer
  // timeout.
  await expect(waiting.getByText('订单状态:')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('countdown')).toHaveText('已失效');
  await expect(waiting.getByText('需付款:')).toBeVisible();
  await expectNoA11yViolations(page, 'expired order detail');
  // Up to here the screen showed what the countdown did by itself; from here on the detail comes
  // from the service's answer.
  release();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('订单已失效')).toBeVisible();
  await expect(detail.locator('.orders-badge')).toHaveText('已失效');
  await expect(page.getByTestId('order-detail-bar').getByRole('button', { name: '去支付' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(row(page, orderId)).toHaveCount(0);
  await page.getByRole('tab', { name: '已失效' }).click();
  await expect(row(page, orderId)).toContainText('已失效');
});

test('cancel: "取消" sends nothing, "确定" moves the order to "已取消"; deleting from the detail closes it and the order leaves every list', async ({ page }) => {
  const [orderId] = await withOrders(page, 1);
  const sent = gatewayLog(page);
  await openOrders(page, '全部订单');
  await row(page, orderId).getByRole('button', { name: '取消订单' }).click();
  await confirm(page, '确认取消订单?', '取消');
  // This check reads the log once and does not retry; the log was started before the first click,
  // so a request sent by then would be in it.
  expect(calls(sent, 'order.updateOrderStatus')).toHaveLength(0);
  await row(page, orderId).getByRole('button', { name: '取消订单' }).click();
  await confirm(page, '确认取消订单?', '确定');
  await expect(selectedTab(page, '已取消')).toBeVisible();
  await expect(row(page, orderId)).toContainText('已取消');
  // Comparing the whole list also proves the count: one request with status 6, from the confirmed
  // dialog alone.
  expect(calls(sent, 'order.updateOrderStatus').map((fields) => fields.get('status'))).toEqual(['6']);

  await row(page, orderId).getByRole('button', { name: /随机一本/ }).click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await page.getByTestId('order-detail-bar').getByRole('button', { name: '删除订单' }).click();
  await confirm(page, '确认删除订单?', '确定');
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  await expect(row(page, orderId)).toHaveCount(0);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(row(page, orderId)).toHaveCount(0);
});

test('balance pay: the sheet shows the service amount, a wrong password empties its cells, the right one typed at once says "支付成功" and the order is "待发货"', async ({ page }) => {
  const [orderId] = await withOrders(page, 1, { balance: true });
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: '去支付' }).click();
  await expect(page.getByText('支付￥20.00')).toBeVisible();
  await typePayPassword(page, '111111');
  await expect(page.getByText(/^支付密码错误,还可以输入\d次/).last()).toBeVisible();
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  // The cells have to be empty before the password is typed again, or digits left from the first
  // try would mix with the new ones.
  await expect(page.getByTestId('password-cells')).toHaveAttribute('data-dots', '0');
  await page.screenshot({ path: test.info().outputPath('pay-password-refused.png') });
  await typePayPassword(page, '123456');
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(selectedTab(page, '待发货')).toBeVisible();
  await expect(row(page, orderId)).toContainText('待发货');
  // 100 less one payment of 20.00 leaves 80.00, so the refused password cost nothing.
  expect(await wallet(page)).toBe('80.00');
});

test('a refused report: the balance spent on another screen meanwhile shows the service\'s message, no "支付成功", and the order stays unpaid', async ({ page }) => {
  test.setTimeout(90_000);
  // 30 covers one order of 20.00 but not both, so whichever is paid second must be refused.
  const [first, second] = await withOrders(page, 2, { balance: true, funds: '30' });
  await openOrders(page, '待付款');
  await row(page, first).getByRole('button', { name: '去支付' }).click();
  // The sheet has to be open before the other screen pays, so that this screen is already past the
  // step that led to it when the money goes.
  await expect(page.getByText('支付￥20.00')).toBeVisible();

  const other = await secondScreen(page);
  await openOrders(other, '待付款');
  await row(other, second).getByRole('button', { name: '去支付' }).click();
  await typePayPassword(other, '123456');
  await expect(toast(other, '支付成功')).toBeVisible();
  await other.close();

  const sent = gatewayLog(page);
  await typePayPassword(page, '123456');
  await expect(toast(page, '余额不足')).toBeVisible();
  // The report did go out, once and for the first order, so the message is the service's answer
  // and not a check made in the app beforehand.
  expect(calls(sent, 'order.payCallBack').map((fields) => fields.get('flowId'))).toEqual([first]);
  // Checked after the refusal has appeared; earlier it would pass simply because no answer had
  // come.
  await expect(page.getByText('支付成功')).toHaveCount(0);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(selectedTab(page, '待付款')).toBeVisible();
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(row(page, first)).toContainText('待付款');
  await expect(row(page, second)).toContainText('待发货');
  // 30 less the other screen's 20.00 leaves 10.00, so the refused payment took nothing.
  expect(await wallet(page)).toBe('10.00');
});

test('a detail whose order was paid on another screen meanwhile: the refused second payment says "订单已支付,请勿重复支付" and the detail shows it paid', async ({ page }) => {
  test.setTimeout(90_000);
  const [orderId] = await withOrders(page, 1, { balance: true });
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: /随机一本/ }).click();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('剩    余:')).toBeVisible();
  await page.getByTestId('order-detail-bar').getByRole('button', { name: '去支付' }).click();
  await expect(page.getByText('支付￥20.00')).toBeVisible();

  const other = await secondScreen(page);
  await openOrders(other, '待付款');
  await row(other, orderId).getByRole('button', { name: '去支付' }).click();
  await typePayPassword(other, '123456');
  await expect(toast(other, '支付成功')).toBeVisible();
  await other.close();

  // The password is right and the 80.00 left would cover another 20.00, so only the order being
  // paid already can cause the refusal.
  await typePayPassword(page, '123456');
  await expect(toast(page, '订单已支付,请勿重复支付')).toBeVisible();
  await expect(detail.getByText('已支付成功')).toBeVisible();
  await expect(detail.getByText('剩    余:')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-bar').getByRole('button', { name: '去支付' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('order-detail-after-double-pay.png') });
  // 80.00 means the order was charged once; a second charge would leave 60.00.
  expect(await wallet(page)).toBe('80.00');
  // paid from the balance: the means and what it paid, under the detail's header picture
  await expect(detail).toContainText('支付方式:澜枝支付');
  await expect(detail).toContainText('实际支付:20.00');
  await expect(detail).toHaveCSS('background-image', /ic_order_header\.png/);
  await expectNoA11yViolations(page, 'paid order detail');

  // the list beneath heard of it: the order left "待付款"
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toHaveCount(0);
  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(row(page, orderId)).toHaveCount(0);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(row(page, orderId)).toContainText('待发货');
});

test('cashier from a detail over the list: WeChat pays once to "待发货"; a cancelled Alipay says "取消支付" and stays unpaid', async ({ page }) => {
  // The two orders end differently: the first is paid, the second has its payment cancelled and
  // must stay unpaid.
  const [paid, kept] = await withOrders(page, 2);
  const sent = gatewayLog(page);
  await openOrders(page, '待付款');
  await row(page, paid).getByRole('button', { name: /随机一本/ }).click();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('剩    余:')).toBeVisible();
  // The list beneath has buttons of the same name and a click on several matches is an error, so
  // the last in document order is taken.
  await page.getByRole('button', { name: '去支付' }).last().click();
  await expect(page.getByTestId('cashier')).toContainText('¥20.00');
  await cashierPay(page, '微信支付');
  await standInPay(page, '确认支付');
  await expect(detail.getByText('已支付成功')).toBeVisible();
  // One entry in the list means one report, holding the order's id, the means of payment and
  // status 1.
  expect(calls(sent, 'order.payCallBack').map((fields) => [fields.get('flowId'), fields.get('payWay'), fields.get('status')])).toEqual([[paid, 'wxpay', '1']]);
  await page.getByRole('button', { name: '返回' }).first().click();
  // The list was left on 待付款, so the payment made in the detail has also moved the list to the
  // order's new tab.
  await expect(selectedTab(page, '待发货')).toBeVisible();
  await expect(row(page, paid)).toBeVisible();

  await page.getByRole('tab', { name: '待付款' }).click();
  await row(page, kept).getByRole('button', { name: '去支付' }).click();
  await cashierPay(page, '支付宝支付');
  await standInPay(page, '取消');
  await expect(toast(page, '取消支付')).toBeVisible();
  await expect(row(page, kept)).toContainText('待付款');
});

test('without WeChat the cashier says "检测到您还没有安装微信"', async ({ page }) => {
  // Registered before withOrders, so the flag is in storage ahead of the app's scripts on every
  // load that follows.
  await page.addInitScript(() => localStorage.setItem('standin.wechat.installed', 'false'));
  const [orderId] = await withOrders(page, 1);
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: '去支付' }).click();
  await cashierPay(page, '微信支付');
  await expect(toast(page, '检测到您还没有安装微信')).toBeVisible();
});

test('shipped by the test hook: "查看物流" shows the header and the timeline, newest first; "确认收货" moves it to "已完成"', async ({ page }) => {
  const [orderId] = await withOrders(page, 1, { balance: true });
  await openOrders(page, '待付款');
  await row(page, orderId).getByRole('button', { name: '去支付' }).click();
  await typePayPassword(page, '123456');
  // Waiting for this tab makes sure the payment has gone through before the order is shipped.
  await expect(selectedTab(page, '待发货')).toBeVisible();
  await shipOrder(page, orderId);
  await page.getByRole('tab', { name: '待收货' }).click();
  await row(page, orderId).getByRole('button', { name: '查看物流' }).click();
  const head = page.getByTestId('logistics-head');
  await expect(head).toContainText('运单编号：');
  await expect(head).toContainText(`LZ${orderId}`);
  await expect(head).toContainText('澜枝速运');
  await expect(page.getByTestId('logistics-step')).toHaveCount(3);
  // With the newest step first, the first row is the one marked as current.
  await expect(page.getByTestId('logistics-step').first()).toHaveAttribute('aria-current', 'step');
  // axe examines the document as it stands, so a toast mask still up would be part of the result.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expectNoA11yViolations(page, 'logistics');
  await page.getByRole('button', { name: '返回' }).first().click();
  await row(page, orderId).getByRole('button', { name: '确认收货' }).click();
  await confirm(page, '确认收货', '确定');
  await expect(selectedTab(page, '已完成')).toBeVisible();
  await expect(row(page, orderId)).toContainText('已完成');
});
