import { expect, test, type CDPSession, type Page, type Request, type Route } from '@playwright/test';
import { harnessUrl } from './harness/runHarnesses';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInOnHarness } from './signIn';

const GATEWAY = '**/api/router/forward';
const PAY_PASSWORD = '123456';

/** The gateway form of a request; the action is its `methodName`. */
function gatewayForm(request: Request): URLSearchParams {
  return new URLSearchParams(request.postData() ?? '');
}

const isFeedRequest = (request: Request) => request.url().endsWith('/api/router/forward') && gatewayForm(request).get('methodName') === 'video.list';

interface FeedPage {
  pageNum: number;
  /** The titles the service answered with; null until the answer is in (or when it never came). */
  titles: string[] | null;
}

/** Every feed request of the page, in order, with the rows each answer carried. */
function watchFeed(page: Page): FeedPage[] {
  const pages: FeedPage[] = [];
  const byRequest = new Map<Request, FeedPage>();
  page.on('request', (request) => {
    if (!isFeedRequest(request)) return;
    const entry = { pageNum: Number(gatewayForm(request).get('pageNum')), titles: null };
    pages.push(entry);
    byRequest.set(request, entry);
  });
  page.on('response', async (response) => {
    const entry = byRequest.get(response.request());
    if (!entry || response.status() !== 200) return;
    const body = (await response.json()) as { data?: { results?: { videoVo?: { title?: string } }[] } };
    entry.titles = (body.data?.results ?? []).map((row) => row.videoVo?.title ?? '');
  });
  return pages;
}

const rows = (page: Page) => page.getByTestId('video-row');
const list = (page: Page) => page.getByTestId('smart-refresher');
const header = (page: Page) => page.getByTestId('refresh-header');

async function openHarness(page: Page, start?: 'pay') {
  await page.goto(`${harnessUrl('framework')}/e2e/harness/framework.html${start ? `?start=${start}` : ''}`);
  await page.waitForFunction(() => window.frameworkHarness !== undefined);
}

/** Opens the feed list and waits for its first page. */
async function openList(page: Page, feed: FeedPage[]) {
  await openHarness(page);
  await expect(page.getByText('短视频', { exact: true })).toBeVisible();
  await expect.poll(() => feed[0]?.titles?.length ?? 0).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(feed[0].titles!.length);
}

/**
 * A finger on the screen from `fromY` to `toY` (in the middle of its width), in steps a frame apart,
 * held still before it lifts so that the list does not fling on by itself.
 */
async function drag(cdp: CDPSession, fromY: number, toY: number) {
  const x = 187;
  const steps = 12;
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: time });
  for (let step = 1; step <= steps; step++) {
    time += 0.016;
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: time });
  }
  time += 0.3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }], timestamp: time });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}

/** The list's scroll position once it has stayed put for ten frames. */
const settledScrollTop = (page: Page) =>
  list(page).evaluate(
    (box) =>
      new Promise<number>((resolve) => {
        let last = box.scrollTop;
        let stillFrames = 0;
        const check = () => {
          if (box.scrollTop !== last) {
            last = box.scrollTop;
            stillFrames = 0;
          } else if (++stillFrames >= 10) {
            resolve(last);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

/** Pushes the list up with the finger until the list asks for its next page. */
async function pullUpForNextPage(cdp: CDPSession, feed: FeedPage[]): Promise<FeedPage> {
  const asked = feed.length;
  for (let attempt = 0; attempt < 8; attempt++) {
    await drag(cdp, 650, 150);
    const loaded = await expect
      .poll(() => feed.length, { timeout: 3_000 })
      .toBeGreaterThan(asked)
      .then(() => true)
      .catch(() => false);
    if (loaded) {
      await expect.poll(() => feed[asked].titles).not.toBeNull();
      return feed[asked];
    }
    // At the very end a push scrolls nothing, so no scroll reaches the list: move back a little first,
    // by less than the pull-down trigger, so that a list still at its top is not refreshed instead.
    await drag(cdp, 300, 360);
  }
  throw new Error('the list asked for no further page');
}

/** Brings the list back to its top with the finger; no drag starts at the top, so none of them pulls. */
async function swipeToTop(page: Page, cdp: CDPSession) {
  for (let attempt = 0; attempt < 8 && (await settledScrollTop(page)) > 0; attempt++) await drag(cdp, 150, 700);
  expect(await settledScrollTop(page)).toBe(0);
}

test.describe('the framework list screen', () => {
  test('pull to refresh asks for page 1 again and replaces the loaded rows', async ({ page }, testInfo) => {
    const feed = watchFeed(page);
    const cdp = await page.context().newCDPSession(page);
    await openList(page, feed);
    await expectNoA11yViolations(page, 'video list');
    const firstPage = feed[0].titles!;
    await page.screenshot({ path: testInfo.outputPath('list.png') });

    const second = await pullUpForNextPage(cdp, feed);
    expect(second.pageNum).toBe(2);
    await expect(rows(page)).toHaveCount(firstPage.length + second.titles!.length);

    // The refresh's answer waits until the header has been seen refreshing.
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    await page.route(GATEWAY, async (route: Route) => {
      if (isFeedRequest(route.request())) await refreshHeld;
      await route.fallback();
    });

    await swipeToTop(page, cdp);
    const asked = feed.length;
    await drag(cdp, 200, 420);
    await expect(header(page)).toHaveAttribute('data-mode', 'refreshing');
    await expectNoA11yViolations(page, 'video list refreshing');
    await expect.poll(() => feed.length).toBe(asked + 1);
    expect(feed[asked].pageNum).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('list-refreshing.png') });

    releaseRefresh();
    await expect.poll(() => feed[asked].titles).not.toBeNull();
    await expect(rows(page)).toHaveCount(feed[asked].titles!.length);
    await expect(page.getByTestId('video-title')).toHaveText(firstPage);
    await expect(header(page)).toHaveAttribute('data-mode', 'completed');
    await expect(header(page)).toHaveAttribute('data-mode', 'idle');
  });

  test('a short pull does not refresh', async ({ page }) => {
    const feed = watchFeed(page);
    const cdp = await page.context().newCDPSession(page);
    await openList(page, feed);
    await drag(cdp, 200, 250);
    await expect(header(page)).toHaveAttribute('data-mode', 'idle');
    expect(feed).toHaveLength(1);
  });

  test('load more runs to the end of the feed, which then says so and asks for nothing more', async ({ page }, testInfo) => {
    const feed = watchFeed(page);
    const cdp = await page.context().newCDPSession(page);
    await openList(page, feed);

    let last: FeedPage = feed[0];
    while (last.titles!.length > 0) {
      await pullUpForNextPage(cdp, feed);
      // the scroll that asked may run on and ask for the page after as well
      await expect.poll(() => feed.every((entry) => entry.titles !== null)).toBe(true);
      last = feed[feed.length - 1];
      const served = feed.flatMap((entry) => entry.titles ?? []);
      await expect(rows(page)).toHaveCount(served.length);
    }
    expect(feed.map((entry) => entry.pageNum)).toEqual(feed.map((_, index) => index + 1));
    expect(last.pageNum).toBeGreaterThan(2);

    // Every row the service sent, once each and in its order; the footer says the list has ended.
    const served = feed.flatMap((entry) => entry.titles ?? []);
    expect(new Set(served).size).toBe(served.length);
    await expect(page.getByTestId('video-title')).toHaveText(served);
    await expect(page.getByTestId('load-footer')).toHaveText('已经到底了');
    await expectNoA11yViolations(page, 'video list at its end');
    await page.screenshot({ path: testInfo.outputPath('list-end.png') });

    const asked = feed.length;
    await drag(cdp, 650, 150);
    await drag(cdp, 300, 360);
    await drag(cdp, 650, 150);
    await expect.poll(() => settledScrollTop(page)).toBeGreaterThan(0);
    await expect(page.getByTestId('load-footer')).toHaveText('已经到底了');
    expect(feed).toHaveLength(asked);
    await expect(rows(page)).toHaveCount(served.length);
  });

  for (const failure of [
    { name: 'a lost connection', fail: (route: Route) => route.abort('connectionfailed') },
    { name: 'a 500 answer', fail: (route: Route) => route.fulfill({ status: 500, body: '' }) },
  ]) {
    test(`${failure.name} shows the error view, whose "重新加载" loads the list`, async ({ page }, testInfo) => {
      const feed = watchFeed(page);
      let failed = false;
      await page.route(GATEWAY, async (route) => {
        if (!failed && isFeedRequest(route.request())) {
          failed = true;
          await failure.fail(route);
          return;
        }
        await route.fallback();
      });
      await openHarness(page);

      const errorView = page.getByTestId('load-state-error');
      await expect(errorView.getByText('请求异常,请刷新重试')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expectNoA11yViolations(page, `error view after ${failure.name}`);
      await page.screenshot({ path: testInfo.outputPath('error-view.png') });

      await errorView.getByRole('button', { name: '重新加载' }).click();
      await expect(errorView).toBeHidden();
      await expect.poll(() => feed[1]?.titles?.length ?? 0).toBeGreaterThan(0);
      expect(feed[1].pageNum).toBe(1);
      await expect(rows(page)).toHaveCount(feed[1].titles!.length);
    });
  }

  for (const refusal of [
    { name: 'a 401 answer', answer: { status: 401, body: '' } },
    {
      name: 'code 100615',
      answer: { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100615, message: '当前登录信息失效,请重新登录后再试', data: null }) },
    },
  ]) {
    test(`${refusal.name} shows the logout view with the session cleared, and "重新登录" opens the login page`, async ({ page }, testInfo) => {
      await openHarness(page);
      await logInOnHarness(page, freshMobile('167'));

      // The stored session is sent again after a reload, and refused.
      const sentTokens: (string | undefined)[] = [];
      await page.route(GATEWAY, async (route) => {
        if (!isFeedRequest(route.request())) return route.fallback();
        sentTokens.push(await route.request().headerValue('authorization').then((value) => value ?? undefined));
        await route.fulfill(refusal.answer);
      });
      await page.reload();
      await page.waitForFunction(() => window.frameworkHarness !== undefined);

      const logoutView = page.getByTestId('load-state-logout');
      await expect(logoutView.getByText('您的账号状态已失效,请重新登录.')).toBeVisible();
      expect(sentTokens[0]).toBeTruthy();
      expect(await page.evaluate(() => window.frameworkHarness!.isLogin())).toBe(false);
      await expectNoA11yViolations(page, `logout view after ${refusal.name}`);
      await page.screenshot({ path: testInfo.outputPath('logout-view.png') });

      await logoutView.getByRole('button', { name: '重新登录' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      expect(await page.evaluate(() => window.frameworkHarness!.routeNames())).toEqual(['ScrollVideoPage', 'NewLoginPage']);
    });
  }
});

test('the pay-password sheet at 375 x 812 refuses a wrong password, empties its cells, and accepts the right one typed at once', async ({ page }, testInfo) => {
  await openHarness(page, 'pay');
  // Its own account: the demo number's SMS code would be replaced by other journeys logging it in.
  await logInOnHarness(page, freshMobile('167'));
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  const hook = await page.request.put(new URL('/__test/wallet', page.url()).href, {
    data: { pay_password: PAY_PASSWORD },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(hook.ok(), await hook.text()).toBe(true);
  await page.getByRole('button', { name: '支付', exact: true }).click();

  const sheet = page.getByTestId('pay-password-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('请输入支付密码')).toBeVisible();
  await expect(sheet.getByText('支付￥99.00')).toBeVisible();
  await expectNoA11yViolations(page, 'pay-password sheet');

  // Four fifths of the screen, risen to its foot; the pad's eleven keys and its blank across the full width.
  const sheetBox = async () => (await sheet.boundingBox())!;
  await expect.poll(async () => Math.round((await sheetBox()).y)).toBe(Math.round(812 * 0.2));
  expect((await sheetBox()).width).toBe(375);
  expect((await sheetBox()).height).toBeCloseTo(812 * 0.8, 0);
  const pad = page.getByTestId('number-keyboard');
  const padBox = (await pad.boundingBox())!;
  expect(padBox.y + padBox.height).toBeCloseTo(812, 0);
  const keys = pad.getByRole('button');
  await expect(keys).toHaveCount(11);
  const cellsOfPad = pad.locator(':scope > div > *');
  await expect(cellsOfPad).toHaveCount(12);
  for (const box of await Promise.all((await cellsOfPad.all()).map((key) => key.boundingBox()))) {
    expect(box!.width).toBeCloseTo(125, 0);
    expect(box!.height).toBeCloseTo(55, 0);
  }

  const cells = page.getByTestId('password-cells');
  const press = async (labels: string[]) => {
    for (const label of labels) await pad.getByLabel(label, { exact: true }).click();
  };
  const type = (digits: string) => press([...digits]);

  await type('111111');
  await expect(page.getByText(/^支付密码错误/).last()).toBeVisible();
  await expect(cells).toHaveAttribute('data-dots', '0');
  await expectNoA11yViolations(page, 'pay-password sheet, wrong password');
  await page.screenshot({ path: testInfo.outputPath('pay-sheet.png') });

  await type(PAY_PASSWORD);
  await expect(page.getByTestId('pay-result')).toHaveText('支付成功');
  await expect(sheet).toBeHidden();
});
