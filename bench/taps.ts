// Tap to painted screen at CPU 4×: the first opening (its code not yet loaded) and a repeated one,
// for the mine tab, the settings and the address list, beside the anchor app's tab and detail screen.
import type { Browser, Page } from '@playwright/test';
import { watchAppSession } from '../e2e/appSession.ts';
import { logInFromMineTab } from '../e2e/signIn.ts';
import { phoneContext, pressToPaint, throttle, type Served, type Target } from './browser.ts';
import { median, ms, ratio, record } from './report.ts';

const RATE = 4;
const REPEATS = 7;
const heading = (text: string): Target => ({ css: 'h1, h2, h3, h4, [role="heading"]', text });

/**
 * Both in milliseconds. `first` is kept out of the `repeated` median, since it may include loading
 * the screen's code.
 */
interface Opening {
  first: number;
  repeated: number;
}

/** Opens a screen, leaves it, and opens it again `REPEATS` times; the repeated figure is their median. */
async function openings(open: () => Promise<number>, leave: () => Promise<void>): Promise<Opening> {
  const first = await open();
  const again: number[] = [];
  // Leaving comes before each reopening, so the run ends with the screen open, after 8 openings
  // and 7 leaves; callers build their next step on that.
  for (let i = 0; i < REPEATS; i++) {
    await leave();
    again.push(await open());
  }
  return { first, repeated: median(again) };
}

/**
 * A fixed pause, not a check: it gives the previous step's work time to end before the next tap is
 * timed.
 */
const settle = (page: Page) => page.waitForTimeout(400);
/** A user looks at the home before the first tap on a tab; the app may use that moment. */
const FIRST_TAP_AFTER_MS = 3000;

/**
 * Measures the mine tab before login, then logs in, adds addresses and measures the settings and
 * the address list, all in one page so that each step starts from the screen the last one left.
 */
async function appOpenings(browser: Browser, app: Served) {
  // Pads to 8 digits, so a draw of 42 gives 16800000042; a random number makes it unlikely that
  // two runs log in as the same user.
  const mobile = `168${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const context = await phoneContext(browser, { laterLaunch: true, baseURL: app.url });
  try {
    const page = await context.newPage();
    // Watching starts before the first navigation, and `session()` is called only after login,
    // when there is a session to take a client from.
    const session = watchAppSession(page, app.url, mobile);
    const cdp = await throttle(page, RATE);
    await page.goto(`${app.url}/`);
    // The pattern accepts a single countdown digit, such as 跳过(3), and would not match 跳过(10).
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).tap({ timeout: 30_000 });
    await page.getByTestId('home-page').waitFor();
    const homeAt = Date.now();
    await page.waitForTimeout(FIRST_TAP_AFTER_MS);
    // the home builds the mine tab hidden in its idle time and lays it out unseen; on a loaded
    // machine that can take longer
    await page.locator('[data-pane="resting"] [data-testid="mine-tab"]').waitFor({ state: 'attached', timeout: 15_000 });
    const mineReadyAfter = Date.now() - homeAt;
    await settle(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // Leaves through 视频, and ends on the mine tab, where the login below begins.
    const mine = await openings(
      () => pressToPaint(page, () => tab('我的').tap(), { css: '[data-testid="mine-tab"]' }),
      async () => {
        await tab('视频').tap();
        await settle(page);
      },
    );
    // Login and the address rows are not timed, so they run at full speed; the throttle returns
    // before the next measured tap.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await logInFromMineTab(page, mobile);
    // the address list shows a realistic page of rows
    const client = session();
    // Added before the address list is first opened, so that its first opening already has these
    // rows to show.
    for (let i = 0; i < 30; i++) {
      await client.post('/api/address', { consignee: `王小明${i}`, mobile: '13612345678', address: `人民路 ${i + 1} 号`, province: '江苏省', city: '南京市', area: '鼓楼区' });
    }
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const back = async () => {
      await page.goBack();
      await settle(page);
    };
    const settings = await openings(() => pressToPaint(page, () => page.getByRole('button', { name: '设置', exact: true }).tap(), heading('设置')), back);
    await settle(page);
    // `openings` left the settings screen open, so 我的地址 is tapped from there and `back` returns to
    // it.
    const addresses = await openings(() => pressToPaint(page, () => page.getByRole('button', { name: '我的地址' }).tap(), heading('收货地址')), back);
    const longest = await page.evaluate(() => ({ ms: window.__benchLongestEvent, what: window.__benchLongestEventWhat }));
    return { mine, mineReadyAfter, settings, addresses, longest };
  } finally {
    await context.close();
  }
}

async function anchorOpenings(browser: Browser, anchor: Served) {
  const context = await phoneContext(browser, { laterLaunch: false });
  try {
    const page = await context.newPage();
    await throttle(page, RATE);
    await page.goto(`${anchor.url}/`);
    await page.getByTestId('anchor-app').waitFor();
    await settle(page);
    const tab = (name: string) => page.locator('.adm-tab-bar-item').filter({ hasText: name });
    const tabs = await openings(
      () => pressToPaint(page, () => tab('列表').tap(), { css: '.adm-nav-bar-title', text: '列表' }),
      async () => {
        await tab('首页').tap();
        await settle(page);
      },
    );
    // Starts from the 列表 tab, which the tab openings left showing.
    const detail = await openings(
      () => pressToPaint(page, () => page.locator('.adm-list-item').first().tap(), { css: '[data-testid="anchor-detail"]' }),
      async () => {
        await page.locator('.adm-nav-bar-back').tap();
        await settle(page);
      },
    );
    return { tabs, detail };
  } finally {
    await context.close();
  }
}

export async function tapToPaint(browser: Browser, app: Served, anchor: Served): Promise<void> {
  const own = await appOpenings(browser, app);
  const bare = await anchorOpenings(browser, anchor);
  const method = `CPU ${RATE}×, pointerdown to the task after the first frame that lays the screen out`;
  // Each row holds the name, the app's openings, the anchor's repeated figure to compare with, and
  // the first-tap budget in milliseconds. The mine tab is set against a tab switch, the other two
  // against the detail screen.
  const screens: [string, Opening, number, number][] = [
    ['mine tab', own.mine, bare.tabs.repeated, 200],
    ['settings', own.settings, bare.detail.repeated, 300],
    ['address list', own.addresses, bare.detail.repeated, 300],
  ];
  // The first tap is held to a fixed limit and the repeated one to a ratio: an anchor figure of 50
  // ms allows up to 65 ms. The text 'mine tab' also selects the wording, so renaming that row
  // changes its method texts.
  for (const [name, opening, anchorRepeated, firstBudget] of screens) {
    record({
      name: `first tap to painted ${name}`,
      value: ms(opening.first),
      budget: `≤ ${firstBudget} ms`,
      method: `${method}; ${name === 'mine tab' ? `first tap once the home has drawn it hidden (at least ${FIRST_TAP_AFTER_MS / 1000} s; this run ${(own.mineReadyAfter / 1000).toFixed(1)} s)` : 'its first opening; the screen showing its entry fetched its code once idle'}`,
      withinBudget: opening.first <= firstBudget,
    });
    record({
      name: `repeated tap to painted ${name}`,
      value: `${ms(opening.repeated)} ${ratio(opening.repeated / anchorRepeated)}`,
      budget: '≤ 1.3× anchor',
      method: `${method}; median of ${REPEATS}, against the anchor's ${ms(anchorRepeated)} (${name === 'mine tab' ? 'tab switch' : 'detail screen'})`,
      withinBudget: opening.repeated <= 1.3 * anchorRepeated,
    });
  }
  record({
    name: 'anchor tab switch / detail screen, repeated',
    value: `${ms(bare.tabs.repeated)} / ${ms(bare.detail.repeated)}`,
    budget: '-',
    method: `${method}; first ${ms(bare.tabs.first)} / ${ms(bare.detail.first)}`,
  });
  record({
    name: 'largest interaction delay (INP-style)',
    value: ms(own.longest.ms),
    budget: '≤ 200 ms',
    method: `CPU ${RATE}×, longest event-timing entry (input to next paint) over the taps above; this run: ${own.longest.what}`,
    withinBudget: own.longest.ms <= 200,
  });
}
