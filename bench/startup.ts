// What a start costs: the scripts and stylesheets the browser fetches until the launch is ready, to
// the home and for 10 s after it, and how long the launch page takes to be painted, against the
// anchor app's first screen.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request, Response } from '@playwright/test';
import { phoneContext, throttle, watchDrawn, type Served } from './browser.ts';
import { kb, median, ms, ratio, record } from './report.ts';

const IDLE_MS = 500;
/** After the home is drawn the user looks at it; what the app fetches meanwhile still costs the start. */
const AFTER_HOME_MS = 10_000;
/** The launch page's own picture, drawn by the app (index.html's static one does not count). */
const LAUNCH_PICTURE = '[data-testid="launch-page"] img';

interface Fetched {
  scripts: number;
  styles: number;
  files: number;
  /** The scripts, largest first, for `BENCH_FILES=1`. */
  list: { name: string; size: number }[];
}

/**
 * Counts every script and stylesheet the page asks for (gzipped size of each body) from navigation
 * until `ready` holds and no request has been in flight for 500 ms, then, with `thenFor`, for that
 * many milliseconds more after `ready` first held, with no input.
 */
async function fetchedUntilIdle(page: Page, url: string, ready: () => Promise<boolean>, thenFor = 0): Promise<Fetched> {
  const bodies: Promise<{ type: string; name: string; size: number; askedAt: number }>[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const askedAt = new Map<Request, number>();
  page.on('request', (request) => {
    inFlight++;
    lastActivity = Date.now();
    askedAt.set(request, Date.now());
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('response', (response: Response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const name = response.url().split('/').pop() ?? '';
    const at = askedAt.get(response.request()) ?? Date.now();
    bodies.push(response.body().then((body) => ({ type, name, size: gzipSync(body).length, askedAt: at })));
  });
  await page.goto(url);
  const deadline = Date.now() + 30_000;
  let readyAt = 0;
  while (readyAt === 0 || inFlight > 0 || Date.now() - lastActivity < IDLE_MS) {
    if (Date.now() > deadline) throw new Error('the page never became ready and idle');
    if (readyAt === 0 && (await ready())) readyAt = Date.now();
    await page.waitForTimeout(50);
  }
  const windowEnd = readyAt + thenFor;
  if (thenFor > 0) {
    while (Date.now() < windowEnd || inFlight > 0) await page.waitForTimeout(100);
  }
  const all = (await Promise.all(bodies)).filter((body) => thenFor === 0 || body.askedAt <= windowEnd);
  const scripts = all.filter((b) => b.type === 'script');
  return {
    scripts: scripts.reduce((sum, b) => sum + b.size, 0),
    styles: all.filter((b) => b.type === 'stylesheet').reduce((sum, b) => sum + b.size, 0),
    files: all.length,
    list: scripts.map(({ name, size }) => ({ name, size })).sort((a, b) => b.size - a.size),
  };
}

/** Laid out inside the viewport, not hidden, a picture loaded. */
const shown = (page: Page, css: string) => () =>
  page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)].some((e) => {
        const box = e.getBoundingClientRect();
        const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight && box.width > 0 && box.height > 0;
        return inView && e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && (!(e instanceof HTMLImageElement) || e.complete);
      }),
    css,
  );

export async function startupBytes(browser: Browser, app: Served, anchor: Served): Promise<void> {
  const method = (what: string) => `gzipped bodies of every script fetched from navigation until ${what}; stylesheets apart`;
  const measure = async (laterLaunch: boolean, ready: (page: Page) => () => Promise<boolean>, url = `${app.url}/`, thenFor = 0) => {
    const context = await phoneContext(browser, { laterLaunch });
    try {
      const page = await context.newPage();
      return await fetchedUntilIdle(page, url, ready(page), thenFor);
    } finally {
      await context.close();
    }
  };
  const launchDrawn = (page: Page) => shown(page, LAUNCH_PICTURE);
  const first = await measure(false, (page) => async () => (await launchDrawn(page)()) && (await shown(page, '[role="dialog"] button')()));
  const later = await measure(true, launchDrawn);
  const home = await measure(true, (page) => shown(page, '[data-testid="home-page"]'));
  const afterHome = await measure(true, (page) => shown(page, '[data-testid="home-page"]'), `${app.url}/`, AFTER_HOME_MS);
  const bare = await measure(true, (page) => shown(page, '[data-testid="anchor-app"]'), `${anchor.url}/`);
  const line = (name: string, fetched: Fetched, budget: number | undefined, what: string) => {
    record({
      name,
      value: kb(fetched.scripts),
      budget: budget === undefined ? '-' : `≤ ${kb(budget)}`,
      method: `${method(what)}: CSS ${kb(fetched.styles)}, ${fetched.files} files; ${ratio(fetched.scripts / bare.scripts)} the anchor's ${kb(bare.scripts)}`,
      withinBudget: budget === undefined ? undefined : fetched.scripts <= budget,
    });
    // `BENCH_FILES=1` lists what was fetched, largest first, to see what a start carries
    if (process.env.BENCH_FILES) for (const file of fetched.list) console.log(`       ${kb(file.size).padStart(9)}  ${file.name}`);
  };
  line('start-up JS, first launch (agreement)', first, 130 * 1024, "the launch page's picture and the agreement are drawn, and 500 ms without a request");
  line('start-up JS, later launch', later, 130 * 1024, "the launch page's picture is drawn, and 500 ms without a request");
  line('start-up JS, later launch to the home', home, 150 * 1024, 'the home is drawn (launch, advertisement, home), and 500 ms without a request');
  line('start-up JS, 10 s past the home', afterHome, 200 * 1024, 'asked for by 10 s after the home is drawn, with no input (prefetches included)');
  line('anchor app JS to its first screen', bare, undefined, 'its first screen is drawn, and 500 ms without a request');
}

export async function coldStart(browser: Browser, app: Served, anchor: Served): Promise<void> {
  const anchorScreen = '[data-testid="anchor-app"] .adm-list-item';
  const once = async (url: string, painted: string, rate: number) => {
    const context = await phoneContext(browser, { laterLaunch: true });
    try {
      await watchDrawn(context, painted);
      const page = await context.newPage();
      if (rate > 1) await throttle(page, rate);
      await page.goto(url);
      await page.waitForFunction(() => window.__benchDrawnAt > 0, undefined, { timeout: 30_000, polling: 50 });
      return await page.evaluate(() => window.__benchDrawnAt);
    } finally {
      await context.close();
    }
  };
  // the two apps take turns, so that a busy moment of the machine falls on both alike
  const runs = async (rate: number) => {
    const own: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < 5; i++) {
      own.push(await once(`${app.url}/`, LAUNCH_PICTURE, rate));
      bare.push(await once(`${anchor.url}/`, anchorScreen, rate));
    }
    return { own, bare };
  };
  const method = (rate: number, what: string) =>
    `median of 5 fresh contexts, CPU ${rate}×: navigation to the frame painted after ${what} is laid out (a picture loaded and decoded)`;
  const spread = (times: number[]) => `[${times.map((t) => t.toFixed(0)).join(', ')}]`;
  for (const rate of [1, 4]) {
    const { own, bare } = await runs(rate);
    const share = median(own) / median(bare);
    record({
      name: `cold start, launch page drawn, CPU ${rate}×`,
      value: `${ms(median(own))} ${ratio(share)}`,
      budget: rate === 4 ? '≤ 1.1× anchor' : '-',
      method: `${method(rate, "the launch page's own picture (not index.html's)")} ${spread(own)}; the anchor's first screen ${ms(median(bare))} ${spread(bare)}`,
      withinBudget: rate === 4 ? share <= 1.1 : undefined,
    });
  }
}
