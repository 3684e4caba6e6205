import { expect, type CDPSession, type Page } from '@playwright/test';
import type { AppLikeClient } from '../service/src/testing/AppLikeClient';
import { loginAs } from '../service/src/testing/loginFlow';
import { watchAppSession } from './appSession';
import { freshMobile, signInFresh } from './signIn';

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
export const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Launch, sign in from the mine tab as a new user; answers that user's own client of the stand-in. */
export async function signInNewUser(page: Page, baseURL: string | undefined): Promise<{ mobile: string; client: () => AppLikeClient }> {
  const mobile = freshMobile();
  const client = watchAppSession(page, baseURL ?? '', mobile);
  await signInFresh(page, mobile);
  return { mobile, client };
}

/** A second new user, signed in from outside the browser, who writes to the journey's user. */
export async function partnerOf(baseURL: string | undefined): Promise<{ mobile: string; client: AppLikeClient; id: string }> {
  const mobile = freshMobile();
  const client = await loginAs(baseURL ?? '', mobile);
  const profile = (await client.gateway('user.findByUserId', { id: '' })).body as { data: { id: string } };
  return { mobile, client, id: profile.data.id };
}

export async function userIdOf(client: AppLikeClient): Promise<string> {
  return ((await client.gateway('user.findByUserId', { id: '' })).body as { data: { id: string } }).data.id;
}

export async function say(from: AppLikeClient, toUserId: string, message: string) {
  const answer = (await from.gateway('user.leaveMessage', { toUserId, message })).body as { code: number; message: string };
  expect(answer.code, answer.message).toBe(200);
}

/** The mine tab's cells lie in a pull-to-refresh list: they are tapped. */
export async function openFromMine(page: Page, cell: string) {
  await page.getByRole('button', { name: cell, exact: true }).tap();
}

/** A finger from `fromY` to `toY`, in steps a frame apart, held still before it lifts. */
export async function drag(cdp: CDPSession, fromY: number, toY: number, x = 187) {
  const steps = 12;
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: time });
  for (let step = 1; step <= steps; step++) {
    time += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }], timestamp: time });
  }
  time += 0.3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }], timestamp: time });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time });
}
