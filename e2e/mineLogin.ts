import { expect, type Page } from '@playwright/test';

export const mineName = (page: Page) => page.getByTestId('mine-name');

/**
 * Logs in through the login page that the mine header opens, with the code the stand-in sent.
 * The header sits in a pull-to-refresh list, whose pull gesture listens to touches: it is tapped.
 */
export async function logInFromMineTab(page: Page, mobile: string) {
  await page.getByTestId('mine-header').tap();
  await logInOnLoginPage(page, mobile);
  await expect(mineName(page)).toHaveText(`用户${mobile.slice(-4)}`);
}

/** Logs in on the login page that shows, with the code the stand-in sent, and waits for it to close. */
export async function logInOnLoginPage(page: Page, mobile: string) {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('请输入11位手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('60s', { exact: true })).toBeVisible();
  const answer = await page.request.get(`/__test/sms?mobile=${mobile}`);
  expect(answer.ok()).toBe(true);
  const { code } = (await answer.json()) as { code: string };
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** The mine header opens one's own user page; its "编辑资料" opens the profile editor. */
export async function openProfileEditor(page: Page) {
  await page.getByTestId('mine-header').tap();
  await page.getByTestId('user-page').getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
}
