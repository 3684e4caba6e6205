/*
 * Tries the shared widgets on a harness page of their own: the lesson video player, the in-app web
 * page and a gallery of small parts. Each test opens the harness and enters one widget through its
 * button. What the screen can't show, such as the requested orientation or the asked question id,
 * is read from window.widgetsHarness; the state of the video comes from the video element itself.
 * The player tests run once upright and once on the side, and depend on real playback, so they
 * poll or wait where time matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { harnessUrl } from './harness/runHarnesses';
import { expectNoA11yViolations } from './axe';
import { restsStill } from './settle';

/**
 * The heading shows that the harness has drawn its start page; tests that close a widget look for
 * it again.
 */
async function openHarness(page: Page) {
  await page.goto(`${harnessUrl('widgets')}/e2e/harness/widgets.html`);
  await expect(page.getByRole('heading', { name: '课程' })).toBeVisible();
}

/** Shows the player's controls (a tap on the picture) unless they already show. */
async function showControls(page: Page) {
  // Looks first, because a tap is made only to bring the controls up; they hide by themselves
  // after a while, so call this before each use that may come late.
  if (!(await page.getByTestId('video-controls').isVisible())) await page.getByTestId('video-surface').click();
  await expect(page.getByTestId('video-controls')).toBeVisible();
}

/**
 * Gives -1 while there is no video element, so a poll for a later position keeps waiting instead
 * of throwing.
 */
const position = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

// The name goes into the screenshot paths, so the two runs don't overwrite each other's pictures.
for (const viewport of [
  { name: 'portrait', width: 375, height: 812 },
  { name: 'landscape', width: 812, height: 375 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a lesson video plays, stops at its question point, goes on after the answer and hands the page result back', async ({ page }) => {
      await openHarness(page);
      await page.getByRole('button', { name: '小节视频' }).click();
      const player = page.getByTestId('lesson-video');
      await expect(player).toBeVisible();
      // measured once the page has slid in: mid-slide the box's edges are fractions apart
      await restsStill(player);
      const box = await player.boundingBox();
      if (viewport.name === 'landscape') {
        // On its side the player fills the screen; upright it is as wide as the screen and 16:9,
        // 375 x 9 / 16 = 210.9 high, compared to within half a pixel.
        expect(box).toMatchObject({ width: 812, height: 375 });
      } else {
        expect(box?.width).toBe(375);
        expect(box?.height).toBeCloseTo((375 * 9) / 16, 0);
      }
      // The page asks for landscape while it is open.
      expect(await page.evaluate(() => window.widgetsHarness!.requestedOrientation())).toBe('landscape');

      // The question point at 0:02 pauses the video and opens its questions.
      await expect(page.getByText('答题完毕，返回继续观看视频')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('题目 7')).toBeVisible();
      await expectNoA11yViolations(page, `question page ${viewport.name}`);
      // The id handed to the question page is the one its text "题目 7" shows.
      expect(await page.evaluate(() => window.widgetsHarness!.askedPlayTimeId())).toBe('7');
      const paused = await page.evaluate(() => ({ paused: document.querySelector('video')!.paused, at: document.querySelector('video')!.currentTime }));
      expect(paused.paused).toBe(true);
      // The pause comes with a time update, not exactly at 2 s, so anything below 3 s is accepted.
      expect(paused.at).toBeGreaterThanOrEqual(2);
      expect(paused.at).toBeLessThan(3);

      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByText('答题完毕，返回继续观看视频')).toBeHidden();
      // The video stood below 3 s, so passing 3 s proves that it plays again after the return.
      await expect.poll(() => position(page), { timeout: 5_000 }).toBeGreaterThan(3);

      // At the end the success page opens; "下一节" closes the video page with false.
      await expect(page.getByText('学习完成 NodeVideo')).toBeVisible({ timeout: 10_000 });
      await expectNoA11yViolations(page, `lesson finished ${viewport.name}`);
      await page.getByRole('button', { name: '下一节' }).click();
      await expect(page.getByTestId('media-result')).toHaveText('视频页返回：false');
      await expect(page.getByTestId('lesson-video')).toHaveCount(0);
      // Closing the player must give the upright orientation back, or the app would stay turned.
      expect(await page.evaluate(() => window.widgetsHarness!.requestedOrientation())).toBe('portrait');
    });

    test('the speed can be chosen and the player turns full screen and back', async ({ page }) => {
      await openHarness(page);
      await page.getByRole('button', { name: '课节视频' }).click();
      await expect(page.getByTestId('video-surface')).toBeVisible();
      // Above 0 means the metadata has loaded, so there is a video to hold still.
      await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThan(0);
      // The sample lasts 6 s: held still, it cannot end (and raise its finish card) while a loaded machine runs the checks.
      await page.evaluate(() => document.querySelector('video')!.pause());
      await showControls(page);
      await expectNoA11yViolations(page, `video controls ${viewport.name}`);
      // The controls hide again after a while; the check may have outlasted them.
      await showControls(page);

      await page.getByTestId('video-speed').click();
      await page.getByRole('option', { name: '2.0X' }).click();
      await expect(page.getByTestId('video-speed')).toHaveText('2.0X');
      // The label alone could change without the video; this reads the speed it really plays at.
      expect(await page.evaluate(() => document.querySelector('video')!.playbackRate)).toBe(2);

      await page.getByTestId('video-fullscreen').click();
      // The browser enters full screen some time after the click, so the state is polled.
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      await showControls(page);
      await page.getByRole('button', { name: '退出全屏' }).click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(false);
      await page.screenshot({ path: `test-results/widgets-video-${viewport.name}.png` });
    });
  });
}

test('a video that cannot start says so, and its back arrow closes the page', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '坏视频' }).click();
  // The message takes the place of a player, but the page keeps its back arrow, so the user isn't
  // stuck.
  await expect(page.getByTestId('video-failed')).toHaveText('视频加载失败');
  await expectNoA11yViolations(page, 'video failed');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '课程' })).toBeVisible();
  await expect(page.getByTestId('lesson-video')).toHaveCount(0);
});

test('the in-app web page shows the page title, walks back within the page, and closes', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '网页' }).click();
  await expect(page.getByTestId('web-page-title')).toHaveText('关于我们');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
  await expectNoA11yViolations(page, 'web page');

  // The shown page lives in a frame, so its links are found through the frame and the title bar
  // through the page.
  const frame = page.frameLocator('[data-testid="web-view"]');
  // Another site opens outside the app, in a browsing context of its own; the page stays.
  await page.context().route('https://example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }));
  // Waits for the popup from before the click, or a quick one could be missed. The route is set on
  // the context because the new window is another page, and an .invalid address never resolves by
  // itself.
  const [outside] = await Promise.all([page.waitForEvent('popup'), frame.getByRole('link', { name: '别的网站' }).click()]);
  expect(outside.url()).toContain('example.invalid');
  // The outside site gets no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await outside.close();
  await expect(page.getByTestId('web-page-title')).toHaveText('关于我们');

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(page.getByTestId('web-page-title')).toHaveText('第二页');

  // The back key (the browser's back) walks back within the page first, then closes it.
  const back = () => page.evaluate(() => history.back());
  // Following the link added an entry to the history shared by page and frame, so the first step
  // back returns the frame to its first page.
  await back();
  await expect(page.getByTestId('web-page-title')).toHaveText('关于我们');
  await back();
  await expect(page.getByRole('heading', { name: '课程' })).toBeVisible();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
});

test('app bars, rows, banners and stars', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '组件' }).click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expectNoA11yViolations(page, 'widget gallery');

  const bars = page.getByTestId('app-bar');
  await expect(bars.first()).toHaveCSS('height', '50px');
  await expect(bars.nth(1)).toHaveCSS('height', '80px');
  const indicator = page.getByTestId('tab-indicator');
  const selectedLabel = page.getByRole('tab', { name: '全部' }).locator('span');
  // Measured before another tab is chosen, while the line belongs under "全部". It is as wide as the
  // label's text, not as the whole tab.
  const [line, label] = await Promise.all([indicator.boundingBox(), selectedLabel.boundingBox()]);
  expect(line?.width).toBeCloseTo(label!.width, 0);
  expect(line?.height).toBe(3);
  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('unread-badge')).toHaveText('3');

  await expect(page.getByTestId('banner-dots').locator('span')).toHaveCount(3);
  // Exactly one of the three dots is marked as the current banner.
  await expect(page.getByTestId('banner-dots').locator('[data-current]')).toHaveCount(1);
  const stars = page.getByTestId('level-stars');
  await expect(stars.nth(0).locator('[data-lit]')).toHaveCount(1);
  await expect(stars.nth(1).locator('[data-lit]')).toHaveCount(2);
  await expect(stars.nth(2).locator('[data-lit]')).toHaveCount(3);

  for (const part of ['bars', 'rows', 'banners', 'stars', 'decorations']) {
    await page.getByTestId(`gallery-${part}`).screenshot({ path: `test-results/widgets-${part}.png` });
  }
});
