/*
 * Walks a newly signed-in user without membership from the "社区VIP" entry to the membership page,
 * then into its service agreement and back.
 */
import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, signInFresh } from './signIn';

// Init scripts run before the page's own scripts on each load, so the app finds the flag already
// set.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('a non-member opens "社区VIP": the invitation, the packages, the agreement and the benefits', async ({ page }) => {
  await signInFresh(page, freshMobile('179'));
  await page.getByText('社区VIP', { exact: true }).click();
  const vip = page.getByTestId('vip-page');
  await expect(vip).toBeVisible();
  await expect(vip.getByText('尚未开通VIP')).toBeVisible();
  await expect(vip.getByText('点亮会员标识，即享畅阅无限')).toBeVisible();
  await expect(vip.getByTestId('vip-package').first()).toBeVisible();
  await expect(vip.getByText('澜枝社区VIP专享')).toBeVisible();
  await expect(vip.getByText('海量视频')).toBeVisible();
  // A mask or loading layer still showing would be scanned along with the page.
  await expect(page.locator('.adm-mask, .lz-loading-overlay').locator('visible=true')).toHaveCount(0);
  await expectNoA11yViolations(page, 'membership page');
  await vip.getByRole('button', { name: /会员服务协议/ }).click();
  await expect(page.getByRole('heading', { name: '会员服务协议' })).toBeVisible();
  // Takes the last back button in the document, as the page beneath may have its own.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(vip).toBeVisible();
});
