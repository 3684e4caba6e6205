// A signed-in user with a bought course, on "我的课程" at CPU 4x, for the lesson figures. The chapter
// map's own opening is timed with the other screens.
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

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
