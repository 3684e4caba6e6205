import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { buyMonthFromBalance, calls, cashierAsksPayBar, cashierPay, cents, gatewayLog, payNow, standInPay, toast, wallet, walletAddsUp } from './checkoutSteps';
import { signInFresh } from './signIn';

test.use({ viewport: { width: 375, height: 812 } });

test('"开通" on "社区VIP": the membership checkout, WeChat Pay, "购买成功"; "继续浏览" shows "尊贵的VIP会员" and the mine header the mark', async ({ page }) => {
  test.setTimeout(90_000);
  await signInFresh(page);
  // The baseline for the last assertion: without it, a mark that was there from the start would
  // pass as the result of the purchase.
  await expect(page.getByRole('img', { name: '会员' })).toHaveCount(0);
  // The listener records only requests sent after this call, so it has to be attached before the
  // checkout starts.
  const sent = gatewayLog(page);
  await page.getByText('社区VIP', { exact: true }).click();
  const vip = page.getByTestId('vip-page');
  await expect(vip.getByText('尚未开通VIP')).toBeVisible();
  await vip.getByRole('button', { name: '开通月度会员' }).click();

  const checkout = page.getByTestId('course-checkout');
  await expect(checkout).toBeVisible();
  await expect(checkout).toContainText('月度会员');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥30.0');
  await expectNoA11yViolations(page, 'membership checkout');
  await payNow(page);
  await expect(page.getByTestId('cashier').getByText('¥30.00')).toBeVisible();
  await cashierPay(page, '微信支付');
  await standInPay(page, '确认支付');

  const receipt = page.getByTestId('vip-receipt');
  await expect(receipt.getByText('购买成功')).toBeVisible();
  await expect(checkout).toHaveCount(0);
  // This assertion does not retry, so it relies on the receipt having been awaited above.
  // Comparing the whole list also fails on a second callback, not just on a wrong payWay or
  // status.
  expect(calls(sent, 'order.payCallBack').map((fields) => [fields.get('payWay'), fields.get('status')])).toEqual([['wxpay', '1']]);
  await expectNoA11yViolations(page, 'membership receipt');
  await receipt.getByRole('button', { name: '继续浏览' }).click();

  await expect(receipt).toHaveCount(0);
  await expect(vip.getByText('尊贵的VIP会员')).toBeVisible();
  await expect(vip.getByText(/^有效期限：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('mine-tab').getByRole('img', { name: '会员' })).toBeVisible();
});

test('a membership paid partly from the balance: WeChat cancelled, "立即支付" again asks the pay bar\'s amount; paid, the wallet adds up', async ({ page }) => {
  test.setTimeout(90_000);
  const mobile = await signInFresh(page);
  await wallet(page, { amount: '40', pay_password: '123456' });
  await page.getByText('社区VIP', { exact: true }).click();
  await page.getByTestId('vip-page').getByRole('button', { name: '开通季度会员' }).click();
  await expect(page.getByTestId('course-checkout')).toContainText('季度会员');
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥40.0');
  // 78.00 for the quarter less the 40.00 balance leaves 38.00.
  await expect(page.getByTestId('pay-amount')).toHaveText('￥38.0');
  await payNow(page);
  await expect(page.getByTestId('cashier').getByText('¥38.00')).toBeVisible();
  await cashierPay(page, '微信支付');
  await standInPay(page, '取消');
  await expect(toast(page, '取消支付')).toBeVisible();

  // the block shows the balance the service has once the cancel is in; the cashier asks what the bar says
  await expect(page.getByTestId('deduction-block')).toContainText('余额￥40.00');
  const asked = await cashierAsksPayBar(page);
  await cashierPay(page, '微信支付');
  await standInPay(page, '确认支付');
  await expect(page.getByTestId('vip-receipt').getByText('购买成功')).toBeVisible();
  // what left the wallet and what WeChat took make the package's price, and the wallet adds up
  const { balance } = await walletAddsUp(page, mobile);
  // In cents, 3800 asked + 4000 funded - 0 left = 7800. The sum also holds if the balance went
  // unused: 7800 + 4000 - 4000.
  expect(cents(asked) + cents('40.00') - cents(balance)).toBe(cents('78.00'));
});

test('balance spent on another phone after the checkout opened: "立即支付" says the amount changed and shows it, and the cashier then asks that', async ({ page }) => {
  const mobile = await signInFresh(page);
  // The password set here is the one buyMonthFromBalance submits later, so the two must match.
  await wallet(page, { amount: '40', pay_password: '123456' });
  await page.getByText('社区VIP', { exact: true }).click();
  await page.getByTestId('vip-page').getByRole('button', { name: '开通季度会员' }).click();
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('pay-amount')).toHaveText('￥38.0');
  // The purchase bypasses the page, which keeps its 38.0 while the balance drops from 40.00 to
  // 10.00.
  await buyMonthFromBalance(page, mobile);

  await payNow(page);
  await expect(toast(page, '支付金额已更新,请确认后再支付')).toBeVisible();
  // An absence check passes at once, so the toast is awaited first to show that the tap was
  // handled.
  await expect(page.getByTestId('cashier')).toHaveCount(0);
  await expect(page.getByTestId('deduction-block')).toContainText('余额￥10.00');
  // 78.00 less the remaining 10.00.
  await expect(page.getByTestId('pay-amount')).toHaveText('￥68.0');
  expect(await cashierAsksPayBar(page)).toBe('68.00');
});
