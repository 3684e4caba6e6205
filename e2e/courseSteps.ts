import { expect, type Page } from '@playwright/test';
import { logInFromMineTab } from './mineLogin';

/** A phone number no other journey uses, so that its account, purchases and SMS code are this test's own. */
export function freshMobile(prefix = '158'): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** From a launch on a device that accepted the agreement earlier to the mine tab, signed in as a new user. */
export async function signInOnMineTab(page: Page, mobile: string = freshMobile()): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await logInFromMineTab(page, mobile);
  return mobile;
}

/** The purchase the stand-in's test hook gives the signed-in user, as the app's token proves who that is. */
export async function grantClassTime(page: Page, body: Record<string, unknown>): Promise<{ order_class_time_id: number }> {
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  const answer = await page.request.put('/__test/class-time', { data: body, headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as { order_class_time_id: number };
}

/** The mine tab's learning cell, tapped inside its pull-to-refresh list. */
export async function openMineCell(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).tap();
}
