import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { addAddress, buyGoods, calls, gatewayLog, launch, logIn, payNow, toast, typePayPassword, wallet } from './checkoutSteps';

test.use({ viewport: { width: 375, height: 812 } });

test('goods by balance: an address picked, the stepper tips at both limits, a remark; the sheet shows the service amount; paid it is "待发货"', async ({ page }) => {
  await launch(page);
  const mobile = await logIn(page);
  await wallet(page, { amount: '100', pay_password: '123456' });
  await addAddress(page, mobile, '张三', '文一路 1 号');
  await addAddress(page, mobile, '李四', '文二路 2 号');
  const sent = gatewayLog(page);
  await buyGoods(page, '英文绘本单本兑换');

  const checkout = page.getByTestId('goods-checkout');
  await expect(checkout).toBeVisible();
  await expect(page.getByTestId('address-block')).toContainText('张三');
  await expectNoA11yViolations(page, 'goods checkout');
  await page.getByTestId('address-block').click();
  await page.getByTestId('address-row').filter({ hasText: '李四' }).getByText('李四').click();
  await expect(page.getByTestId('address-block')).toContainText('李四');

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

  const before = sent.length;
  await page.getByRole('switch', { name: '余额抵扣' }).click();
  await expect(page.getByTestId('balance-deduction')).toHaveText('-￥60.0');
  await expect(page.getByTestId('pay-amount')).toHaveText('￥0.0');
  expect(sent.length).toBe(before);

  await payNow(page);
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  await expect(page.getByText('支付￥60.00')).toBeVisible();
  expect(calls(sent, 'order.newMoneyCheck')[0]?.get('orderRemark')).toBe('请包好');
  await expectNoA11yViolations(page, 'pay-password sheet');
  await typePayPassword(page, '123456');
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  expect(await wallet(page)).toBe('40.00');
});
