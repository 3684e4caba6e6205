import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Signing in, for every journey: a phone number of the journey's own, the code the stand-in sent
 * to it, and the login page filled as a person fills it. Every step waits for what it checks.
 */

const drawn = new Set<string>();

/**
 * A phone number no other journey of the run uses, so that its account, purchases and SMS codes
 * are this test's own: each worker of the run draws from its own range, and never twice.
 */
export function freshMobile(prefix = '166'): string {
  const worker = String(test.info().workerIndex % 100).padStart(2, '0');
  for (;;) {
    const mobile = `${prefix}${worker}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
    if (drawn.has(mobile)) continue;
    drawn.add(mobile);
    return mobile;
  }
}

/** The name a new account gets: "用户" and the last four digits. */
export const newUserName = (mobile: string) => `用户${mobile.slice(-4)}`;

/** The last SMS code the stand-in sent to `mobile`, once it has sent one. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = await request.get(`/__test/sms?mobile=${mobile}`);
        code = answer.ok() ? ((await answer.json()) as { code: string }).code : undefined;
        return code !== undefined;
      },
      { message: `the stand-in sent ${mobile} no SMS code` },
    )
    .toBe(true);
  return code ?? '';
}

/**
 * Asks for the login code and waits until the stand-in has taken the request (the countdown runs).
 * A number that had a code within the last minute is refused ("验证码发送过于频繁"): the request is
 * repeated until the stand-in's resend rule lets it through, as a person would tap again.
 */
async function requestLoginCode(page: Page) {
  const login = page.getByTestId('login-page');
  const sendButton = login.getByRole('button', { name: '获取验证码' });
  // the countdown only runs once the stand-in has answered the request
  const countdown = login.getByText(/^\d{1,2}s$/);
  await expect(async () => {
    if (await countdown.isVisible()) return;
    await sendButton.click({ timeout: 5_000 });
    await expect(countdown).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 75_000 });
}

/** Logs in on the login page that shows, with the code the stand-in sent, and waits for it to close. */
export async function logInOnLoginPage(page: Page, mobile: string) {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await page.getByPlaceholder('请输入11位手机号').fill(mobile);
  await requestLoginCode(page);
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile));
  const agreement = page.getByRole('checkbox', { name: '同意协议' });
  await agreement.click();
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

export const mineName = (page: Page) => page.getByTestId('mine-name');

/**
 * Logs in through the login page that the mine header opens, and waits for the header to show the
 * user. The header sits in a pull-to-refresh list, whose pull gesture listens to touches: it is tapped.
 */
export async function logInFromMineTab(page: Page, mobile: string) {
  // the tab's first load puts its overlay up while it runs, as a person sees and waits for
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('mine-header').tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await logInOnLoginPage(page, mobile);
  await expect(mineName(page)).toHaveText(newUserName(mobile));
}

/**
 * A device that accepted the agreement earlier. Init scripts run in every frame, so the top frame
 * alone is marked: a sandboxed frame (an e-book) has no storage and would throw.
 */
export async function acceptedEarlier(page: Page) {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
  });
}

/** Launches on a device that accepted the agreement earlier, past the advertisement, to the home. */
export async function launch(page: Page) {
  await acceptedEarlier(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
}

/** From the home: the mine tab, and a login there as a new user; answers the number. */
export async function signInOnMineTab(page: Page, mobile: string = freshMobile()): Promise<string> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await logInFromMineTab(page, mobile);
  return mobile;
}

/** Launch, the mine tab, and a login there as a new user; answers the number. */
export async function signInFresh(page: Page, mobile: string = freshMobile()): Promise<string> {
  await launch(page);
  return signInOnMineTab(page, mobile);
}

/**
 * Logs in the harness page's own copy of the app, through the app's own client, as the login page
 * does (the harness has no login screen of its own to fill).
 */
export async function logInOnHarness(page: Page, mobile: string) {
  await page.waitForFunction(() => window.harnessSignIn !== undefined);
  await page.evaluate((number) => window.harnessSignIn!.requestCode(number), mobile);
  const code = await smsCode(page.request, mobile);
  await page.evaluate(([number, typed]) => window.harnessSignIn!.logIn(number, typed), [mobile, code] as const);
}
