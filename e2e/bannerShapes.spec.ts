import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectBannerKeepsShape } from './banner';
import { settledScreenshot } from './settle';
import { launch, signInOnMineTab } from './signIn';

// One after the other: two guests opening the mine tab the same way at the same moment can sign the
// same banner request in the same millisecond, and the stand-in refuses it from one address as a replay.
test.describe.configure({ mode: 'default' });

const shots = fileURLToPath(new URL('../test-results/banner-screens/', import.meta.url));
mkdirSync(shots, { recursive: true });

test('the mine tab draws its banner pictures in their own shape, trimmed to the box', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await launch(page);
  await signInOnMineTab(page);
  const mineBanner = page.locator('.lz-mine-banners');
  await expect(mineBanner.locator('img').first()).toBeVisible();
  await settledScreenshot(page, `${shots}mine.png`);
  await expectBannerKeepsShape(mineBanner);
});

test('the mine tab leaves the banner pictures off screen unpainted at rest, shows them at a touch, and names every slide', async ({ page, context }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await launch(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const slides = page.locator('.lz-mine-banners .adm-swiper-slide');
  await expect(slides).toHaveCount(3);
  // what each picture looks like: hidden or not, and where it is
  const drawn = () =>
    slides.evaluateAll((all) =>
      all.map((slide) => {
        const frame = slide.querySelector('.lz-banner-frame')!;
        const box = frame.getBoundingClientRect();
        return { hidden: getComputedStyle(frame).visibility === 'hidden', onScreen: box.right > 0 && box.left < innerWidth };
      }),
    );
  // at rest (on whichever slide the timer has reached) only the picture on screen is painted
  const resting = async () => (await drawn()).map((slide) => (slide.onScreen ? (slide.hidden ? 'hidden on screen' : 'shown') : slide.hidden ? 'off' : 'painted off screen')).sort();
  await expect.poll(resting).toEqual(['off', 'off', 'shown']);
  await expect(page.locator('.lz-mine-banners').getByRole('button')).toHaveCount(3);
  await expect(page.locator('.lz-mine-banners').getByRole('button', { name: '轮播图 2/3' })).toBeAttached();

  const track = (await page.locator('.lz-mine-banners .adm-swiper-track').boundingBox())!;
  const y = Math.round(track.y + track.height / 2);
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 300);
  for (const x of [290, 280, 260, 200]) {
    await touch('touchMove', x);
    // no picture that has come on screen is left hidden
    expect((await drawn()).filter((slide) => slide.onScreen && slide.hidden)).toEqual([]);
  }
  expect((await drawn()).filter((slide) => slide.onScreen)).toHaveLength(2);
  await touch('touchEnd', 200);
  await expect.poll(resting).toEqual(['off', 'off', 'shown']);
});
