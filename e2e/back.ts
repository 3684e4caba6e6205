import { expect, type Page } from '@playwright/test';

/**
 * The browser's back (the phone's back key), once the app can take it: its history holds an entry
 * for each open page (the entry of a new page is written just after the page is painted), and no
 * loading overlay holds the key. A person never presses back in the few milliseconds before that.
 */
export async function pressBack(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const first = document.querySelector('.lz-nav-entry');
          const open = first?.parentElement ? Array.from(first.parentElement.children).filter((entry) => entry.matches('.lz-nav-entry:not(.lz-nav-leave)')).length : 0;
          const state: unknown = history.state;
          const mark = typeof state === 'object' && state !== null && 'lzNav' in state ? (state as { lzNav: { index: number } }).lzNav : null;
          return mark !== null && mark.index === open;
        }),
      { message: 'the app history is in step with its open pages' },
    )
    .toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.goBack();
}
