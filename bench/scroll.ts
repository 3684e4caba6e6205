// A finger scroll down 1000 addresses at CPU 4×, against the anchor's plain list of 1000 rows, in turns:
// the share of frames the page failed to draw while the finger moved, and the frames over 33 ms.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { AppLikeClient } from '../service/src/testing/AppLikeClient.ts';
import { watchAppSession } from '../e2e/appSession.ts';
import { logInFromMineTab } from '../e2e/signIn.ts';
import { phoneContext, throttle, type Served } from './browser.ts';
import { median, ratio, record } from './report.ts';

const ROWS = 1000;
const ROUNDS = 3;
const DISTANCE_PX = 6000;
const SPEED_PX_S = 1500;
const FRAME_MS = 1000 / 60;

interface Frames {
  dropped: number;
  long: number;
  /** How far the list went, in px. */
  moved: number;
}

/** The nearest scrolling box around `css`, scrolled back to its top: where the finger goes, and how to read how far it went. */
async function scrollerAt(page: Page, css: string): Promise<{ x: number; top: number; bottom: number }> {
  return page.evaluate((css) => {
    let box = document.querySelector(css)?.parentElement ?? null;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error(`no scroller around ${css}`);
    box.scrollTop = 0;
    box.dataset.benchScroller = '';
    const rect = box.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, top: rect.top + rect.height * 0.15, bottom: rect.top + rect.height * 0.85 };
  }, css);
}

/**
 * Finger strokes up the box, as a person reads down a list: each one a touch moved a frame at a time
 * at the set speed, then lifted (the list may coast on), until the finger has travelled the distance.
 */
async function strokes(cdp: CDPSession, { x, top, bottom }: { x: number; top: number; bottom: number }): Promise<void> {
  const stroke = bottom - top;
  const perFrame = (SPEED_PX_S * FRAME_MS) / 1000;
  for (let travelled = 0; travelled < DISTANCE_PX; travelled += stroke) {
    let y = bottom;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    while (y > top) {
      const due = performance.now() + FRAME_MS;
      y = Math.max(top, y - perFrame);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** One reading of the list by finger, its frames counted in the page meanwhile; fails when the list did not move. */
async function fingerScroll(page: Page, cdp: CDPSession, css: string): Promise<Frames> {
  const box = await scrollerAt(page, css);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const times: number[] = [];
    const frame = (now: number) => {
      times.push(now);
      if ((window as unknown as { __benchScrolling: boolean }).__benchScrolling) requestAnimationFrame(frame);
    };
    Object.assign(window, { __benchScrolling: true, __benchFrames: times });
    requestAnimationFrame(frame);
  });
  await strokes(cdp, box);
  const frames = await page.evaluate((frameMs) => {
    const holder = window as unknown as { __benchScrolling: boolean; __benchFrames: number[] };
    holder.__benchScrolling = false;
    const times = holder.__benchFrames;
    let missed = 0;
    let long = 0;
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      missed += Math.max(0, Math.round(gap / frameMs) - 1);
      if (gap > 2 * frameMs) long++;
    }
    const drawn = times.length - 1;
    const moved = document.querySelector<HTMLElement>('[data-bench-scroller]')?.scrollTop ?? 0;
    return { dropped: drawn + missed === 0 ? 0 : missed / (drawn + missed), long, moved };
  }, FRAME_MS);
  // a list at rest drops nothing: a figure taken from one would say nothing
  if (frames.moved < DISTANCE_PX / 2) throw new Error(`the list under ${css} moved ${frames.moved.toFixed(0)} px of the finger's ${DISTANCE_PX}`);
  return frames;
}

/** Gives the signed-in user 1000 addresses, and loads them into the address book. */
async function fillAddressBook(page: Page, client: AppLikeClient): Promise<void> {
  const missing = Array.from({ length: ROWS }, (_, i) => i);
  for (let at = 0; at < missing.length; at += 20) {
    await Promise.all(
      missing.slice(at, at + 20).map((i) =>
        client.post('/api/address', { consignee: `王小明${i}`, mobile: '13612345678', address: `人民路 ${i + 1} 号`, province: '江苏省', city: '南京市', area: '鼓楼区' }),
      ),
    );
  }
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '我的地址', exact: true }).tap();
  await page.locator('[data-testid="address-row"]').first().waitFor();
  const deadline = Date.now() + 120_000;
  for (;;) {
    const loaded = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="address-row"]')?.closest('[aria-setsize]');
      let box = row?.parentElement ?? null;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
      return Number(row?.getAttribute('aria-setsize') ?? 0);
    });
    if (loaded >= ROWS) break;
    if (Date.now() > deadline) throw new Error(`only ${loaded} addresses loaded`);
    await page.waitForTimeout(150);
  }
}

/** A new user's address book of 1000, read by finger at CPU `rate`, in turns with the anchor's list. */
export async function fingerScrollFigures(browser: Browser, app: Served, anchor: Served, rate: number): Promise<void> {
  const mobile = `169${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const appContext = await phoneContext(browser, { laterLaunch: true, baseURL: app.url });
  const context = await phoneContext(browser, { laterLaunch: false });
  try {
    const page = await appContext.newPage();
    const session = watchAppSession(page, app.url, mobile);
    const cdp = await throttle(page, 1);
    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).tap({ timeout: 30_000 });
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await logInFromMineTab(page, mobile);
    await fillAddressBook(page, session());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const bare = await context.newPage();
    const bareCdp = await throttle(bare, rate);
    await bare.goto(`${anchor.url}/?rows=${ROWS}`);
    await bare.getByTestId('anchor-app').waitFor();
    const own: Frames[] = [];
    const theirs: Frames[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      own.push(await fingerScroll(page, cdp, '[data-testid="address-row"]'));
      theirs.push(await fingerScroll(bare, bareCdp, '[data-testid="anchor-scroller"] .adm-list-item'));
    }
    const dropped = median(own.map((f) => f.dropped));
    const bareDropped = median(theirs.map((f) => f.dropped));
    const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
    // a list that drops almost nothing against an anchor that drops nothing is within its budget
    const share = bareDropped === 0 ? (dropped <= 0.01 ? 1 : Infinity) : dropped / bareDropped;
    record({
      name: `finger scroll of ${ROWS} addresses, dropped frames`,
      value: `${percent(dropped)} ${ratio(share)}`,
      budget: '≤ 1.3× anchor',
      method: `CPU ${rate}×, finger strokes of ${DISTANCE_PX} px in all at ${SPEED_PX_S} px/s (touch events a frame apart, each stroke lifted), animation frames missed meanwhile; lists moved ${median(own.map((f) => f.moved)).toFixed(0)} and ${median(theirs.map((f) => f.moved)).toFixed(0)} px, median of ${ROUNDS} taken in turns with the anchor's ${ROWS} rows (${percent(bareDropped)}); frames over 33 ms ${median(own.map((f) => f.long))} against ${median(theirs.map((f) => f.long))}`,
      withinBudget: share <= 1.3,
    });
  } finally {
    await Promise.all([context.close(), appContext.close()]);
  }
}
