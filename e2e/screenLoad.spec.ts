/*
 * Checks how a screen shows a failed load, using the album list: a server error gives a retry
 * view, retrying loads the list, and an expired login leads to the login page. One route handler
 * serves all three cases by reading a variable that the test changes between steps.
 */
import { expect, test } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInOnLoginPage } from './signIn';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

test('a screen without a view model fails like every screen: the framework view, "重新加载" loads it; an expired login ends the session', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '社区' }).click();
  const albums = page.getByRole('button', { name: '视频专辑', exact: true });
  // The first press, made logged out, leads to the login page; the list is asked for again below.
  await albums.click();
  await logInOnLoginPage(page, freshMobile());

  // Read anew at each request, so it must be changed before the press that triggers the next load.
  let answer: 'fail' | 'expired' | 'pass' = 'fail';
  await page.route('**/api/community/video-type*', (route) => {
    if (answer === 'fail') return route.fulfill({ status: 500, body: '' });
    if (answer === 'expired') return route.fulfill({ status: 401, body: '' });
    return route.fallback();
  });
  await albums.click();
  const failed = page.getByTestId('load-state-error');
  await expect(failed).toContainText('请求异常,请刷新重试');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectNoA11yViolations(page, 'album-types-failed');

  answer = 'pass';
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('list', { name: '专辑' })).toBeVisible();

  answer = 'expired';
  await page.getByRole('button', { name: '返回' }).last().click();
  await albums.click();
  await expect(page.getByTestId('load-state-logout')).toContainText('您的账号状态已失效,请重新登录.');
  await page.getByRole('button', { name: '重新登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
