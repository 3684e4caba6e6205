/*
 * These tests drive the login page in a real browser, from the order of the form's checks to
 * logging in and out again. Before each test the page's clock is put under control and the app is
 * walked from launch to the login page, so a test body starts with an untouched form. The locators
 * are functions of the page that look the element up afresh at each use. Tests that need a real
 * code ask for it in the form, wait for the countdown and then read the code through the page's
 * request client. The agreement test works on geometry instead: it measures link boxes in the page
 * and taps at those coordinates.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './axe';
import { freshMobile, smsCode } from './signIn';
import { screenSettled } from './settle';

const login = (page: Page) => page.getByTestId('login-page');
const phoneField = (page: Page) => page.getByPlaceholder('请输入11位手机号');
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码');
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const agreementTick = (page: Page) => page.getByRole('checkbox', { name: '同意协议' });
/** The code button's countdown, which runs once the stand-in has sent the code. */
const countdown = (page: Page) => login(page).getByText(/^\d{1,2}s$/);

/** From a launch on a device that accepted the agreement earlier to the login page, through the mine tab. */
async function openLoginFromMineTab(page: Page) {
  // An init script runs before the page's own scripts, so it has to be registered ahead of goto
  // for the app to find the flag at launch.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  // The mine tab scrolls under a finger: it is touched, as on a phone.
  await page.getByText('请登录').tap();
  // Waiting here means that a test's first step cannot act while the login page is still opening.
  await expect(login(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the app loads, or timers the app had already started
  // would stay on the real clock. Time still flows by itself until a test pauses it.
  await page.clock.install();
  await openLoginFromMineTab(page);
});

// Each step mends the fault named before it and leaves the next one in place. The tick stays off
// throughout, so the earlier messages also show that the agreement is checked last.
test('checks the form in its order, one message at a time', async ({ page }) => {
  await expectNoA11yViolations(page, 'login');
  // An earlier toast may still be in the page, and last() keeps the locator to one element where
  // several match.
  const expectToast = (text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

  await loginButton(page).click();
  await expectToast('手机号不能为空');
  await expectNoA11yViolations(page, 'login with a toast');

  await phoneField(page).fill('13800138000');
  await loginButton(page).click();
  await expectToast('验证码不能为空');

  // Ten digits, one short, beside a code of valid length, so of the two fields only the phone can
  // be refused.
  await phoneField(page).fill('1380013800');
  await codeField(page).fill('1234');
  await loginButton(page).click();
  await expectToast('手机号必须为11位');

  await phoneField(page).fill('13800138000');
  await codeField(page).fill('123');
  await loginButton(page).click();
  await expectToast('验证码必须为4位');

  await codeField(page).fill('1234');
  await loginButton(page).click();
  await expectToast('请阅读并勾选页面协议');

  // Longer input is cut to the field's length.
  await phoneField(page).fill('138001380001234');
  // Fifteen digits went in and the first eleven stay: 138001380001234 becomes 13800138000.
  await expect(phoneField(page)).toHaveValue('13800138000');
  await codeField(page).fill('123456');
  await expect(codeField(page)).toHaveValue('1234');
});

test('the code button counts down from 60s to 重新获取 and takes no taps meanwhile', async ({ page }) => {
  // With no phone the tap must only give the message. Had it started the countdown, the button
  // would not be found under this name again below.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('手机号不能为空').last()).toBeVisible();

  await phoneField(page).fill(freshMobile());
  // the page's clock stands still from before the tap, so that a busy machine cannot skip the first second
  const now = await page.evaluate(() => Date.now());
  // pauseAt can only move forward, and the clock keeps running between reading it and this call.
  // The 300 ms are the margin for that.
  await page.clock.pauseAt(now + 300);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('60s', { exact: true })).toBeVisible();
  // During the countdown the text is no longer exposed as a button, which is how the test sees
  // that it takes no taps.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toHaveCount(0);
  // The code field takes the focus once the code is on its way.
  await page.clock.runFor(300);
  await expect(codeField(page)).toBeFocused();

  // With the 300 ms already run this makes one full second, hence 59s. Another 58 seconds lead to
  // 1s, and the last one ends the countdown at 60.
  await page.clock.runFor(700);
  await expect(page.getByText('59s', { exact: true })).toBeVisible();
  await page.clock.runFor(58_000);
  await expect(page.getByText('1s', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重新获取' })).toBeVisible();
  // Timers run by themselves again for the accessibility check that follows.
  await page.clock.resume();
  await expectNoA11yViolations(page, 'login, code sent again');
});

test('the agreement line opens its three text pages', async ({ page }) => {
  for (const [link, title] of [
    ['《用户协议》、', '用户协议'],
    ['《隐私政策》、', '隐私政策'],
    ['《儿童信息保护指引》', '儿童信息保护指引'],
  ]) {
    await page.getByRole('link', { name: link }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('single-text-body')).not.toBeEmpty();
    await expectNoA11yViolations(page, title);
    await page.getByRole('button', { name: '返回' }).click();
    // The text page must be gone before the next link is looked up on the login page.
    await expect(page.getByTestId('single-text-body')).toHaveCount(0);
    await expect(login(page)).toBeVisible();
  }
});

/** Where each agreement link lies, one box per line it takes, with the element hit at each of six points along it. */
function agreementLinks(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.lz-login-agreement [role="link"]')].map((link) => ({
      text: link.textContent ?? '',
      lines: [...link.getClientRects()].map((box) => {
        const points = Array.from({ length: 6 }, (_, index) => ({ x: box.left + (box.width * (index + 0.5)) / 6, y: box.top + box.height / 2 }));
        // elementFromPoint returns the topmost element, so a hit inside the checkbox means that
        // the tick's touch area covers the link there. Only numbers and text are returned, as
        // elements cannot be passed out of evaluate by value.
        return { points, tickHits: points.filter(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="checkbox"]')).length };
      }),
    })),
  );
}

test('a tap on any line of an agreement link opens its page and leaves the tick as it was, at 375 and 320, with the text scaled up', async ({ page }) => {
  // The keys are the links' exact text, punctuation included. They give the heading to expect and,
  // at the end, the full set of links that must have been tapped on a second line.
  const titles: Record<string, string> = { '《用户协议》、': '用户协议', '《隐私政策》、': '隐私政策', '《儿童信息保护指引》': '儿童信息保护指引' };
  // the system's larger text, as a web view's text zoom draws it: the words grow, the tick does not
  const textZoom = await page.addStyleTag({ content: '/* text zoom */' });
  const secondLines = new Set<string>();
  // The last row leaves the tick on, which the final tap of this test relies on.
  for (const [width, zoom, ticked] of [
    [375, 1, false],
    [320, 1, true],
    [375, 2, false],
    [320, 1.3, true],
  ] as const) {
    await page.setViewportSize({ width, height: 812 });
    // The style's whole text is replaced in each round, so scales do not multiply: 1.3 applies to
    // the base size, not to the 2 before it.
    await textZoom.evaluate((style, scale) => (style.textContent = `.lz-login-agreement { font-size: calc(var(--lz-font-12) * ${scale}) }`), zoom);
    // The click toggles, so it is made only when the state left by the round before differs from
    // the wanted one.
    if ((await agreementTick(page).getAttribute('aria-checked')) !== String(ticked)) await agreementTick(page).click();
    await screenSettled(page);
    const links = await agreementLinks(page);
    for (const link of links) for (const line of link.lines) expect(line.tickHits, `${link.text} at ${width} × ${zoom}`).toBe(0);
    // nor does any point of "登录" above the line, to the edge of its rounded shape
    const submitTicks = await loginButton(page).evaluate((button) => {
      const box = button.getBoundingClientRect();
      const round = parseFloat(getComputedStyle(button).borderBottomLeftRadius);
      const tick = document.querySelector('[role="checkbox"]')!.getBoundingClientRect();
      // The point is clamped to the box shrunk by the radius and its distance from there compared
      // with the radius, less half a pixel for the edge. With a radius of 20, a point 2 px in from
      // both sides of a corner is 18 px off each way, 648 against 380.25 squared, so it lies
      // outside. This needs a radius in pixels of at most half the button's height.
      const inside = (x: number, y: number) => {
        const cx = Math.min(Math.max(x, box.left + round), box.right - round);
        const cy = Math.min(Math.max(y, box.top + round), box.bottom - round);
        return (x - cx) ** 2 + (y - cy) ** 2 <= (round - 0.5) ** 2;
      };
      let ticks = 0;
      // The scan covers the lowest 12 px of the button, from 20 px left of the tick to 20 px right
      // of it, where a touch area larger than the tick would reach up into the button.
      for (let x = tick.left - 20; x <= tick.right + 20; x += 2)
        for (let y = box.bottom - 12; y < box.bottom; y += 1) if (inside(x, y) && document.elementFromPoint(x, y)?.closest('[role="checkbox"]')) ticks++;
      return ticks;
    });
    expect(submitTicks, `"登录" at ${width} × ${zoom}`).toBe(0);
    for (const link of links.filter((each) => each.lines.length > 1)) {
      secondLines.add(link.text);
      const [, second] = link.lines;
      // The coordinates were measured before any tap of this round. They stay good because the
      // loop returns to the same layout and waits for it to settle before the next link.
      await page.touchscreen.tap(second.points[0].x, second.points[0].y);
      await expect(page.getByRole('heading', { name: titles[link.text] })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('single-text-body')).toHaveCount(0);
      await expect(agreementTick(page)).toHaveAttribute('aria-checked', String(ticked));
      await screenSettled(page);
    }
  }
  // each link wraps at one of these sizes, and was tapped on its second line there
  expect([...secondLines].sort()).toEqual(Object.keys(titles).sort());
  // the tick itself still takes a tap beside it
  const tick = await agreementTick(page).boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!tick) throw new Error('no tick');
  // Six pixels left of the tick's own box still count as the tick. It was on after the last round,
  // so one tap must turn it off.
  await page.touchscreen.tap(tick.x - 6, tick.y + tick.height / 2);
  await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'false');
});

test('a wrong code shows the service message and keeps the user on the page', async ({ page }) => {
  const mobile = freshMobile();
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(countdown(page)).toBeVisible();
  const code = await smsCode(page.request, mobile);
  // The wrong code must differ from the one sent: if that happens to be 0000, 1111 is typed
  // instead.
  await codeField(page).fill(code === '0000' ? '1111' : '0000');
  await agreementTick(page).click();
  await loginButton(page).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(login(page)).toBeVisible();
});

test('logs in with the code the service sent, shows the user on the mine tab, and logs out', async ({ page }) => {
  const mobile = freshMobile();
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(countdown(page)).toBeVisible();
  await codeField(page).fill(await smsCode(page.request, mobile));

  await agreementTick(page).click();
  await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'true');
  await loginButton(page).click();

  // Back on the first page, the home, with the tab it showed.
  await expect(login(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // The name shown ends in the last four digits of the mobile, so one ending in 5678 appears as
  // 用户5678.
  await expect(page.getByText(`用户${mobile.slice(-4)}`)).toBeVisible();
  await expectNoA11yViolations(page, 'mine tab, logged in');
  // The stored value is JSON text, so the quotation marks belong to it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token_type'))).toBe('"Bearer"');

  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('是否退出当前账号?')).toBeVisible();
  await expectNoA11yViolations(page, 'logout dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请登录')).toBeVisible();
  // getItem gives null only for a key that does not exist, so logging out must remove the token,
  // not blank it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await expect(page.getByText(`用户${mobile.slice(-4)}`)).toHaveCount(0);
});
