// Card tap to drawn tiles: from a tap on a bought course in "我的课程" until the chapter map has drawn
// its class node tiles (their pictures decoded and a frame painted), against the stand-in, at CPU 4x.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

const BUDGET_MS = 1000;
const REPEATS = 5;
const MOBILE = '15500001234';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Signs a new user in from the mine tab and grants the spring class. */
async function signIn(page: Page, baseUrl: string, mobile: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-header').tap();
  await page.getByPlaceholder('请输入11位手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('60s', { exact: true }).waitFor();
  const { code } = (await (await page.request.get(`${baseUrl}/__test/sms?mobile=${mobile}`)).json()) as { code: string };
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  await page.request.put(`${baseUrl}/__test/class-time`, { data: { class_time_id: 101 }, headers: { Authorization: `Bearer ${token}` } });
}

/**
 * One tap on the course card, timed inside the page from the tap to the first frame with every tile's
 * picture decoded. Sent as text: the bench's TypeScript loader would wrap a function's inner names.
 */
const TAP_TO_TILES = `new Promise((resolve, reject) => {
  const card = document.querySelector('[data-testid="my-course"]');
  if (!card) return reject(new Error('no course card'));
  const started = performance.now();
  const drawn = () => {
    const tiles = [...document.querySelectorAll('[data-testid="course-tile"]')].filter((tile) => tile.offsetParent !== null);
    return tiles.length > 0 && tiles.flatMap((tile) => [...tile.querySelectorAll('img')]).every((picture) => picture.complete);
  };
  const wait = () => {
    if (drawn()) requestAnimationFrame(() => resolve(performance.now() - started));
    else if (performance.now() - started > 10000) reject(new Error('tiles did not draw'));
    else requestAnimationFrame(wait);
  };
  card.click();
  requestAnimationFrame(wait);
})`;

function tapToTiles(page: Page): Promise<number> {
  return page.evaluate<number>(TAP_TO_TILES);
}

/**
 * Runs `measure` in a phone-sized page of a fresh stand-in, signed in as `mobile` with the spring
 * class bought, on "我的课程" at CPU 4x; closes both afterwards.
 */
export async function onMyCourses<T>(dist: string, executablePath: string, mobile: string, measure: (page: Page) => Promise<T>): Promise<T> {
  const { buildServer } = await import('../service/src/server.ts');
  const server = buildServer({ dbPath: ':memory:', staticRoot: dist, testHooks: true, logSms: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
    const page = await context.newPage();
    await signIn(page, baseUrl, mobile);
    await page.getByRole('button', { name: '我的课程', exact: true }).tap();
    await page.getByTestId('my-course').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The figure for the bench's list: first and repeated opening (median), beside the budget. */
export async function courseMapFigure(dist: string): Promise<string> {
  const executablePath = chromiumPath();
  if (!executablePath) return 'no chromium found';
  return onMyCourses(dist, executablePath, MOBILE, async (page) => {
    const times: number[] = [];
    for (let i = 0; i <= REPEATS; i++) {
      times.push(await tapToTiles(page));
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('course-map').waitFor({ state: 'detached' });
    }
    const [first, ...repeated] = times;
    const median = [...repeated].sort((a, b) => a - b)[Math.floor(repeated.length / 2)];
    const over = Math.max(first, median) > BUDGET_MS ? '  OVER BUDGET' : '';
    return `first ${first.toFixed(0)} ms, repeated ${median.toFixed(0)} ms (median of ${REPEATS}) at CPU 4x  (budget ${BUDGET_MS} ms)${over}`;
  });
}
