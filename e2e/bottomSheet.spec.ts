/*
 * Opens a bottom sheet on a harness page and checks its height, the ways it closes and its
 * reduced-motion behaviour. openSheet loads the page and waits until the sheet rests on the bottom
 * edge, drag then sends raw touch events, and results reads the list the page keeps of how its
 * sheets ended. The geometry assumes a viewport 812 px high.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { harnessUrl } from './harness/runHarnesses';

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

async function openSheet(page: Page, button = '打开面板') {
  await page.goto(`${harnessUrl('widgets')}/e2e/harness/sheet.html`);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('dialog', { name: '测试面板' })).toBeVisible();
  // the 240 ms rise has ended
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBeCloseTo(812 - ((await sheet(page).boundingBox())?.height ?? 0), 0);
}

/** A finger from `fromY` down by `distance`, over `ms` milliseconds, optionally held still before it lifts. */
async function drag(cdp: CDPSession, fromY: number, distance: number, ms: number, holdMs = 0) {
  const x = 187;
  const steps = 10;
  // The timestamps are computed, not measured, so the finger's speed follows from distance and ms
  // however long the sending takes: 80 px in 50 ms is 1600 px/s.
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: time });
  for (let step = 1; step <= steps; step++) {
    time += ms / steps / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (distance * step) / steps }], timestamp: time });
  }
  // One more move at the same spot, later in time, so the finger is at rest when it lifts.
  if (holdMs > 0) {
    time += holdMs / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + distance }], timestamp: time });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}

const results = (page: Page) => page.evaluate(() => window.sheetResults ?? []);

test('a sheet that is not scroll-controlled stops at three quarters of the height; a scroll-controlled one may fill it', async ({ page }) => {
  await openSheet(page);
  await expectNoA11yViolations(page, 'bottom sheet');
  // 812 * 0.75 = 609 px, the height the drag distances below are measured against.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(812 * 0.75, 0);
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  expect(await results(page)).toEqual(['dismissed']);

  // Not through openSheet: its goto would load a new document and lose the 'dismissed' already
  // recorded.
  await page.getByRole('button', { name: '打开全高面板' }).click();
  await expect.poll(async () => (await sheet(page).boundingBox())?.height).toBeCloseTo(812, 0);
  // the sheet's own controls take taps
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await results(page)).toEqual(['dismissed', '确定']);
});

test('a slow drag that leaves more than half showing springs back; a fast fling closes', async ({ page }) => {
  await openSheet(page);
  const cdp = await page.context().newCDPSession(page);
  const top = (await sheet(page).boundingBox())!.y;

  // 30 % of the sheet's height, slowly, held before lifting
  await drag(cdp, top + 40, 180, 900, 200);
  // 180 of 609 px leaves about 70 % showing.
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBeCloseTo(top, 0);
  expect(await results(page)).toEqual([]);

  // a short quick flick
  await drag(cdp, top + 40, 80, 50);
  // Only 80 px, about 13 % of the height, so speed closes it and not distance.
  await expect(sheet(page)).toHaveCount(0);
  expect(await results(page)).toEqual(['dismissed']);
});

test('a slow drag that leaves less than half showing closes', async ({ page }) => {
  await openSheet(page);
  const cdp = await page.context().newCDPSession(page);
  const top = (await sheet(page).boundingBox())!.y;
  // 400 of 609 px leaves about a third showing; the hold rules out closing by speed.
  await drag(cdp, top + 40, 400, 1500, 200);
  await expect(sheet(page)).toHaveCount(0);
  expect(await results(page)).toEqual(['dismissed']);
});

test('under reduced motion the sheet shows at once and springs back without a slide', async ({ page }) => {
  // Set before the page loads, so the rise is already covered.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSheet(page);
  // The rise is an animation on the parent, the spring-back a transition on the sheet itself.
  const motion = await sheet(page).evaluate((element) => ({
    rise: getComputedStyle(element.parentElement!).animationName,
    spring: getComputedStyle(element).transitionDuration,
  }));
  expect(motion).toEqual({ rise: 'none', spring: '0s' });
});
