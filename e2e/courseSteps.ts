import { expect, type Page } from '@playwright/test';

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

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
