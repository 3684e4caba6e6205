/*
 * Takes one freshly signed-in user through the coupon page in a single journey: the tabs, the
 * exchange page with an empty, an unknown and a valid code, then the list which that code fills.
 * The order matters, because the list is left and opened again before its row is counted. The
 * count of exactly one also relies on an account that starts without coupons. Accessibility is
 * checked on the tabs, the exchange page and the filled list.
 */
import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { toast } from './walletSteps';
import { freshMobile, signInFresh } from './signIn';

// Init scripts run ahead of the page's own scripts, so the app finds the flag stored at its first
// read.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('coupons: three tabs, "兑换" refuses an empty and a wrong code and redeems "LANZHI2026"', async ({ page }) => {
  await signInFresh(page, freshMobile('178'));
  await page.getByText('优惠券', { exact: true }).click();
  const tabs = page.getByTestId('coupons-tabs');
  await expect(tabs).toBeVisible();
  for (const title of ['未使用', '已使用', '已过期']) await expect(page.getByRole('tab', { name: title })).toBeVisible();
  await expect(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
  await expectNoA11yViolations(page, 'coupon tabs');

  await page.getByRole('button', { name: '兑换', exact: true }).click();
  const exchange = page.getByTestId('exchange-coupon');
  await expect(exchange).toBeVisible();
  // Scoped to the exchange page, as the button that opened it carries the same name.
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(toast(page, '请输入兑换码')).toBeVisible();
  await page.getByPlaceholder('请输入兑换码').fill('NOSUCHCODE');
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(toast(page, '兑换码不存在')).toBeVisible();
  await page.getByPlaceholder('请输入兑换码').fill('LANZHI2026');
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  // A success neither clears the field nor closes the page, so it takes two taps on 返回 to leave
  // the coupons.
  await expect(page.getByPlaceholder('请输入兑换码')).toHaveValue('LANZHI2026');
  await expectNoA11yViolations(page, 'exchange coupon');
  await page.getByRole('button', { name: '返回' }).click();
  // Waiting here keeps the second 返回 from landing on the page that is still closing.
  await expect(exchange).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tabs).toHaveCount(0);

  // the lists show the new coupon at their next load
  await page.getByText('优惠券', { exact: true }).click();
  const unused = page.getByRole('tabpanel', { name: '未使用' });
  await expect(unused.getByTestId('coupon-row')).toHaveCount(1);
  await expect(unused.getByText('兑换专享券')).toBeVisible();
  await expect(unused.getByTestId('coupon-rule')).toHaveText('可叠加使用 可以和余额同时使用');
  await expect(unused.getByText('满50.00使用')).toBeVisible();
  // the toast of the exchange has gone
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expectNoA11yViolations(page, 'coupon list');
  // a tap in a tab list changes nothing
  await unused.getByTestId('coupon-row').click();
  await expect(unused.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('tab', { name: '已使用' }).click();
  // The panel has to show first: a count of zero rows would also pass before it is there.
  await expect(page.getByRole('tabpanel', { name: '已使用' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: '已使用' }).getByTestId('coupon-row')).toHaveCount(0);
  await page.getByRole('tab', { name: '未使用' }).click();
  await expect(unused.getByTestId('coupon-row')).toHaveCount(1);
});
