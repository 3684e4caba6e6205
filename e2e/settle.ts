import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits for things on the screen to come to rest instead of giving them a fixed time: a busy
 * machine only makes the wait longer, never the check wrong.
 */

/** Reads `read` until two reads a moment apart agree, and answers that value. */
export async function steadyValue<T>(read: () => Promise<T>, { timeout = 10_000 }: { timeout?: number } = {}): Promise<T> {
  let value = await read();
  let last = JSON.stringify(value);
  await expect(async () => {
    value = await read();
    const now = JSON.stringify(value);
    const same = now === last;
    last = now;
    expect(same, 'the value is still changing').toBe(true);
  }).toPass({ intervals: [100], timeout });
  return value;
}

/** What fades and slides in by script or CSS: dialogs, sheets and their dimmed ground. */
const OVERLAYS = '.adm-mask, .adm-popup-body, .adm-center-popup-wrap, [role="dialog"], [role="alertdialog"], [data-testid="bottom-sheet"], [data-testid="nav-barrier"]';

/** Waits until the dialogs and sheets on the page have ended their fades and slides. */
export async function motionEnded(page: Page) {
  await steadyValue(() =>
    page.evaluate((selector) => {
      const overlays = Array.from(document.querySelectorAll<HTMLElement>(selector));
      const running = document
        .getAnimations()
        .filter((animation) => {
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          return animation.playState === 'running' && target !== null && overlays.some((overlay) => overlay.contains(target));
        }).length;
      const looks = overlays.map((overlay) => {
        const style = getComputedStyle(overlay);
        return `${style.opacity}|${style.transform}`;
      });
      return { running, looks };
    }, OVERLAYS),
  );
}

/** Waits until `locator` and what it holds stand still, as a wheel does once it has come to rest. */
export async function restsStill(locator: Locator) {
  await steadyValue(() =>
    locator.evaluate((root) => {
      const moved = Array.from(root.querySelectorAll<HTMLElement>('*'), (element) => `${element.style.transform}|${element.style.opacity}`);
      return [JSON.stringify(root.getBoundingClientRect()), ...moved].join(',');
    }),
  );
}

/**
 * Finite CSS animations and transitions running anywhere on the page (a page sliding in, say). A
 * playing video's playhead (the app names its animations "playhead") moves as long as the video
 * plays, like the picture itself.
 */
const cssMotions = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.id !== 'playhead' && Number.isFinite(animation.effect?.getComputedTiming().iterations ?? 1)).length,
  );

/** The pages' slides and the dialogs' fades have ended (what moves for ever aside). */
export async function screenSettled(page: Page) {
  await expect.poll(() => cssMotions(page)).toBe(0);
  await motionEnded(page);
}

/**
 * A screenshot once the screen has settled: the pages' slides and the dialogs' fades have ended.
 * What moves for ever (a spinner, a carousel) is caught as it is.
 */
export async function settledScreenshot(page: Page, path: string) {
  await screenSettled(page);
  await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
}
