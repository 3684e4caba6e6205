import { expect, test, type CDPSession, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInFromMineTab } from './signIn';
import { restsStill } from './settle';
import { pressBack } from './back';

const GATEWAY = '**/api/router/forward';

function gatewayForm(request: Request): URLSearchParams {
  return new URLSearchParams(request.postData() ?? '');
}

const isAction = (request: Request, action: string) => request.url().endsWith('/api/router/forward') && gatewayForm(request).get('methodName') === action;

/** Every request of one gateway action the app sends from now on. */
function watchAction(page: Page, action: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (isAction(request, action)) seen.push(gatewayForm(request));
  });
  return seen;
}

interface ShownVideo {
  id: string;
  paused: boolean;
  time: number;
  ended: boolean;
}

/** The player page that fills the screen now, and the state of its video. */
function shownVideo(page: Page): Promise<ShownVideo | null> {
  return page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid="short-video-page"]')) {
      const box = element.getBoundingClientRect();
      if (box.height === 0 || Math.abs(box.top) > 1 || Math.abs(box.left) > 1 || !element.checkVisibility({ visibilityProperty: true })) continue;
      const video = element.querySelector('video');
      return { id: element.dataset.videoId ?? '', paused: video?.paused ?? true, time: video?.currentTime ?? 0, ended: video?.ended ?? false };
    }
    return null;
  });
}

/** Videos in the document that hold a source. */
const liveVideos = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((video) => video.getAttribute('src')).length);

/**
 * The page itself counts the videos holding a source every 100 ms, from the first frame on, and at
 * every change of a video or its source, so that an overlap shorter than a sample is seen too; the
 * answer reads the most it saw and how often it looked.
 */
async function sampleLivePlayers(page: Page): Promise<() => Promise<{ max: number; samples: number }>> {
  await page.addInitScript(() => {
    const seen = { max: 0, samples: 0 };
    Object.assign(window, { livePlayers: seen });
    const count = () => {
      const live = [...document.querySelectorAll('video')].filter((video) => video.getAttribute('src')).length;
      seen.max = Math.max(seen.max, live);
    };
    setInterval(() => {
      count();
      seen.samples++;
    }, 100);
    new MutationObserver(count).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
  return () => page.evaluate(() => (window as unknown as { livePlayers: { max: number; samples: number } }).livePlayers);
}

/** The shown page's video, slowed so that a journey has time to act before it ends. */
async function slowDown(page: Page) {
  await page.evaluate(() => {
    for (const video of document.querySelectorAll('video')) video.playbackRate = 0.25;
  });
}

async function expectPlaying(page: Page) {
  await expect.poll(async () => {
    const shown = await shownVideo(page);
    return shown !== null && !shown.paused && shown.time > 0;
  }).toBe(true);
}

/** A finger from `fromY` to `toY` in the middle of the screen, held still before it lifts. */
async function drag(cdp: CDPSession, fromY: number, toY: number, x = 187) {
  const steps = 10;
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: time });
  for (let step = 1; step <= steps; step++) {
    time += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }], timestamp: time });
  }
  time += 0.2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }], timestamp: time });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}

/** Swipes the feed up by one page and waits until another video fills the screen. */
async function swipeUp(page: Page, cdp: CDPSession) {
  const before = (await shownVideo(page))?.id;
  await drag(cdp, 600, 150);
  await expect.poll(async () => (await shownVideo(page))?.id ?? before, { timeout: 5000 }).not.toBe(before);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const feedTab = (page: Page, name: string) => page.getByTestId('video-header').getByRole('tab', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();


async function shownPage(page: Page) {
  const id = (await shownVideo(page))?.id ?? '';
  return page.locator(`[data-testid="short-video-page"][data-video-id="${id}"]`);
}

/** From a launch on a device that accepted the agreement earlier to the video tab. */
async function openVideoTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await expect(page.getByTestId('video-tab')).toBeVisible();
}

/** A new user: logged in from the mine tab with a fresh number, then back on the video tab. */
async function openAsNewUser(page: Page) {
  await openVideoTab(page);
  await tab(page, '我的').click();
  await logInFromMineTab(page, freshMobile());
  await tab(page, '视频').click();
  await expect(page.getByTestId('video-tab')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
});

// Each journey logs a new user in and watches real videos: on a loaded machine that takes a while.
test.describe.configure({ timeout: 90_000 });

test('a new user: the first video plays, a swipe up pauses it and plays the next; never more than three players', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openAsNewUser(page);
  await expectPlaying(page);
  await expectNoA11yViolations(page, 'video feed');
  const first = (await shownVideo(page))!;
  // a soft shade lies between the picture and the white counts, icons, title and description: over
  // the video in the paint order (the page's layers are positioned, so drawn in document order), under them
  const shaded = await (await shownPage(page)).evaluate((shown) => {
    const scrim = shown.querySelector('[data-testid="video-scrim"]');
    const picture = shown.querySelector('video');
    return ['video-like', 'video-title', 'video-column'].map((testId) => {
      const target = shown.querySelector(`[data-testid="${testId}"]`);
      if (!scrim || !picture || !target) return `${testId}: bare`;
      const box = target.getBoundingClientRect();
      const cover = scrim.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const covers = cover.left <= x && x <= cover.right && cover.top <= y && y <= cover.bottom;
      const between = Boolean(picture.compareDocumentPosition(scrim) & Node.DOCUMENT_POSITION_FOLLOWING) && Boolean(scrim.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING);
      return covers && between && getComputedStyle(scrim).backgroundImage.includes('gradient') ? `${testId}: shaded` : `${testId}: bare`;
    });
  });
  expect(shaded).toEqual(['video-like: shaded', 'video-title: shaded', 'video-column: shaded']);

  await swipeUp(page, cdp);
  await expectPlaying(page);
  const paused = await page.evaluate((id) => {
    const video = document.querySelector(`[data-testid="short-video-page"][data-video-id="${id}"] video`);
    return video ? (video as HTMLVideoElement).paused : true;
  }, first.id);
  expect(paused).toBe(true);

  for (let swipe = 0; swipe < 4; swipe++) {
    await swipeUp(page, cdp);
    expect(await liveVideos(page)).toBeLessThanOrEqual(3);
  }
  await feedTab(page, '精选').click();
  await feedTab(page, '看世界').click();
  await expectPlaying(page);
  expect(await liveVideos(page)).toBeLessThanOrEqual(3);

  // another tab silences the feed at once; a quick return plays on from the same frame
  const before = (await shownVideo(page))!;
  await tab(page, '我的').click();
  expect(await page.evaluate(() => [...document.querySelectorAll('video')].every((video) => video.paused))).toBe(true);
  await tab(page, '视频').click();
  await expectPlaying(page);
  const after = (await shownVideo(page))!;
  expect(after.id).toBe(before.id);
  expect(after.time).toBeGreaterThanOrEqual(before.time);
  // a while away lets the players go
  await tab(page, '我的').click();
  await expect.poll(() => liveVideos(page), { timeout: 15_000 }).toBe(0);
  await tab(page, '视频').click();
  await expectPlaying(page);
});

test('never more than three live players, counted as they change: through feed tabs, "关注", "社区" and a user\'s feed pushed over the tab', async ({ page }) => {
  test.setTimeout(120_000);
  const sampled = await sampleLivePlayers(page);
  await openAsNewUser(page);
  await expectPlaying(page);

  // follow the author of the first video, so that "关注" has videos to play
  const followBadge = (await shownPage(page)).getByTestId('video-follow-badge');
  await followBadge.click();
  await expect(followBadge).toHaveAccessibleName('取消关注');

  for (const name of ['关注', '看世界', '关注', '看世界', '关注']) {
    await feedTab(page, name).click();
    await expectPlaying(page);
  }
  await feedTab(page, '看世界').click();
  await expectPlaying(page);

  await tab(page, '社区').click();
  await expect(page.getByRole('tab', { name: '社区', selected: true })).toBeVisible();
  await expect.poll(async () => (await sampled()).samples).toBeGreaterThan(0);
  const onCommunity = (await sampled()).samples;
  await expect.poll(async () => (await sampled()).samples).toBeGreaterThan(onCommunity + 10);
  await tab(page, '视频').click();
  await expectPlaying(page);

  // a user's feed pushed over the tab's
  const avatar = (await shownPage(page)).getByRole('button', { name: /的主页$/ });
  const author = ((await avatar.getAttribute('aria-label')) ?? '').replace(/的主页$/, '');
  await avatar.click();
  const userPage = page.getByTestId('user-page').last();
  await userPage.getByTestId('user-video-tile').first().click();
  await expect(page.getByRole('heading', { name: `${author}的视频` })).toBeVisible();
  await expectPlaying(page);
  await page.screenshot({ path: test.info().outputPath('pushed-user-feed.png') });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: `${author}的视频` })).toHaveCount(0);
  await page.getByTestId('user-page').last().getByRole('button', { name: '返回' }).first().click();
  await expectPlaying(page);

  const { max, samples } = await sampled();
  expect(samples).toBeGreaterThan(50);
  expect(max).toBeLessThanOrEqual(3);
});

test('never more than three live players through a swiped feed, the upload preview and an album video opened at once after', async ({ page }) => {
  test.setTimeout(120_000);
  const sampled = await sampleLivePlayers(page);
  const cdp = await page.context().newCDPSession(page);
  await openAsNewUser(page);
  await expectPlaying(page);
  await swipeUp(page, cdp);
  await expectPlaying(page);
  // the feed holds the shown video and its neighbours
  await expect.poll(() => liveVideos(page)).toBe(3);

  // a video picked in the upload pane takes one; back on the feed, the feed takes its own again
  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('upload-pane')).toBeInViewport({ ratio: 1 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择文件' }).click();
  await (await chooser).setFiles({ name: 'my-song.mp4', mimeType: 'video/mp4', buffer: readFileSync(fileURLToPath(new URL('../service/seed/media/community/shorts/1.mp4', import.meta.url))) });
  const preview = page.getByTestId('upload-preview');
  await expect(preview.getByTestId('seekbar-duration')).toHaveText('00:04');
  await pressBack(page);
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
  await expectPlaying(page);
  await expect.poll(() => liveVideos(page)).toBe(3);

  // an album video opened within moments of leaving the video tab
  await tab(page, '社区').click();
  await page.getByRole('button', { name: '视频专辑', exact: true }).click();
  await page.getByRole('button', { name: '内容解密' }).click();
  await page.getByRole('button', { name: /课程是怎样设计的/ }).click();
  const album = page.getByTestId('album-player');
  await expect.poll(() => album.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => liveVideos(page)).toBe(1);
  for (let page_ = 0; page_ < 3; page_++) await pressBack(page);
  await expect(album).toHaveCount(0);

  // the upload pane seen again shows its picked video, ready to play
  await tab(page, '视频').click();
  await expectPlaying(page);
  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('upload-pane')).toBeInViewport({ ratio: 1 });
  await expect(preview.getByTestId('seekbar-duration')).toHaveText('00:04');
  await preview.getByTestId('upload-play-icon').click();
  await expect.poll(() => preview.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);

  const { max, samples } = await sampled();
  expect(samples).toBeGreaterThan(50);
  expect(max).toBeLessThanOrEqual(3);
});

test('"关注" to a guest who never signed in asks for a sign-in, not for a new one; "去登录" opens the login page', async ({ page }) => {
  await openVideoTab(page);
  await feedTab(page, '关注').click();
  const view = page.getByTestId('load-state-logout').locator('visible=true');
  await expect(view).toContainText('您还没有登录,登录后即可查看');
  await expect(view).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('focus-guest.png') });
  await expect(page.getByText('您的账号状态已失效,请重新登录.')).toHaveCount(0);
  await expectNoA11yViolations(page, 'focus feed of a guest');
  await view.getByRole('button', { name: '去登录' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('"关注" of a new user follows nobody; "精选" asks for a birthday and a level first, then shows videos', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const saves = watchAction(page, 'user.saveVagueTest');
  await openAsNewUser(page);

  await feedTab(page, '关注').click();
  await expect(page.getByText('您还没有关注任何用户')).toBeVisible();
  await expectNoA11yViolations(page, 'follows nobody');
  await page.screenshot({ path: test.info().outputPath('follows-nobody.png') });
  const lists = watchAction(page, 'video.list');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => lists.map((form) => form.get('type'))).toContain('focus');
  await expect(page.getByText('您还没有关注任何用户')).toBeVisible();

  await feedTab(page, '精选').click();
  const notice = page.getByTestId('not-test-notice');
  await expect(notice.getByText('请填写确认以下信息')).toBeVisible();
  await expectNoA11yViolations(page, 'not-tested notice');
  await page.screenshot({ path: test.info().outputPath('not-tested-notice.png') });
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择您的生日')).toBeVisible();
  expect(saves).toHaveLength(0);

  // The wheels move with the finger: a year up, then a level down.
  const wheel = async (testId: string, column: number, dy: number) => {
    const box = (await page.getByTestId(testId).locator('.adm-picker-view-column').nth(column).boundingBox())!;
    const x = box.x + box.width / 2;
    // above the middle, where the toast of the last refusal does not lie
    const y = box.y + box.height / 4;
    await drag(cdp, y, y + dy, x);
  };
  await wheel('birthday-wheel', 0, 60);
  // a wheel takes the row it comes to rest on
  await restsStill(page.getByTestId('birthday-wheel'));
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择您的级别')).toBeVisible();
  await wheel('level-wheel', 0, -30);
  await restsStill(page.getByTestId('level-wheel'));
  await notice.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0].get('birthday')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
  expect(saves[0].get('level')).toMatch(/^[1-9]$/);
  await expect(notice).toHaveCount(0);
  await expect.poll(async () => (await shownVideo(page))?.id ?? '').not.toBe('');
});

/**
 * Taps the shown page's tap layer `times` times, 60 ms apart, from inside the page: the gaps stay
 * those of a quick finger even on a loaded machine.
 */
async function tapTimes(page: Page, times: number) {
  const id = (await shownVideo(page))?.id ?? '';
  await page.evaluate(
    async ([videoId, count]) => {
      const layer = document.querySelector(`[data-testid="short-video-page"][data-video-id="${videoId}"] [data-testid="video-tap-layer"]`)!;
      const box = layer.getBoundingClientRect();
      for (let i = 0; i < Number(count); i++) {
        const at = { clientX: box.left + 150 + i * 8, clientY: box.top + 400 + i * 8, isPrimary: true, pointerId: 1, bubbles: true, pointerType: 'touch' };
        layer.dispatchEvent(new PointerEvent('pointerdown', at));
        layer.dispatchEvent(new PointerEvent('pointerup', at));
        // the time between the taps is the gesture under test: a run of quick taps
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
    },
    [id, String(times)],
  );
}

const likeCount = async (page: Page) => Number(await (await shownPage(page)).getByTestId('video-like').locator('.shortvideo-count-button__count').textContent());

test('taps: one pauses after a moment, two like once with a heart, five send one like, the button unlikes, a refused like changes nothing', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const likes = watchAction(page, 'video.like');
  await openAsNewUser(page);
  await expectPlaying(page);
  await slowDown(page);

  // A single tap pauses, shortly after the finger lifts; a tap on the play icon goes on.
  await tapTimes(page, 1);
  await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
  const current = await shownPage(page);
  await current.getByTestId('video-play-icon').click();
  await expectPlaying(page);

  // A double tap: one heart, one like, and the video plays on.
  const before = await likeCount(page);
  await tapTimes(page, 2);
  await expect(current.getByTestId('video-heart')).toHaveCount(1);
  await expect.poll(() => likes.length).toBe(1);
  expect(likes[0].get('status')).toBe('1');
  await expect.poll(() => likeCount(page)).toBe(before + 1);
  // the wait is the behaviour under test: a run of taps stays open 1.2 s after the last one, and a
  // lone tap would pause the video only once it closes; past it, the video still plays
  await page.waitForTimeout(1300);
  expect((await shownVideo(page))?.paused).toBe(false);
  await expect(current.getByTestId('video-heart')).toHaveCount(0, { timeout: 3000 });

  // The button unlikes.
  await current.getByRole('button', { name: /^取消点赞/ }).click();
  await expect.poll(() => likes.length).toBe(2);
  expect(likes[1].get('status')).toBe('0');
  await expect.poll(() => likeCount(page)).toBe(before);

  // Five quick taps on the next video: four hearts, one request.
  await swipeUp(page, cdp);
  await expectPlaying(page);
  await slowDown(page);
  const next = await shownPage(page);
  const nextBefore = await likeCount(page);
  await tapTimes(page, 5);
  await expect(next.getByTestId('video-heart')).toHaveCount(4);
  await expect.poll(() => likeCount(page)).toBe(nextBefore + 1);
  // the wait is the behaviour under test: once the run of taps has closed (1.2 s after the last
  // one), no further like went out and the video still plays
  await page.waitForTimeout(1300);
  expect(likes).toHaveLength(3);
  expect((await shownVideo(page))?.paused).toBe(false);

  // A like the service refuses: its message, and the count and heart stay.
  await page.route(GATEWAY, (route) =>
    isAction(route.request(), 'video.like') ? route.fulfill({ json: { code: 100600, message: '点赞太频繁,请稍后再试', data: null } }) : route.fallback(),
  );
  await next.getByRole('button', { name: /^取消点赞/ }).click();
  await expect(toast(page, '点赞太频繁,请稍后再试')).toBeVisible();
  expect(await likeCount(page)).toBe(nextBefore + 1);
  await expect(next.getByRole('button', { name: /^取消点赞/ })).toBeVisible();
});

test('the search icon slides the left pane in, back returns to the middle and the app stays; upload logged out opens the login page', async ({ page }) => {
  await openVideoTab(page);
  await expectPlaying(page);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'left');
  await expect(page.getByTestId('search-pane')).toBeInViewport({ ratio: 1 });
  await expectNoA11yViolations(page, 'search pane');
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].every((video) => video.paused))).toBe(true);

  await pressBack(page);
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('再按一次退出')).toHaveCount(0);
  await expectPlaying(page);

  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
});

test('a video watched to the end shows the end view and "重播" plays it again; the background pauses, the return does not resume', async ({ page }) => {
  await openVideoTab(page);
  await expectPlaying(page);
  const current = await shownPage(page);
  await expect(current.getByTestId('video-play-done')).toBeVisible({ timeout: 20_000 });
  await expect(current.getByTestId('short-video-seekbar')).toHaveCount(0);
  await expectNoA11yViolations(page, 'end view');
  await page.screenshot({ path: test.info().outputPath('end-view.png') });
  await current.getByRole('button', { name: '重播' }).click();
  await expect(current.getByTestId('video-play-done')).toHaveCount(0);
  await expectPlaying(page);

  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
  await setHidden(false);
  // the wait is the behaviour under test: a while after the app is shown again, the video has
  // not started by itself
  await page.waitForTimeout(800);
  expect((await shownVideo(page))?.paused).toBe(true);
  await expect(current.getByTestId('video-play-icon')).toBeVisible();
});

test('a slow first load through a trip to the background: once ready the video waits with its play icon, and a tap plays it', async ({ page }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.mp4', async (route) => {
    await held;
    await route.fallback();
  });
  await openVideoTab(page);
  await expect(page.getByTestId('short-video-page').first()).toBeVisible();
  await expect(page.locator('[data-testid="short-video-page"] video')).toHaveCount(0);
  // the app goes to the background and comes back while the first video is still on its way
  const setShown = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setShown('hidden');
  await setShown('visible');
  release();
  const shown = await shownPage(page);
  await expect(shown.getByTestId('video-play-icon')).toBeVisible();
  expect((await shownVideo(page))?.paused).toBe(true);
  await shown.getByTestId('video-play-icon').click();
  await expectPlaying(page);
  await expect(shown.getByTestId('video-play-icon')).toHaveCount(0);
});

test('a sideways swipe changes the feed tab and never the pane; signed in, upload slides the right pane in and back returns', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openAsNewUser(page);
  await expectPlaying(page);

  const sideways = async (fromX: number, toX: number) => {
    let time = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 400 }], timestamp: time });
    for (let step = 1; step <= 8; step++) {
      time += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y: 400 }], timestamp: time });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.016 });
  };
  // A busy machine can space the sent touch events out until the swipe reads as a slow drag; the
  // finger then swipes again, which past the last tab changes nothing more.
  const swipeTo = async (fromX: number, toX: number, tab: string) =>
    expect(async () => {
      if ((await feedTab(page, tab).getAttribute('aria-selected')) !== 'true') await sideways(fromX, toX);
      await expect(feedTab(page, tab)).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  await swipeTo(300, 60, '关注');
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
  await swipeTo(60, 300, '看世界');
  await expectPlaying(page);

  await page.getByRole('button', { name: '上传视频' }).click();
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'right');
  await expect(page.getByTestId('upload-pane')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].every((video) => video.paused))).toBe(true);
  await pressBack(page);
  await expect(page.getByTestId('video-scaffold')).toHaveAttribute('data-target', 'middle');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectPlaying(page);
});

// Controls inside a sheet are tapped: the sheet's drag listens to touches.
test('comments: an empty send is refused, a comment shows first with "刚刚" and the count grows; a reply to a reply goes under its comment, and so does the next', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const saves = watchAction(page, 'comment.save');
  const mobile = freshMobile();
  await openVideoTab(page);
  await tab(page, '我的').click();
  await logInFromMineTab(page, mobile);
  await tab(page, '视频').click();
  await expectPlaying(page);
  const me = `用户${mobile.slice(-4)}`;
  const commentCount = async () => Number(await (await shownPage(page)).getByTestId('video-comment').locator('.shortvideo-count-button__count').textContent());

  const first = await shownPage(page);
  const before = await commentCount();
  await first.getByRole('button', { name: /^评论/ }).click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await expect(sheet.getByText('下拉或点击关闭')).toBeVisible();
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(toast(page, '请输入内容')).toBeVisible();
  expect(saves).toHaveLength(0);
  await expectNoA11yViolations(page, 'comment sheet');
  await page.screenshot({ path: test.info().outputPath('comment-sheet.png') });

  await sheet.getByPlaceholder('请输入评论内容').fill('Hello, 你好!');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect.poll(() => saves.length).toBe(1);
  const newest = sheet.getByTestId('comment-row').first();
  await expect(newest).toContainText('Hello, 你好!');
  await expect(newest).toContainText('刚刚');
  await expect(newest).toContainText(me);
  await page.screenshot({ path: test.info().outputPath('comment-sheet-first.png') });
  // a comment on the video sends its parent as a present, empty field
  expect(saves[0].has('fatherCommentId')).toBe(true);
  expect(saves[0].get('fatherCommentId')).toBe('');
  // the first comment lies wholly below the header band, which is drawn in the sheet's colour
  const head = sheet.getByTestId('comment-sheet-head');
  const headBottom = ((await head.boundingBox())?.y ?? 0) + ((await head.boundingBox())?.height ?? 0);
  expect((await newest.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(headBottom);
  expect(await head.evaluate((band) => getComputedStyle(band).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await expect(sheet.getByPlaceholder('请输入评论内容')).toHaveValue('');
  await sheet.getByRole('button', { name: '下拉或点击关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect.poll(commentCount).toBe(before + 1);

  // On to a video whose comments have replies.
  for (let swipe = 0; swipe < 8; swipe++) {
    await swipeUp(page, cdp);
    const shownPageNow = await shownPage(page);
    await shownPageNow.getByRole('button', { name: /^评论/ }).click();
    const replies = sheet.getByTestId('comment-reply');
    const found = await replies
      .first()
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (found) break;
    await sheet.getByRole('button', { name: '下拉或点击关闭' }).tap();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // the dimmed ground fades out after the sheet; a swipe meanwhile would land on it
    await expect(page.getByTestId('nav-barrier')).toHaveCount(0);
  }
  const parent = sheet.getByTestId('comment-row').filter({ has: page.getByTestId('comment-reply') }).first();
  const reply = parent.getByTestId('comment-reply').first();
  const replied = ((await reply.locator('.shortvideo-comment__name').textContent()) ?? '').split(' To ')[0];
  await reply.getByRole('button', { name: `回复 ${replied}` }).tap();
  const input = sheet.getByPlaceholder(`回复 ${replied}`);
  await input.fill('好的,一起加油');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect.poll(() => saves.length).toBe(2);
  await expect(parent.getByTestId('comment-reply').first()).toContainText(`${me} To ${replied}`);
  await expect(parent.getByTestId('comment-reply').first()).toContainText('好的,一起加油');
  expect(saves[1].get('fatherCommentId')).not.toBe('');

  await expect(input).toHaveValue('');
  await input.fill('明天见');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect.poll(() => saves.length).toBe(3);
  expect([saves[2].get('fatherCommentId'), saves[2].get('toUserId')]).toEqual([saves[1].get('fatherCommentId'), saves[1].get('toUserId')]);
  await expect(parent.getByTestId('comment-reply').first()).toContainText('明天见');
});
