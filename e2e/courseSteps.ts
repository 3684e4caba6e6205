import { expect, type Page } from '@playwright/test';
import { formatDateTime } from '../service/src/store/time';

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** "…解锁下个章节" for a chapter that opens `days` from now: the service keeps China time, whose day turns at 16:00 UTC. */
export function unlockText(days: number): string {
  const [year, month, day] = formatDateTime(new Date(Date.now() + days * 24 * 60 * 60 * 1000)).slice(0, 10).split('-');
  return `${year}年${month}月${day}日解锁下个章节`;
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
