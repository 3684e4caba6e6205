/*
 * Runs the SMS login end to end over HTTP: a test starts its own service, asks for a code, reads
 * that code back through the test hook and posts it to the login route. The tests about limits
 * hand the service a clock they move themselves, so a simulated day takes seconds. Clients built
 * with different loopback addresses stand for different askers, because the limits count by
 * address as well as by number. The last test also opens the database file directly, before and
 * after the service has used it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceConfig } from '../../config';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { openStore } from '../../store/db';
import { domains } from '..';

let service: RunningService | undefined;
// Handing back the result of `close` lets vitest wait for it before the next test starts its own
// service.
afterEach(() => service?.close());

/** The SMS limits of a real service: with the test hooks on, those per address are far higher. */
const REAL_SMS_LIMITS = Object.fromEntries(Object.entries(serviceConfig()).filter(([key]) => key.startsWith('sms')));

/** Asks for a code and logs in with it; the login's status. */
async function logIn(client: AppLikeClient, mobile: number): Promise<number> {
  // Each call requests a fresh code, so it counts towards the send limits of the number and of the
  // client's address.
  const code = await requestCode(client, String(mobile));
  return (await client.post('/api/mobile-login', { mobile, code })).status;
}

async function requestCode(client: AppLikeClient, mobile: string): Promise<string> {
  // Expecting 200 here makes a refused send fail at this line, not later as a missing code.
  expect((await client.post('/common/sendsms', { mobile: Number(mobile) })).status).toBe(200);
  const hook = await client.get('/__test/sms', { mobile });
  return (hook.body as { code: string }).code;
}

describe('SMS login', () => {
  it('logs in over HTTP with the code from the log and reads the own profile with the token', async () => {
    const sent: [string, string][] = [];
    service = await startService({ logSms: (mobile, code) => sent.push([mobile, code]) });
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13800138000');
    expect(code).toMatch(/^\d{4}$/);
    expect(sent).toEqual([['13800138000', code]]);

    const login = await client.post('/api/mobile-login', { mobile: 13800138000, code });
    expect(login.status).toBe(200);
    const body = login.body as { token: string; token_type: string };
    expect(body.token_type).toBe('Bearer');
    // 32 random bytes written as hex give 64 digits.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);

    // the app stores the token and asks for the profile before it knows its phone number
    client.session = { token: body.token, tokenType: body.token_type, phone: null };
    // An empty `id` asks for the caller's own profile. The request can pass without a phone
    // because `resolveCaller` accepts "null" and "" as signing phones beside the account's number.
    const profile = await client.gateway('user.findByUserId', { id: '' });
    expect(profile.body).toMatchObject({ code: 200, data: { id: '1', mobile: '13800138000', name: '小明', vipType: '1' } });
  });

  it('refuses a wrong code with 422 and spends the code after five wrong tries', async () => {
    service = await startService();
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13900139000');
    // The wrong code must still be four digits, or the format check would answer before the code
    // is compared. If the code sent happens to be 0000, 1111 is used.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await client.post('/api/mobile-login', { mobile: 13900139000, code: wrong });
      // The fifth wrong try still gets the plain "wrong code" answer; the code counts as spent
      // only from the next try on.
      expect(answer).toEqual({ status: 422, body: { message: '验证码错误', errors: { code: ['验证码错误'] } } });
    }
    // This is the right code, refused all the same because the five tries are used up.
    const late = await client.post('/api/mobile-login', { mobile: 13900139000, code });
    expect(late.body).toMatchObject({ errors: { code: ['验证码已失效,请重新获取'] } });
  });

  it('uses a code once and only for the number it was sent to', async () => {
    service = await startService();
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13900139000');
    // The other number has no such code, and its failed try must leave the code of 13900139000
    // usable for the next line. The third login fails because the second one spent the code.
    expect((await client.post('/api/mobile-login', { mobile: 13700137000, code })).status).toBe(422);
    expect((await client.post('/api/mobile-login', { mobile: 13900139000, code })).status).toBe(200);
    expect((await client.post('/api/mobile-login', { mobile: 13900139000, code })).status).toBe(422);
  });

  it('names every bad field of a login at once', async () => {
    service = await startService();
    const answer = await new AppLikeClient(service.baseUrl).post('/api/mobile-login', { mobile: 12345, code: '12' });
    // `message` repeats the first error collected, and the mobile is checked before the code.
    expect(answer.body).toEqual({
      message: '手机号格式不正确',
      errors: { mobile: ['手机号格式不正确'], code: ['验证码必须为4位'] },
    });
  });

  it('opens an account on the first login of a new number', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13612345678');
    const profile = await client.gateway('user.findByUserId', { id: '' });
    // A new account is named after the last four digits of its number: 13612345678 becomes 用户5678.
    expect(profile.body).toMatchObject({
      code: 200,
      data: { mobile: '13612345678', name: '用户5678', avatar: '/assets/image/header.png', vipType: '0' },
    });
  });

  it('keeps the SMS test hook closed unless switched on', async () => {
    service = await startService({ testHooks: false });
    expect((await new AppLikeClient(service.baseUrl).get('/__test/sms', { mobile: '13800138000' })).status).toBe(404);
  });

  it('spaces and caps the codes one address asks for one number', async () => {
    let clock = new Date('2026-12-21T10:00:00');
    // The service calls this function whenever it needs the time, so reassigning `clock` moves its
    // time at once.
    service = await startService({ now: () => clock });
    const client = new AppLikeClient(service.baseUrl);
    const send = async () => (await client.post('/common/sendsms', { mobile: 13900139000 })).body;
    const wait = (ms: number) => (clock = new Date(clock.getTime() + ms));

    expect(await send()).toEqual({ message: '验证码已发送' });
    expect(await send()).toEqual({ message: '验证码发送过于频繁,请1分钟后再试', errors: { mobile: ['验证码发送过于频繁,请1分钟后再试'] } });
    // 30 of the 60 seconds between two sends have passed, so the answer names the 30 that remain.
    wait(30_000);
    expect(await send()).toMatchObject({ message: '验证码发送过于频繁,请30秒后再试' });
    // The sends fall at 0, 90, 150, 210 and 270 seconds, five in all. The two refused requests are
    // not counted, or the hourly cap would come sooner.
    for (let i = 0; i < 4; i++) {
      wait(60_000);
      expect(await send()).toEqual({ message: '验证码已发送' });
    }
    wait(60_000);
    // At 5.5 minutes the first send still has 54.5 minutes to go before it is an hour old, which
    // is rounded up to 55.
    expect(await send()).toMatchObject({ message: '验证码发送次数过多,请55分钟后再试' });
    wait(60 * 60_000);
    // At 65.5 minutes the first five sends are all more than an hour old, so five more fit. The
    // minute's wait after each keeps the spacing rule out of the way.
    for (let i = 0; i < 5; i++) {
      expect(await send()).toEqual({ message: '验证码已发送' });
      wait(60_000);
    }
    // Ten sends within 70.5 minutes reach the daily cap. The first one turns a day old in about
    // 22.8 hours, shown as 23; the daily message wins although the hourly cap is reached as well.
    expect(await send()).toMatchObject({ message: '今日验证码发送次数已达上限,请23小时后再试' });
  });

  it('lets a loop of "send a code, try five" from one address check at most ten codes of a number a day, and never locks out the owner elsewhere', async () => {
    let clock = new Date('2026-12-21T10:00:00');
    service = await startService({ now: () => clock, config: REAL_SMS_LIMITS });
    const attacker = new AppLikeClient(service.baseUrl, {}, '127.0.0.2');
    const owner = new AppLikeClient(service.baseUrl, {}, '127.0.0.3');
    const mobile = 13800138000;
    // the owner's phone has logged in from its address before
    expect(await logIn(owner, mobile)).toBe(200);
    let guessesChecked = 0;
    let token: unknown;
    const lockedOut: string[] = [];
    // a guess is never the code sent, so the loop shows how many guesses the number lets through
    for (let minute = 0; minute < 24 * 60 && token === undefined; minute++) {
      // One minute a round is just enough to satisfy the spacing between sends, so the loop asks
      // as often as that rule permits.
      clock = new Date(clock.getTime() + 60_000);
      const sent = await attacker.post('/common/sendsms', { mobile });
      if (sent.status !== 200) {
        lockedOut.push((sent.body as { message: string }).message);
        continue;
      }
      const code = ((await attacker.get('/__test/sms', { mobile: String(mobile) })).body as { code: string }).code;
      for (let guess = 0; guess < 5; guess++) {
        // The guesses are the five numbers after the code, wrapping at 10000: for 9998 they are
        // 9999, 0000, 0001, 0002 and 0003.
        const answer = await attacker.post('/api/mobile-login', { mobile, code: String((Number(code) + 1 + guess) % 10000).padStart(4, '0') });
        // Only the "wrong code" answer shows that a guess was really compared; other refusals are
        // left out of the count.
        if (answer.status === 200) token = answer.body;
        else if ((answer.body as { message: string }).message === '验证码错误') guessesChecked += 1;
      }
      // the owner, on another address, logs in with the right code every few hours all the while
      if (minute % 180 === 179) {
        clock = new Date(clock.getTime() + 60_000);
        expect(await logIn(owner, mobile)).toBe(200);
      }
    }
    expect(token).toBeUndefined();
    // The lower bound proves that guesses got as far as the comparison; without it, a service that
    // refused everything would meet the upper bound too.
    expect(guessesChecked).toBeGreaterThanOrEqual(5);
    expect(guessesChecked).toBeLessThanOrEqual(10);
    // the attacker is what is capped, with a message the login page shows
    expect(lockedOut.at(-1)).toMatch(/^今日验证码发送次数已达上限,请\d+(小时|分钟)后再试$/);
    clock = new Date(clock.getTime() + 60_000);
    expect(await logIn(owner, mobile)).toBe(200);
  }, 60_000);

  it('caps the codes one address asks for in a minute, whatever the numbers', async () => {
    // The clock stands still, so all 200 requests fall into the same minute however long they
    // really take.
    const clock = new Date('2026-12-21T10:00:00');
    service = await startService({ now: () => clock, config: REAL_SMS_LIMITS });
    const bomber = new AppLikeClient(service.baseUrl, {}, '127.0.0.2');
    const ask = async (mobile: number) => ((await bomber.post('/common/sendsms', { mobile })).body as { message: string }).message;
    // two hundred numbers at once: three codes in the minute
    const first = await Promise.all(Array.from({ length: 200 }, (_, i) => ask(15000000000 + i)));
    // The requests run concurrently, so the test counts the accepted ones and does not say which
    // numbers they are. The set below folds the other 197 answers into one message.
    expect(first.filter((message) => message === '验证码已发送')).toHaveLength(3);
    expect(new Set(first.filter((message) => message !== '验证码已发送'))).toEqual(new Set(['验证码发送过于频繁,请1分钟后再试']));
  });

  it('brings a store of one code per number to codes per address, and logs in from it', async () => {
    // The store has to be a file, since it is closed here and then opened again by the service.
    const path = join(mkdtempSync(join(tmpdir(), 'sms-store-')), 'service.db');
    // a store as it was: no standing or share of a send, one code per number and purpose
    const old = openStore(path, domains);
    // The index goes first because SQLite refuses to drop a column that an index uses. Deleting
    // the marker from `store_meta` makes the upgrade run again at the next opening. The event gets
    // the present time, so it lies within the day that `sms_events` covers.
    old.exec(`DROP INDEX sms_events_by_share;
              ALTER TABLE sms_events DROP COLUMN scope;
              ALTER TABLE sms_events DROP COLUMN share;
              CREATE TABLE sms_codes (mobile TEXT NOT NULL, purpose TEXT NOT NULL, code_hash BLOB NOT NULL, sent_at INTEGER NOT NULL,
                expires_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mobile, purpose));
              CREATE TABLE sms_code_tries (mobile TEXT NOT NULL, purpose TEXT NOT NULL, client TEXT NOT NULL, tries INTEGER NOT NULL,
                PRIMARY KEY (mobile, purpose, client));
              INSERT INTO sms_events (mobile, client, kind, at) VALUES ('13900139000', '127.0.0.1', 'sent', ${Date.now()});
              DELETE FROM store_meta WHERE key = 'upgraded:account:sms-shares';`);
    old.close();
    service = await startService({ dbPath: path, config: REAL_SMS_LIMITS });
    // Logging in with another number keeps the old event the only row of 13900139000, which the
    // check of `scope` and `share` relies on.
    const client = await loginAs(service.baseUrl, '13800138000');
    expect((await client.gateway('user.findByUserId', { id: '' })).body).toMatchObject({ code: 200 });
    const upgraded = openStore(path, domains);
    const tables = upgraded.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'sms_%' ORDER BY name").all();
    // `sms_codes` and `sms_code_tries` are missing from the list, so the upgrade must have dropped
    // both.
    expect(tables.map((table) => table.name)).toEqual(['sms_events', 'sms_known_clients', 'sms_live_codes']);
    expect(upgraded.prepare("SELECT scope, share FROM sms_events WHERE mobile = '13900139000'").get()).toEqual({ scope: 'stranger', share: 'open' });
    upgraded.close();
  });
});
