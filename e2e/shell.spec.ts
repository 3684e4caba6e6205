/*
 * Drives the app from launch to its home: the agreement, the update check, the counted-down
 * advertisement, the tabs with the back key, and the build without a mall tab. Stored values,
 * routed answers and request listeners are set up before `page.goto`, because the launch reads
 * storage and asks for updates straight away. The page's clock is installed ahead of each test, so
 * time can be jumped over, stepped through or left to run. The listener helpers hand back arrays
 * that go on filling during the test, so what a check on them means depends on when it is made.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, logInOnLoginPage } from './signIn';
import { pressBack } from './back';

/** The settings store of the browser build keeps each value as JSON under this prefix. */
const stored = (key: string) => `CapacitorStorage.${key}`;

/** A device on which the agreement was accepted on an earlier launch. */
async function acceptedEarlier(page: Page) {
  // An init script runs in every document before the app's own scripts, so this has to be called
  // before `page.goto`, and it writes the value again on a reload. The text `false` is the JSON
  // form of the boolean.
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), stored('isFirstLaunch'));
}

/** Every address the app hands to the system browser, instead of opening it. */
async function recordOpenedWindows(page: Page) {
  // The list lives on the page's `window`, so a new document starts with an empty one: read it
  // before any reload or navigation. The replacement returns null, as a browser does when no
  // window could be opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Answers a string, not an object, because the service's row carries the record as JSON text in
 * its `json` field. `fields` is spread last and so wins: `updateRecord({ Android_version: 99 })`
 * raises the version and keeps `Android_force_upgrade` at 0, which makes the upgrade an optional
 * one.
 */
function updateRecord(fields: Record<string, unknown>): string {
  return JSON.stringify({
    ios_version: 1,
    iOS_remark: '修复了一些问题',
    iOS_force_upgrade: 0,
    Android_version: 1,
    Android_remark: '新增绘本跟读,修复了一些问题',
    Android_force_upgrade: 0,
    Android_url: 'https://downloads.example.com/lanzhi.apk',
    conceal: '0',
    ...fields,
  });
}

/** This page's update answer; the stand-in's own record offers nothing to the running build. */
async function serveUpdateRecord(page: Page, json: string) {
  // `json` goes out as it was given, without being parsed here, so a test can also serve a broken
  // record inside an otherwise valid answer. The route must be in place before the page loads, or
  // the launch's request gets past it.
  await page.route('**/common/sysconst?*', (route) => route.fulfill({ json: [{ id: 1, type: 'up_grade', json }] }));
}

/**
 * The array returned is the one the listener pushes to. A test that wants to count afresh must
 * empty it in place; assigning a new array would cut it off from the listener.
 */
function updateRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/common/sysconst')) seen.push(request.url());
  });
  return seen;
}

const agreementTitle = (page: Page) => page.getByRole('heading', { name: '用户协议及隐私条款' });
/**
 * Matches whatever single digit the countdown shows, so the locator keeps finding the button as
 * its text goes from 3 to 1.
 */
const skipButton = (page: Page) => page.getByRole('button', { name: /^跳过\(\d\)$/ });
const home = (page: Page) => page.getByTestId('home-page');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Stops the page's clock a moment (0.3 s) from its now; timers run only when the test says so. */
async function pauseClock(page: Page) {
  // The clock can only be paused at a moment still ahead of it, and it runs on between this read
  // and the pause. The 300 ms are the room for that gap.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 300);
}

test.beforeEach(async ({ page }) => {
  // Must come before the first navigation, so that the app's timers and `Date` are the controlled
  // ones from the start. Until a test pauses it, the clock goes on by itself.
  await page.clock.install();
});

test.describe('first launch', () => {
  test('asks for the agreement before any update request; "同意" stores the answer and checks for updates', async ({ page }) => {
    const requests = updateRequests(page);
    await page.goto('/');
    await expect(agreementTitle(page)).toBeVisible();
    await expect(page.getByText('为使用澜枝,你应当阅读并遵守')).toBeVisible();
    await expect(page.getByTestId('launch-page')).toBeAttached();
    await expectNoA11yViolations(page, 'agreement dialog');

    // Time passes and nothing moves on while the agreement waits.
    await page.clock.fastForward(5000);
    await expect(agreementTitle(page)).toBeVisible();
    // The 5 s jumped over are more than the advertisement's 3 s countdown, so a launch running on
    // behind the dialog would have shown by now.
    expect(requests).toEqual([]);

    // The links open the text pages above the dialog, which stays.
    await page.getByRole('link', { name: '《隐私政策》' }).first().click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.getByTestId('single-text-body')).toContainText('我们只收集提供服务所必需的信息');
    await expectNoA11yViolations(page, 'privacy text over the agreement');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(agreementTitle(page)).toBeVisible();

    // The back key does nothing to the dialog.
    await pressBack(page);
    await expect(agreementTitle(page)).toBeVisible();

    // The wait is started before the click and awaited after it. Started after the click, it could
    // miss a request that had already gone out.
    const updateCheck = page.waitForRequest((request) => request.url().includes('/common/sysconst?type=up_grade'));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await updateCheck;
    await expect(agreementTitle(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), stored('isFirstLaunch'))).toBe('false');

    // The launch goes on: advertisement, then home.
    await expect(skipButton(page)).toBeVisible();
    await expectNoA11yViolations(page, 'advertisement');
    await skipButton(page).click();
    await expect(home(page)).toBeVisible();

    // The next launch asks nothing and checks for updates at once.
    requests.length = 0;
    // This test does not seed storage, so after the reload the dialog can stay away only because
    // of the answer stored by the click. The listener belongs to the page and survives the reload,
    // which is why the emptied array then counts exactly the second launch's requests.
    await page.reload();
    await expect(skipButton(page)).toBeVisible();
    await expect(agreementTitle(page)).toHaveCount(0);
    expect(requests).toHaveLength(1);
  });

  test('"不同意" ends the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(page.getByRole('heading', { name: '澜枝已退出' })).toBeVisible();
    await expectNoA11yViolations(page, 'app ended');
    // A refusal leaves no value at all, which differs from the `false` stored on acceptance.
    expect(await page.evaluate((key) => localStorage.getItem(key), stored('isFirstLaunch'))).toBeNull();
  });
});

test.describe('update check', () => {
  // Runs after the file's own hook, so the clock is already installed. Neither helper navigates:
  // each test still has to add its route and then open the page itself.
  test.beforeEach(async ({ page }) => {
    await acceptedEarlier(page);
    await recordOpenedWindows(page);
  });

  test('a forced upgrade offers only "去升级", which opens the download outside, and the launch waits', async ({ page }) => {
    await serveUpdateRecord(page, updateRecord({ Android_version: 99, Android_force_upgrade: 1, conceal: '7' }));
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    await expect(dialog.getByText('新增绘本跟读,修复了一些问题')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
    await expectNoA11yViolations(page, 'forced upgrade dialog');

    await dialog.getByRole('button', { name: '去升级' }).click();
    // Comparing the whole list checks the address and also that one click opened it once.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://downloads.example.com/lanzhi.apk']);

    await pressBack(page);
    // Jumps well past the 3 s countdown. The dialog still being there and the skip button still
    // missing show that neither the back key nor time gets round a forced upgrade.
    await page.clock.fastForward(5000);
    await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    await expect(skipButton(page)).toHaveCount(0);
    // The record's conceal build number is kept whatever the answer to the offer.
    expect(await page.evaluate((key) => localStorage.getItem(key), stored('conceal'))).toBe('"7"');
  });

  test('a download address that is not https is never opened', async ({ page }) => {
    await serveUpdateRecord(page, updateRecord({ Android_version: 99, Android_force_upgrade: 1, Android_url: 'http://downloads.example.com/x.apk' }));
    await page.goto('/');
    await page.getByRole('button', { name: '去升级' }).click();
    await expect(page.getByText('请前往应用商店更新')).toBeVisible();
    // The message is awaited first, so the empty list is read once the click has been dealt with
    // and not before.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  });

  test('"取消" of an optional upgrade goes on to the advertisement, which counts down to the home', async ({ page }) => {
    await serveUpdateRecord(page, updateRecord({ Android_version: 99 }));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    await expectNoA11yViolations(page, 'optional upgrade dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '发现新版本' })).toHaveCount(0);

    await expect(skipButton(page)).toBeVisible();
    // From here the countdown moves by the test's steps alone. If the pause lands 0.4 s into it,
    // the three steps of 1 s reach 1.4, 2.4 and 3.4 s, so each crosses one change of the number:
    // 2, then 1, then the end. `runFor` fires every timer on its way, where `fastForward` fires a
    // due timer at most once.
    await pauseClock(page);
    await expect(skipButton(page)).toHaveText('跳过(3)');
    await page.clock.runFor(1000);
    await expect(skipButton(page)).toHaveText('跳过(2)');
    await page.clock.runFor(1000);
    await expect(skipButton(page)).toHaveText('跳过(1)');
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    // The third second has ended the countdown; with the clock running again, whatever timers the
    // change of page uses can finish.
    await page.clock.resume();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('advertisement-page')).toHaveCount(0);
  });

  test('an unreadable update record is no update: the launch goes on', async ({ page }) => {
    // The response itself is valid JSON; the record text within it is cut off after the colon, so
    // it is the second parse that fails.
    await serveUpdateRecord(page, '{"Android_version": ');
    await page.goto('/');
    await expect(skipButton(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '发现新版本' })).toHaveCount(0);
  });

  test('a failed update request says so and goes on', async ({ page }) => {
    // Breaks the connection instead of answering with an error status, so the app gets no response
    // at all.
    await page.route('**/common/sysconst?*', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText('网络错误,请检查网络')).toBeVisible();
    await expect(skipButton(page)).toBeVisible();
  });
});

test.describe('splash advertisement', () => {
  test.beforeEach(async ({ page }) => {
    await acceptedEarlier(page);
  });

  test('skip goes home at once', async ({ page }) => {
    await page.goto('/');
    await expect(skipButton(page)).toHaveText('跳过(3)');
    const shownAt = await page.evaluate(() => Date.now());
    await skipButton(page).click();
    await expect(home(page)).toBeVisible();
    // Both times come from the page's clock. Less than 1 s passing while the button began at 3
    // means that the click, not the end of the countdown, led to the home.
    expect((await page.evaluate(() => Date.now())) - shownAt).toBeLessThan(1000);
  });

  test('a text-page link shows the text, then the login page over the stopped advertisement', async ({ page }) => {
    await page.goto('/');
    await expect(skipButton(page)).toHaveText('跳过(3)');
    await page.getByRole('img', { name: '寒假绘本共读' }).click();
    await expect(page.getByTestId('single-text-body')).toContainText('每天陪孩子读 10 分钟英文绘本');
    await expectNoA11yViolations(page, 'advertised text page');
    // Passes the whole 3 s countdown while the text page is open. If it still ran underneath, the
    // home and not the login page would come next.
    await page.clock.fastForward(4000);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectNoA11yViolations(page, 'login over the advertisement');

    // Closing the login page finds the advertisement stopped; skip leads on.
    await pressBack(page);
    await expect(skipButton(page)).toBeVisible();
    // Again longer than a full countdown, now with the advertisement in front: it does not start
    // over when uncovered.
    await page.clock.fastForward(4000);
    await expect(home(page)).toHaveCount(0);
    await skipButton(page).click();
    await expect(home(page)).toBeVisible();
  });

  test('a login from the login page over the advertisement leads on to the home', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('img', { name: '寒假绘本共读' }).click();
    await expect(page.getByTestId('single-text-body')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await logInOnLoginPage(page, freshMobile());
    await expect(home(page)).toBeVisible();
    await expect(skipButton(page)).toHaveCount(0);
  });
});

/** The answers to the profile reads the page has had, from its first request on. */
function profileReads(page: Page): string[] {
  const answered: string[] = [];
  page.on('response', (response) => {
    // A request without a body gives null, which becomes an empty form and matches nothing.
    // Listening to responses and not requests means that an entry stands for a read already
    // answered.
    if (new URLSearchParams(response.request().postData() ?? '').get('methodName') === 'user.findByUserId') answered.push(response.url());
  });
  return answered;
}

test.describe('home', () => {
  let mineLoads: string[] = [];

  test.beforeEach(async ({ page }) => {
    // Each test gets a new page, so the list is replaced here, and before the navigation, so that
    // no early read is missed.
    mineLoads = profileReads(page);
    await acceptedEarlier(page);
    await page.goto('/');
    await skipButton(page).click();
    await expect(home(page)).toBeVisible();
  });

  test('holds four tabs, a black bar under the videos and a white one elsewhere', async ({ page }) => {
    const bar = page.getByRole('tablist', { name: '首页' });
    await expect(bar.getByRole('tab')).toHaveText(['视频', '社区', '商城', '我的']);
    await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(page.getByTestId('video-tab')).toBeVisible();
    await expectNoA11yViolations(page, 'video tab');

    await tab(page, '社区').click();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('region', { name: '绘本社区' })).toBeVisible();
    await expectNoA11yViolations(page, 'community tab');
    await tab(page, '商城').click();
    await expect(page.getByRole('heading', { name: '澜枝商城' })).toBeVisible();
    await expectNoA11yViolations(page, 'mall tab');
    await tab(page, '我的').click();
    await expect(page.getByText('请登录')).toBeVisible();
    await expectNoA11yViolations(page, 'mine tab');
  });

  test('back on another tab selects the first; twice on the first within 2 s ends the app; later it warns again', async ({ page }) => {
    await tab(page, '我的').click();
    await expect(page.getByText('请登录')).toBeVisible();
    // the mine page's first load holds the back key while its loading overlay is up: the overlay
    // is drawn before the load's profile read goes out, and taken down once its answer is read
    await expect.poll(() => mineLoads.length).toBeGreaterThan(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await pressBack(page);
    await expect(tab(page, '视频')).toHaveAttribute('aria-selected', 'true');
    // Returning to the first tab uses up its press: it does not count as the first of the two that
    // end the app.
    await expect(page.getByText('再按一次退出')).toHaveCount(0);

    const exitHint = page.getByText('再按一次退出');
    await pressBack(page);
    await expect(exitHint).toBeVisible();
    await expectNoA11yViolations(page, 'exit hint');
    // Jumps 100 ms past the 2 s limit, so the next press is a first one again.
    await page.clock.fastForward(2100);
    await expect(exitHint).toHaveCount(0);

    // From here only the test moves the page's clock: the time between the next two presses is what
    // the rule is about, and a busy machine must not add to it.
    await pauseClock(page);
    await pressBack(page);
    await page.clock.runFor(100);
    await expect(exitHint).toBeVisible();
    await expect(home(page)).toBeVisible();
    // With the 100 ms before it, this puts 1.5 s between the two presses, inside the 2 s limit.
    await page.clock.runFor(1400);
    await pressBack(page);
    // the press has been timed; the ended page loads in the page's own time
    await page.clock.resume();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });
});

test('the concealed build has no mall tab', async ({ page }) => {
  await acceptedEarlier(page);
  // The default record has conceal '0' and leaves the mall tab in; '1' is the one difference here,
  // as the version stays at 1 and no upgrade is offered.
  await serveUpdateRecord(page, updateRecord({ conceal: '1' }));
  await page.goto('/');
  await skipButton(page).click();
  await expect(page.getByRole('tablist', { name: '首页' }).getByRole('tab')).toHaveText(['视频', '社区', '我的']);
});
