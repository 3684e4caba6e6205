/*
 * Steps shared by the wallet tests, each ending with a check that the page has arrived where the
 * next step begins. Opening pay management comes first; real-name authentication and the pay
 * password both start from it and return to it, and both get their SMS code through typeFreshCode.
 * Ending a session goes past the page, straight to the test service with the token from the
 * browser's storage.
 */
import { expect, type Page } from '@playwright/test';
import { smsCode } from './signIn';

/**
 * One weight for each of the 17 digits before the check character.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the eleven characters must keep this order; remainder
 * 2 gives X.
 */
const CHECKS = '10X98765432';

/** A mainland ID number with a valid date and check character, different on every call. */
export function freshIdNumber(): string {
  const year = 1960 + Math.floor(Math.random() * 40);
  const month = String(1 + Math.floor(Math.random() * 12)).padStart(2, '0');
  // Stops at 28, a day that exists in every month.
  const day = String(1 + Math.floor(Math.random() * 28)).padStart(2, '0');
  const serial = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  const body = `110105${year}${month}${day}${serial}`;
  // For the body 11010519900101001 the sum is 122, which leaves 1 when divided by 11, so the check
  // character is 0.
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(body[index]), 0);
  return body + CHECKS[sum % 11];
}

/**
 * Takes the last match in the document, because the same words may stand elsewhere on the page and
 * several matches would fail a strict check.
 */
export const toast = (page: Page, text: string | RegExp) => page.getByText(text).last();

/** Taps "获取验证码", waits for the countdown and types the code that came. */
export async function typeFreshCode(page: Page, mobile: string) {
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码获取成功')).toBeVisible();
  // Accepts 60 down to 50, which leaves a slow machine about ten seconds before the check reads
  // the countdown.
  await expect(page.getByRole('timer')).toHaveText(/^重新获取 (60|5\d)$/);
  await page.getByPlaceholder('请输入手机验证码').fill(await smsCode(page.request, mobile));
}

export async function openPayManagementFromSettings(page: Page) {
  // tap() needs a browser context with touch turned on.
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.getByText('支付管理', { exact: true }).click();
  await expect(page.getByTestId('pay-management')).toBeVisible();
}

/** Real-name authentication from pay management; back on it afterwards. */
export async function passRealName(page: Page, mobile: string, idNumber: string, name = '张小明') {
  await page.getByTestId('pay-management').getByText('实名认证', { exact: true }).click();
  await expect(page.getByTestId('real-name')).toBeVisible();
  await page.getByPlaceholder('请输入身份证号').fill(idNumber);
  await page.getByPlaceholder('请输入姓名').fill(name);
  await typeFreshCode(page, mobile);
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(toast(page, '认证成功')).toBeVisible();
  // Waits for the form to close before the status is read on the page beneath.
  await expect(page.getByTestId('real-name')).toHaveCount(0);
  await expect(page.getByTestId('pay-management').getByText('已认证')).toBeVisible();
}

/** Sets the first pay password from pay management. */
export async function setPayPassword(page: Page, mobile: string, password: string) {
  await page.getByText('设置支付密码', { exact: true }).click();
  await expect(page.getByTestId('set-pay-password')).toBeVisible();
  await page.getByPlaceholder('请输入6位支付密码').fill(password);
  // The form wants the password twice, so both fields get the same value.
  await page.getByPlaceholder('请再次输入6位支付密码').fill(password);
  await typeFreshCode(page, mobile);
  await page.getByRole('button', { name: '设置支付密码' }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expect(page.getByTestId('set-pay-password')).toHaveCount(0);
}

async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
  expect(token).toBeTruthy();
  // An absent token has already failed the check above; the fallback only satisfies the return
  // type.
  return token ?? '';
}

/** Ends the signed-in user's sessions on the stand-in, as an expired login. */
export async function endSession(page: Page) {
  // Requests made this way don't carry local storage, so the token goes in by hand. It stays
  // stored in the browser, and the page goes on as if signed in until the service refuses it.
  const answer = await page.request.delete('/__test/session', { headers: { Authorization: `Bearer ${await tokenOf(page)}` } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export async function openWalletFromMine(page: Page) {
  await page.getByText('我的钱包', { exact: true }).click();
  await expect(page.getByTestId('my-wallet')).toBeVisible();
}
