// The video feed's budgets: the most live players over 30 swipes (3), the median time from a swipe's
// release until the video it brings up has a frame on screen (250 ms), and the video tab's chunk
// (80 KB gz). Also shown: from the feed coming to rest to the video playing.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from '@playwright/test';
import { START_ROOTS } from '../app/startRoots.ts';
import { logInFromMineTab } from '../e2e/signIn.ts';
import { kb, median, ms, record } from './report.ts';

const PLAYER_BUDGET = 3;
const FIRST_FRAME_BUDGET_MS = 250;
const CHUNK_BUDGET_BYTES = 80 * 1024;
const SWIPES = 30;
const VIDEO_TAB_SRC = 'src/shortvideo/NewScrollVideoWithTabsPage.tsx';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** A page's own chunk and the largest chunk it pulls in that the launch does not already hold. */
export function chunkFigures(dist: string, source = VIDEO_TAB_SRC): { own: number; largest: { file: string; size: number } } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const closure = (keys: string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  const entry = closure(Object.keys(manifest).filter((key) => manifest[key].isEntry));
  // a screen of the start has no chunk of its own: it travels in the start's home file
  const tabKey =
    Object.keys(manifest).find((key) => manifest[key].src === source) ??
    (START_ROOTS.home.some((root) => root === `app/${source}`) ? Object.keys(manifest).find((key) => manifest[key].name === 'home' && manifest[key].file.endsWith('.js')) : undefined);
  if (!tabKey) throw new Error(`${source} is not in the build`);
  const gz = (key: string) => gzipSync(readFileSync(join(dist, manifest[key].file))).length;
  let largest = { file: '', size: 0 };
  for (const key of closure([tabKey])) {
    if (entry.has(key)) continue;
    const size = gz(key);
    if (size > largest.size) largest = { file: manifest[key].file, size };
  }
  return { own: gz(tabKey), largest };
}

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Counts, in the page every 100 ms and at every change of a video or its source (an overlap shorter
 * than a sample counts too), the video elements in the document holding a source (a feed put
 * away keeps its boxes, so its players count until it lets them go), and keeps the most and when it
 * was seen. An element taken out of the document is paused by the browser and collected with its
 * player.
 */
function trackPlayers() {
  const state = { most: 0, at: '' };
  Object.assign(window, { __players: state });
  const holdsSource = (video: HTMLVideoElement) => video.hasAttribute('src') || video.currentSrc !== '' || video.querySelector('source[src]') !== null;
  const count = () => {
    const live = [...document.querySelectorAll('video')].filter(holdsSource).length;
    if (live > state.most) {
      state.most = live;
      state.at = (window as unknown as { __benchStep?: string }).__benchStep ?? '';
    }
  };
  setInterval(count, 100);
  new MutationObserver(count).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

/**
 * Resolves with the page time at which the feed page `index` first has a video frame on screen: its
 * player in the document with a decoded frame, and the page at least partly in view. A neighbour
 * that preloaded has one before the swipe even ends.
 */
const firstFrameOfPage = (page: Page, index: number) =>
  page.evaluate(
    (at) =>
      new Promise<number>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('no frame within 5 s')), 5000);
        const look = () => {
          const slot = document.querySelector(`[data-testid="vertical-pager"] [data-page="${at}"]`);
          const video = slot?.querySelector('video');
          const box = slot?.getBoundingClientRect();
          if (video?.isConnected && video.readyState >= 2 && box && box.bottom > 0 && box.top < innerHeight) {
            clearTimeout(give);
            resolve(performance.now());
            return;
          }
          requestAnimationFrame(look);
        };
        look();
      }),
    index,
  );

/** Resolves with the page time of the first frame page `index` presents while playing, and when the feed came to rest. */
const playbackOfPage = (page: Page, index: number) =>
  page.evaluate(
    (at) =>
      new Promise<{ playing: number; settled: number }>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('no playback within 5 s')), 5000);
        const pager = document.querySelector('[data-testid="vertical-pager"]')!;
        let settled = 0;
        pager.addEventListener('scrollend', () => (settled = performance.now()), { once: true });
        const look = () => {
          const video = document.querySelector<HTMLVideoElement>(`[data-testid="vertical-pager"] [data-page="${at}"] video`);
          if (video && !video.paused) {
            video.requestVideoFrameCallback((now) => {
              clearTimeout(give);
              resolve({ playing: now, settled: settled || now });
            });
            return;
          }
          requestAnimationFrame(look);
        };
        look();
      }),
    index,
  );

async function drag(cdp: CDPSession, page: Page, fromY: number, toY: number): Promise<number> {
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: fromY }], timestamp: time });
  for (let step = 1; step <= 8; step++) {
    time += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: fromY + ((toY - fromY) * step) / 8 }], timestamp: time });
  }
  const released = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.016 });
  return released;
}

/** What a user does after the swipes: the feed tabs, the bottom tabs, a user's own feed pushed over the tab feed. */
async function roundOfFeeds(page: Page): Promise<void> {
  // each step is held for 2 s: a player let go late shows up in the samples taken meanwhile
  const step = async (name: string, act: () => Promise<void>) => {
    await page.evaluate((name) => Object.assign(window, { __benchStep: name }), name);
    await act();
    await page.waitForTimeout(2000);
  };
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // the author's page is for a signed-in user
  await tab('我的').tap();
  await logInFromMineTab(page, `169${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  await step('"视频"', () => tab('视频').tap());
  for (let round = 0; round < 2; round++) {
    for (const name of ['关注', '精选', '看世界']) await step(`"${name}"`, () => tab(name).tap());
  }
  for (const name of ['社区', '视频', '商城', '我的', '视频', '社区', '视频']) await step(`"${name}"`, () => tab(name).tap());
  await page.waitForFunction(() => document.querySelector('[data-testid="short-video-page"] video') !== null);
  const id = await page.waitForFunction(shownVideoIdInPage).then((handle) => handle.jsonValue());
  const video = page.locator(`[data-testid="short-video-page"][data-video-id="${id}"]`);
  await step("the author's page", () => video.getByRole('button', { name: /的主页$/ }).tap());
  await step("the author's feed", () => page.getByTestId('user-page').last().getByTestId('user-video-tile').first().tap());
  await step('back to the author', async () => void (await page.goBack()));
  await step('back to the tab feed', async () => void (await page.goBack()));
}

/** The id of the player page that fills the screen, once one does. */
function shownVideoIdInPage(): string | false {
  for (const element of document.querySelectorAll<HTMLElement>('[data-testid="short-video-page"]')) {
    const box = element.getBoundingClientRect();
    if (box.height > 0 && Math.abs(box.top) <= 1 && Math.abs(box.left) <= 1 && element.checkVisibility({ visibilityProperty: true })) return element.dataset.videoId ?? false;
  }
  return false;
}

async function swipeFigures(dist: string): Promise<{ most: number; at: string; frames: number[]; starts: number[] } | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'no chromium found';
  const { buildServer } = await import('../service/src/server.ts');
  const server = buildServer({ dbPath: ':memory:', staticRoot: dist, testHooks: true, logSms: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.server.address() as AddressInfo).port;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}`, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    // the functions sent into the page were compiled with name helpers that the page lacks
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
    await page.addInitScript(trackPlayers);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="short-video-page"] video') !== null);
    const cdp = await context.newCDPSession(page);
    const height = await page.getByTestId('vertical-pager').first().evaluate((box) => box.clientHeight);
    const count = await page.getByTestId('vertical-pager').first().evaluate((box) => box.querySelectorAll('[data-page]').length);
    const frames: number[] = [];
    const starts: number[] = [];
    let index = 0;
    let direction = 1;
    for (let swipe = 0; swipe < SWIPES; swipe++) {
      if (index + direction < 0 || index + direction >= count) direction = -direction;
      const next = index + direction;
      const frame = firstFrameOfPage(page, next).catch((error: Error) => error);
      const playback = playbackOfPage(page, next).catch((error: Error) => error);
      // two thirds of a page, then the finger lifts at speed, as a user flicks; the snap brings the rest
      const distance = Math.round((height * 2) / 3);
      const released = direction > 0 ? await drag(cdp, page, 80 + distance, 80) : await drag(cdp, page, 80, 80 + distance);
      const [shownAt, played] = await Promise.all([frame, playback]);
      if (shownAt instanceof Error) throw shownAt;
      if (played instanceof Error) throw played;
      frames.push(Math.max(0, shownAt - released));
      starts.push(Math.max(0, played.playing - played.settled));
      index = next;
    }
    await roundOfFeeds(page);
    const { most, at } = await page.evaluate(() => (window as unknown as { __players: { most: number; at: string } }).__players);
    const sorted = (values: number[]) => values.sort((a, b) => a - b);
    return { most, at, frames: sorted(frames), starts: sorted(starts) };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Records the video feed's figures beside their budgets; a figure over budget fails the run. */
export async function printVideoFeedFigures(dist: string): Promise<void> {
  const { own, largest } = chunkFigures(dist);
  const biggest = Math.max(own, largest.size);
  record({
    name: 'video tab chunk (gzipped)',
    value: kb(biggest),
    budget: kb(CHUNK_BUDGET_BYTES),
    method: `the tab's own chunk ${kb(own)}; the largest it pulls in beyond the launch: ${largest.file}`,
    withinBudget: biggest <= CHUNK_BUDGET_BYTES,
  });
  const figures = await swipeFigures(dist);
  if (typeof figures === 'string') throw new Error(figures);
  record(
    {
      name: 'most live players at any moment',
      value: String(figures.most),
      budget: `≤ ${PLAYER_BUDGET}`,
      method: `video elements in the document holding a source, counted every 100 ms and at each change through ${SWIPES} swipes of "看世界", the feed tabs twice, the bottom tabs and an author's feed pushed over the tab feed${figures.most > 0 ? `; the most first seen on ${figures.at || 'the swipes'}` : ''}`,
      withinBudget: figures.most <= PLAYER_BUDGET,
    },
    {
      name: 'swipe to first frame, median',
      value: ms(median(figures.frames)),
      budget: ms(FIRST_FRAME_BUDGET_MS),
      method: `release of a flick to a decoded frame of the incoming video on screen (max ${ms(figures.frames.at(-1) ?? 0)})`,
      withinBudget: median(figures.frames) <= FIRST_FRAME_BUDGET_MS,
    },
    {
      name: 'feed at rest to playing, median',
      value: ms(median(figures.starts)),
      budget: '-',
      method: 'scroll end to the first frame presented while playing; the snap itself is the browser\'s',
    },
  );
}
