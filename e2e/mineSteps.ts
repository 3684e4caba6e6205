import { expect, type Page } from '@playwright/test';

/** The mine header opens one's own user page; its "编辑资料" opens the profile editor. */
export async function openProfileEditor(page: Page) {
  await page.getByTestId('mine-header').tap();
  await page.getByTestId('user-page').getByRole('button', { name: '编辑资料' }).click();
  await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible();
}
