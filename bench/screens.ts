// Tap to painted screen at CPU 4×, for every tab and pushed page of a user's round: the first opening
// (its data included) and the repeated one, each app opening followed by the anchor's own tab switch
// or page push in a second page of the same browser, so that both see the same moment of a shared
// machine. Also the longest interaction of the whole session.
import type { Browser, Page } from '@playwright/test';
import { watchAppSession } from '../e2e/appSession.ts';
import { logInFromMineTab } from '../e2e/signIn.ts';
import { phoneContext, pressToPaint, throttle, type Served, type Target } from './browser.ts';
import { median, ms, ratio, record } from './report.ts';

/**
 * Applied to the app's page and the anchor's alike, so that their ratio compares equally slowed
 * pages.
 */
const RATE = 4;
const REPEATS = 7;
const FIRST_BUDGET_MS = 300;
/**
 * A factor on the anchor's median, not a time: with an anchor at 100 ms, a repeated opening may
 * take 130 ms.
 */
const REPEAT_BUDGET = 1.3;
const INTERACTION_BUDGET_MS = 200;
/** A user looks at the home before the first tap on a tab; the app may use that moment. */
const FIRST_TAP_AFTER_MS = 3000;
const ADDRESSES = 30;

const heading = (text: string): Target => ({ css: 'h1, h2, h3, h4, [role="heading"]', text });
/**
 * A fixed pause outside the timed part, so that work left over from one step has time to end
 * before the next tap is timed.
 */
const settle = (page: Page) => page.waitForTimeout(400);

type Kind = 'tab' | 'page';

interface Opening {
  readonly name: string;
  readonly kind: Kind;
  readonly first: number;
  readonly repeated: number[];
  /** The anchor's openings of the same kind, taken between the app's. */
  readonly anchor: number[];
}

/** The anchor app in a page of its own: a tab switch and a detail push, each timed and undone. */
async function anchorPage(browser: Browser, anchor: Served): Promise<{ open: (kind: Kind) => Promise<number>; longest: () => Promise<number>; close: () => Promise<void> }> {
  const context = await phoneContext(browser, { laterLaunch: false });
  const page = await context.newPage();
  await throttle(page, RATE);
  await page.goto(`${anchor.url}/`);
  await page.getByTestId('anchor-app').waitFor();
  await settle(page);
  const tab = (name: string) => page.locator('.adm-tab-bar-item').filter({ hasText: name });
  return {
    open: async (kind) => {
      let took: number;
      // Each branch stores its time before going back, so the way back is not counted. Going back
      // is still required: the next call expects to start from the first tab with the list closed.
      if (kind === 'tab') {
        took = await pressToPaint(page, () => tab('列表').tap(), { css: '.adm-nav-bar-title', text: '列表' });
        await tab('首页').tap();
      } else {
        took = await pressToPaint(page, () => page.locator('.adm-list-item').first().tap(), { css: '[data-testid="anchor-detail"]' });
        await page.locator('.adm-nav-bar-back').tap();
      }
      await settle(page);
      return took;
    },
    longest: () => page.evaluate(() => window.__benchLongestEvent),
    close: () => context.close(),
  };
}

export async function screenFigures(browser: Browser, app: Served, anchor: Served): Promise<void> {
  const bare = await anchorPage(browser, anchor);
  // Always eleven digits: 168 and a random number padded to eight, so 1234 gives 16800001234.
  const mobile = `168${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const context = await phoneContext(browser, { laterLaunch: true, baseURL: app.url });
  const openings: Opening[] = [];
  try {
    const page = await context.newPage();
    const session = watchAppSession(page, app.url, mobile);
    const cdp = await throttle(page, RATE);
    const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    /** Opens a screen, leaves it, and opens it again `REPEATS` times, the anchor taking a turn after each. */
    const measure = async (name: string, kind: Kind, open: () => Promise<number>, leave: () => Promise<void>) => {
      // `open` must work from the screen `leave` returns to, and the caller has to be on that
      // screen already when it calls `measure`.
      const first = await open();
      const anchorTimes = [await bare.open(kind)];
      const repeated: number[] = [];
      // Each round leaves first, because the screen is still open from the round before. With 7
      // repeats that makes 8 openings, 8 anchor turns and, with the one after the loop, 8 leaves.
      for (let i = 0; i < REPEATS; i++) {
        await leave();
        repeated.push(await open());
        anchorTimes.push(await bare.open(kind));
      }
      await leave();
      // Openings are only collected here and recorded after the whole round, so an error part way
      // through records none of the per-screen figures.
      openings.push({ name, kind, first, repeated, anchor: anchorTimes });
    };
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const toTab = (name: string) => async () => {
      await tab(name).tap();
      await settle(page);
    };
    const back = async () => {
      await page.goBack();
      await settle(page);
    };
    const press = (button: string, target: Target) => () => pressToPaint(page, () => page.getByRole('button', { name: button, exact: true }).tap(), target);

    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).tap({ timeout: 30_000 });
    await page.getByTestId('home-page').waitFor();
    const homeAt = Date.now();
    await page.waitForTimeout(FIRST_TAP_AFTER_MS);
    // the home builds the mine tab hidden in its idle time; on a loaded machine that comes later
    await page.locator('[data-pane="resting"] [data-testid="mine-tab"]').waitFor({ state: 'attached', timeout: 15_000 });
    // Includes the fixed wait above, so it is about 3 s at the least. It is only quoted in the
    // method text and has no budget.
    const mineReadyAfter = Date.now() - homeAt;
    await settle(page);
    const tabTo = (name: string, target: Target) => () => pressToPaint(page, () => tab(name).tap(), target);
    // Leaving goes to a tab that is not itself measured, so every repeated tap is a real switch.
    await measure('我的 tab', 'tab', tabTo('我的', { css: '[data-testid="mine-tab"]' }), toTab('视频'));
    await measure('社区 tab', 'tab', tabTo('社区', { css: 'button', text: '挑战赛' }), toTab('视频'));
    await measure('商城 tab', 'tab', tabTo('商城', { css: '[data-testid="recommend-goods"]' }), toTab('视频'));
    // Opened untimed, since the goods to tap are on this tab and `back` returns to it after each
    // detail page.
    await tab('商城').tap();
    await measure(
      'goods detail',
      'page',
      () => pressToPaint(page, () => page.getByTestId('recommend-goods').first().tap(), { css: '[data-testid="goods-detail"] h2', filled: true }),
      back,
    );

    // Login and test data are not timed, so they run at full speed. The rate has to be set back
    // before the next `measure`, or its openings would be compared with an anchor that is still
    // slowed.
    await cpu(1);
    await tab('我的').tap();
    await logInFromMineTab(page, mobile);
    const client = session();
    // Gives the address page 30 rows to draw when it is measured below, numbered 1 to 30 in the
    // street.
    for (let i = 0; i < ADDRESSES; i++) {
      await client.post('/api/address', { consignee: `王小明${i}`, mobile: '13612345678', address: `人民路 ${i + 1} 号`, province: '江苏省', city: '南京市', area: '鼓楼区' });
    }
    // The grant is made for the signed-in user, so the token is read after the login. Without the
    // course, the wait for `my-course` further down would have nothing to find.
    const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    await page.request.put(`${app.url}/__test/class-time`, { data: { class_time_id: 101 }, headers: { Authorization: `Bearer ${token}` } });
    await settle(page);
    await cpu(RATE);
    await measure('设置', 'page', press('设置', heading('设置')), back);
    // `measure` ended by leaving the settings, so they are opened once more, untimed, to reach the
    // address entry inside them. The `back` after that measurement returns to the mine tab, where
    // the courses button is.
    await page.getByRole('button', { name: '设置', exact: true }).tap();
    await page.getByRole('heading', { name: '设置' }).waitFor();
    await settle(page);
    await measure('我的地址', 'page', press('我的地址', { css: '[data-testid="address-row"]' }), back);
    await back();
    await page.getByRole('button', { name: '我的课程', exact: true }).tap();
    await page.getByTestId('my-course').waitFor();
    await settle(page);
    await measure('chapter map', 'page', () => pressToPaint(page, () => page.getByTestId('my-course').tap(), { css: '[data-testid="course-tile"] img' }), back);
    await back();

    // Read while both pages are still open, since the values live on their windows and go when the
    // contexts close.
    const longest = await page.evaluate(() => ({ ms: window.__benchLongestEvent, what: window.__benchLongestEventWhat, ...window.__benchInteractions }));
    const anchorLongest = await bare.longest();
    const method = `CPU ${RATE}×, pointerdown to the task after the first painted frame with the screen's content on screen (inside the viewport, not a pane kept hidden)`;
    for (const opening of openings) {
      // The app's median is the fourth of 7 sorted times. The anchor has 8, its first turn
      // included, and `median` then takes the fifth smallest rather than averaging the middle two.
      const repeated = median(opening.repeated);
      const anchorMedian = median(opening.anchor);
      const anchorWhat = opening.kind === 'tab' ? 'tab switch' : 'page push';
      // The first opening is held to a fixed time. The anchor's figure beside it is the turn taken
      // straight after, quoted for comparison without affecting the result.
      record({
        name: `first tap to painted ${opening.name}`,
        value: ms(opening.first),
        budget: `≤ ${FIRST_BUDGET_MS} ms`,
        method: `${method}; its data included; the anchor's ${anchorWhat} then ${ms(opening.anchor[0])}${opening.name === '我的 tab' ? `; tapped once the home had drawn it hidden (${(mineReadyAfter / 1000).toFixed(1)} s after the home)` : ''}`,
        withinBudget: opening.first <= FIRST_BUDGET_MS,
      });
      record({
        name: `repeated tap to painted ${opening.name}`,
        value: `${ms(repeated)} ${ratio(repeated / anchorMedian)}`,
        budget: `≤ ${REPEAT_BUDGET}× anchor`,
        method: `${method}; median of ${REPEATS} [${opening.repeated.map((t) => t.toFixed(0)).join(', ')}], against the anchor's ${anchorWhat} ${ms(anchorMedian)} taken between them`,
        withinBudget: repeated <= REPEAT_BUDGET * anchorMedian,
      });
    }
    record({
      name: 'largest interaction of the session',
      value: ms(longest.ms),
      budget: `≤ ${INTERACTION_BUDGET_MS} ms`,
      method: `CPU ${RATE}× for every tap above, event timing (input to next paint): ${longest.what}; ${longest.over200} of ${longest.count} interactions over 200 ms; the anchor's ${ms(anchorLongest)}`,
      withinBudget: longest.ms <= INTERACTION_BUDGET_MS,
    });
  } finally {
    // Only the two contexts are closed. The browser belongs to the caller, which goes on to use it
    // for the scroll figures.
    await context.close();
    await bare.close();
  }
}
