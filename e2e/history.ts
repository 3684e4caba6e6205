import type { Page } from '@playwright/test';

/**
 * The browser's back, once the app has written its last page change into the browser history: it
 * does so in a task after the frame that shows the new page, and a back that the browser begins
 * before that entry exists can be swallowed by it. A person never presses back that fast.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await page.goBack();
}
