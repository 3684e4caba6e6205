// A finger scroll down 1000 addresses at CPU 4×, against the anchor's plain list of 1000 rows, in turns:
// the share of frames the page failed to draw while the finger moved, and the frames over 33 ms.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { AppLikeClient } from '../service/src/testing/AppLikeClient.ts';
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
}

/** The nearest scrolling box around `css`, scrolled back to its top; its centre is where the finger goes. */
async function scrollerAt(page: Page, css: string): Promise<{ x: number; y: number }> {
  return page.evaluate((css) => {
    let box = document.querySelector(css)?.parentElement ?? null;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error(`no scroller around ${css}`);
    box.scrollTop = 0;
    const rect = box.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height * 0.75 };
  }, css);
}

/** One flick-less drag of the finger up the list, its frames counted in the page meanwhile. */
async function fingerScroll(page: Page, cdp: CDPSession, css: string): Promise<Frames> {
  const { x, y } = await scrollerAt(page, css);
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
  await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -DISTANCE_PX, speed: SPEED_PX_S, gestureSourceType: 'touch', preventFling: true, repeatCount: 1 });
  return page.evaluate((frameMs) => {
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
    return { dropped: drawn + missed === 0 ? 0 : missed / (drawn + missed), long };
  }, FRAME_MS);
}

/** Gives the signed-in user, who has `existing` addresses, 1000 in all, and loads them into the address book. */
async function fillAddressBook(page: Page, client: AppLikeClient, existing: number): Promise<void> {
  const missing = Array.from({ length: ROWS - existing }, (_, i) => existing + i);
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
      const row = document.querySelector('[aria-setsize]:has([data-testid="address-row"])');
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

/** `page` shows the mine tab, signed in as `client`'s user; the list is scrolled at CPU `rate`. */
export async function fingerScrollFigures(browser: Browser, anchor: Served, page: Page, client: AppLikeClient, existing: number, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await fillAddressBook(page, client, existing);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const context = await phoneContext(browser, { laterLaunch: false });
  try {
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
      method: `CPU ${rate}×, a touch drag of ${DISTANCE_PX} px at ${SPEED_PX_S} px/s, animation frames missed while it moves, median of ${ROUNDS} taken in turns with the anchor's ${ROWS} rows (${percent(bareDropped)}); frames over 33 ms ${median(own.map((f) => f.long))} against ${median(theirs.map((f) => f.long))}`,
      withinBudget: share <= 1.3,
    });
  } finally {
    await context.close();
  }
}
