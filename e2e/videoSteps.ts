import type { Page } from '@playwright/test';

/**
 * The id of the player page that fills the screen now; empty while none does. A feed put away keeps
 * its boxes, so only a rendered page counts.
 */
export function shownVideoId(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid="short-video-page"]')) {
      const box = element.getBoundingClientRect();
      if (box.height > 0 && Math.abs(box.top) <= 1 && Math.abs(box.left) <= 1 && element.checkVisibility({ visibilityProperty: true })) return element.dataset.videoId ?? '';
    }
    return '';
  });
}
