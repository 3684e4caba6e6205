// What a start costs: the scripts and stylesheets the browser fetches until the launch is ready, and
// how long the launch picture takes to be painted, against the anchor app's first screen.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from '@playwright/test';
import { phoneContext, throttle, watchDrawn, type Served } from './browser.ts';
import { kb, median, ms, ratio, record } from './report.ts';

const IDLE_MS = 500;
/** The launch picture, whichever draws it first: the page's own (index.html) or the launch page's. */
const LAUNCH_PICTURE = '#lz-splash, [data-testid="launch-page"] img';

interface Fetched {
  scripts: number;
  styles: number;
  files: number;
}

/**
 * Counts every script and stylesheet the page fetches (gzipped size of each body) from navigation
 * until `ready` holds and no request has been in flight for 500 ms.
 */
async function fetchedUntilIdle(page: Page, url: string, ready: () => Promise<boolean>): Promise<Fetched> {
  const bodies: Promise<{ type: string; name: string; size: number }>[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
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
    bodies.push(response.body().then((body) => ({ type, name, size: gzipSync(body).length })));
  });
  await page.goto(url);
  const deadline = Date.now() + 30_000;
  while (!(await ready()) || inFlight > 0 || Date.now() - lastActivity < IDLE_MS) {
    if (Date.now() > deadline) throw new Error('the page never became ready and idle');
    await page.waitForTimeout(50);
  }
  const all = await Promise.all(bodies);
  // `BENCH_FILES=1` lists what was fetched, largest first, to see what a start carries
  if (process.env.BENCH_FILES) {
    for (const body of [...all].sort((a, b) => b.size - a.size)) console.log(`       ${kb(body.size).padStart(9)}  ${body.name}`);
  }
  return {
    scripts: all.filter((b) => b.type === 'script').reduce((sum, b) => sum + b.size, 0),
    styles: all.filter((b) => b.type === 'stylesheet').reduce((sum, b) => sum + b.size, 0),
    files: all.length,
  };
}

const visible = (page: Page, css: string) => () =>
  page.evaluate((css) => [...document.querySelectorAll(css)].some((e) => e.getClientRects().length > 0 && (!(e instanceof HTMLImageElement) || e.complete)), css);

export async function startupBytes(browser: Browser, app: Served, anchor: Served): Promise<void> {
  const method = (what: string) => `gzipped bodies of every script fetched from navigation until ${what} and 500 ms without a request; stylesheets apart`;
  const measure = async (laterLaunch: boolean, ready: (page: Page) => () => Promise<boolean>, url = `${app.url}/`) => {
    const context = await phoneContext(browser, { laterLaunch });
    try {
      const page = await context.newPage();
      return await fetchedUntilIdle(page, url, ready(page));
    } finally {
      await context.close();
    }
  };
  const launchDrawn = (page: Page) => visible(page, LAUNCH_PICTURE);
  const first = await measure(false, (page) => async () => (await launchDrawn(page)()) && (await visible(page, '.adm-dialog, [role="dialog"]')()));
  const later = await measure(true, launchDrawn);
  const home = await measure(true, (page) => visible(page, '[data-testid="home-page"]'));
  const bare = await measure(true, (page) => visible(page, '[data-testid="anchor-app"]'), `${anchor.url}/`);
  const line = (name: string, fetched: Fetched, budget: number | undefined, what: string) =>
    record({
      name,
      value: kb(fetched.scripts),
      budget: budget === undefined ? '-' : `≤ ${kb(budget)}`,
      method: `${method(what)}: CSS ${kb(fetched.styles)}, ${fetched.files} files`,
      withinBudget: budget === undefined ? undefined : fetched.scripts <= budget,
    });
  line('start-up JS, first launch (agreement)', first, 150 * 1024, 'the launch picture and the agreement are drawn');
  line('start-up JS, later launch', later, 150 * 1024, 'the launch picture is drawn');
  line('start-up JS, later launch to the home', home, 180 * 1024, 'the home is drawn (launch, advertisement, home)');
  line('anchor app JS to its first screen', bare, undefined, 'its first screen is drawn');
  record({ name: 'start-up JS to the home / anchor', value: ratio(home.scripts / bare.scripts), budget: '-', method: 'ratio of the two lines above' });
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
    record({
      name: `cold start, launch picture drawn, CPU ${rate}×`,
      value: ms(median(own)),
      budget: rate === 4 ? '≤ 800 ms' : '-',
      method: `${method(rate, "the launch picture (index.html's own img until the launch page draws its)")} ${spread(own)}`,
      withinBudget: rate === 4 ? median(own) <= 800 : undefined,
    });
    record({ name: `anchor first screen drawn, CPU ${rate}×`, value: ms(median(bare)), budget: '-', method: `${method(rate, 'its list')} ${spread(bare)}` });
    record({ name: `cold start / anchor, CPU ${rate}×`, value: ratio(median(own) / median(bare)), budget: '-', method: 'ratio of the two medians above' });
  }
}
