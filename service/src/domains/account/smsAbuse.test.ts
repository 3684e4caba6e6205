import { afterEach, describe, expect, it } from 'vitest';
import { AesUtils } from '../../../../app/src/foundation/crypto/AesUtils';
import { serviceConfig, type ServiceConfig } from '../../config';
import { AppLikeClient, type ClientAnswer } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { slowedUntil } from './sms';

let service: RunningService | undefined;
afterEach(() => service?.close());

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The SMS limits of a real service: with the test hooks on, those per address are far higher. */
const REAL_LIMITS = Object.fromEntries(Object.entries(serviceConfig()).filter(([key]) => key.startsWith('sms')));

interface Attack {
  service: RunningService;
  at(address: string): AppLikeClient;
  tick(ms: number): void;
}

/** A service on a clock the test moves, with real limits, and clients on loopback addresses. */
async function attackable(config: Partial<ServiceConfig> = {}, logNotice?: (line: string) => void): Promise<Attack> {
  let clock = new Date('2026-12-21T10:00:00+08:00').getTime();
  service = await startService({ now: () => new Date(clock), config: { ...REAL_LIMITS, ...config }, ...(logNotice ? { logNotice } : {}) });
  const running = service;
  const clients = new Map<string, AppLikeClient>();
  return {
    service: running,
    at(address) {
      const client = clients.get(address) ?? new AppLikeClient(running.baseUrl, {}, address);
      clients.set(address, client);
      return client;
    },
    tick: (ms) => (clock += ms),
  };
}

const message = (answer: ClientAnswer) => (answer.body as { message?: string }).message ?? '';
const send = (client: AppLikeClient, mobile: string) => client.post('/common/sendsms', { mobile: Number(mobile) });
const typeCode = (client: AppLikeClient, mobile: string, code: string) => client.post('/api/mobile-login', { mobile: Number(mobile), code });
const lastCode = async (client: AppLikeClient, mobile: string) => ((await client.get('/__test/sms', { mobile })).body as { code: string }).code;
/** A code other than the one sent, so a guess never hits by luck. */
const wrongCode = (right: string, nth: number) => String((Number(right) + 1 + nth) % 10000).padStart(4, '0');

/** The wait a refusal tells ("请N秒后再试", "N分钟", "N小时"), or undefined for another answer. */
function toldWait(text: string): number | undefined {
  const match = /请(\d+)(秒|分钟|小时)后再试$/.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * { 秒: 1000, 分钟: MINUTE, 小时: HOUR }[match[2] as '秒' | '分钟' | '小时'];
}

/**
 * Logs in as the app's user would: asks for a code and types it, waiting whenever the service says
 * how long. Answers the time waited, or throws on any other refusal.
 */
async function logInWaiting(attack: Attack, client: AppLikeClient, mobile: string, most = DAY): Promise<number> {
  let waited = 0;
  const wait = (answer: ClientAnswer) => {
    const ms = toldWait(message(answer));
    if (ms === undefined || waited + ms > most) throw new Error(`refused: ${message(answer)} after ${waited} ms`);
    waited += ms;
    attack.tick(ms);
  };
  for (;;) {
    const sent = await send(client, mobile);
    if (sent.status !== 200) {
      wait(sent);
      continue;
    }
    const code = await lastCode(client, mobile);
    for (;;) {
      const login = await typeCode(client, mobile, code);
      if (login.status === 200) return waited;
      wait(login);
    }
  }
}

/** One guessing address: asks for its own code (it goes to the owner's phone) and types five wrong ones. */
async function guessFive(client: AppLikeClient, mobile: string): Promise<{ checked: number; answers: string[] }> {
  const answers = [message(await send(client, mobile))];
  const code = (await lastCode(client, mobile)) ?? '0000';
  let checked = 0;
  for (let nth = 0; nth < 5; nth++) {
    const answer = message(await typeCode(client, mobile, wrongCode(code, nth)));
    if (answer === '验证码错误') checked += 1;
    else answers.push(answer);
  }
  return { checked, answers };
}

describe('slowing down guesses', () => {
  it.each([
    // events (minutes), free, first delay (minutes), factor, window (minutes), now (minutes) -> allowed at (minutes)
    { events: [0, 1], free: 3, first: 1, factor: 4, window: 1440, now: 2, at: 2 },
    { events: [0, 1, 2], free: 3, first: 1, factor: 4, window: 1440, now: 2, at: 3 },
    { events: [0, 1, 2, 3], free: 3, first: 1, factor: 4, window: 1440, now: 3, at: 7 },
    { events: [0, 1, 2, 3, 7], free: 3, first: 1, factor: 4, window: 1440, now: 8, at: 23 },
    // the oldest leaving the window shortens the wait: the count is taken when the check is made
    { events: [0, 1, 2, 3, 7, 23, 87, 343], free: 3, first: 1, factor: 4, window: 1440, now: 400, at: 1367 },
    { events: [0, 10, 20, 30, 40, 50], free: 5, first: 1, factor: 2, window: 60, now: 50, at: 52 },
    { events: [0, 10, 20, 30, 40, 50, 51], free: 5, first: 1, factor: 2, window: 60, now: 51, at: 55 },
    // the wait ends sooner as the oldest leave the window
    { events: [0, 10, 20, 30, 40, 50, 51], free: 5, first: 10, factor: 2, window: 60, now: 52, at: 70 },
  ])('$events.length events, $free free: the next at minute $at', ({ events, free, first, factor, window, now, at }) => {
    const min = (value: number) => value * MINUTE;
    expect(slowedUntil(events.map(min), free, min(first), factor, min(window), min(now))).toBe(min(at));
  });
});

describe('guessing login codes from many addresses', () => {
  it.each([3, 10])("never refuses the owner's right code: %i guessing addresses, then the owner", async (guessers) => {
    const attack = await attackable();
    const mobile = '13911110003';
    const home = attack.at('127.0.0.9');
    expect(await logInWaiting(attack, home, mobile)).toBe(0);
    attack.tick(MINUTE);
    await send(attack.at('127.0.0.2'), mobile);
    let checked = 0;
    for (let guesser = 0; guesser < guessers; guesser++) checked += (await guessFive(attack.at(`127.0.0.${10 + guesser}`), mobile)).checked;
    // five guesses in the first burst, then every guessing address waits
    expect(checked).toBe(5);
    // the owner at home: a new code and the right one, at once
    expect(await logInWaiting(attack, home, mobile, 0)).toBe(0);
    attack.tick(MINUTE);
    // and the wallet's codes of the owner's session are not slowed either
    const session = await loginAs(attack.service.baseUrl, mobile, '127.0.0.9');
    expect((await session.gateway('user.creditCode', { from: '1' })).body).toMatchObject({ code: 200 });
    // an owner on an address it never logged in from waits at most the delay the guesses earned
    const newAddress = await logInWaiting(attack, attack.at('127.0.0.4'), mobile, guessers === 3 ? MINUTE : HOUR);
    expect(newAddress).toBeLessThanOrEqual(guessers === 3 ? MINUTE : HOUR);
  });

  it('lets guesses spread over any number of addresses check at most 11 codes of one number a day', async () => {
    const attack = await attackable();
    const mobile = '13911110004';
    let checked = 0;
    let address = 0;
    for (let elapsed = 0; elapsed < DAY; ) {
      // a fresh address for every code, so no per-address cap holds the guessing back
      const guesser = attack.at(`127.0.${1 + (address >> 8)}.${address & 255}`);
      address += 1;
      const { checked: guessed, answers } = await guessFive(guesser, mobile);
      checked += guessed;
      const waits = answers.map(toldWait).filter((ms): ms is number => ms !== undefined);
      const step = Math.max(MINUTE, Math.min(...waits, HOUR));
      attack.tick(step);
      elapsed += step;
    }
    expect(checked).toBeLessThanOrEqual(11);
    expect(checked).toBeGreaterThanOrEqual(9);
  });

  it('lets one address check at most 16 wrong codes a day over many numbers', async () => {
    const attack = await attackable();
    const guesser = attack.at('127.0.0.2');
    let checked = 0;
    for (let elapsed = 0, number = 0; elapsed < DAY; number++) {
      const { checked: guessed, answers } = await guessFive(guesser, String(15200000000 + number));
      checked += guessed;
      const waits = answers.map(toldWait).filter((ms): ms is number => ms !== undefined);
      const step = Math.max(MINUTE, Math.min(...waits, HOUR));
      attack.tick(step);
      elapsed += step;
    }
    expect(checked).toBeLessThanOrEqual(16);
    expect(checked).toBeGreaterThanOrEqual(14);
  }, 30_000);
});

describe('a shared address', () => {
  it("after a child's ten wrong codes, slows a new parent there by a minute and keeps a known one's way in", async () => {
    const attack = await attackable();
    const school = attack.at('127.0.0.50');
    expect(await logInWaiting(attack, school, '13700000009')).toBe(0);
    // the child types ten wrong codes of its own number, waiting whenever told
    const child = '13700000001';
    let wrong = 0;
    while (wrong < 10) {
      attack.tick(MINUTE);
      expect(message(await send(school, child))).toBe('验证码已发送');
      const code = await lastCode(school, child);
      for (let nth = 0; nth < 5 && wrong < 10; ) {
        const answer = message(await typeCode(school, child, wrongCode(code, nth)));
        if (answer === '验证码已失效,请重新获取') break;
        if (answer === '验证码错误') {
          wrong += 1;
          nth += 1;
        } else attack.tick(toldWait(answer) ?? expect.fail(answer));
      }
    }
    // the child's number is locked there, and only there, for the rest of the day
    expect(message(await send(school, child))).toMatch(/^验证码错误次数过多,请\d+小时后再试$/);
    // a parent who logged in there before: at once; a new parent: after a short delay at most
    expect(await logInWaiting(attack, school, '13700000009', 0)).toBe(0);
    expect(await logInWaiting(attack, school, '13700000002', MINUTE)).toBeLessThanOrEqual(MINUTE);
  });

  it('gives the sixth family within an hour its code a minute after the fifth at most', async () => {
    const attack = await attackable();
    const cafe = attack.at('127.0.0.52');
    for (let family = 1; family <= 5; family++) {
      attack.tick(30_000);
      expect(await logInWaiting(attack, cafe, `1360000000${family}`, 0)).toBe(0);
    }
    attack.tick(20_000);
    expect(await logInWaiting(attack, cafe, '13600000006', MINUTE)).toBeLessThanOrEqual(MINUTE);
    // numbers that logged in there before are not counted at all
    for (let family = 1; family <= 5; family++) {
      attack.tick(MINUTE);
      expect(await logInWaiting(attack, cafe, `1360000000${family}`, 0)).toBe(0);
    }
  });
});

describe('spending the codes of a number', () => {
  it('caps a stranger asking for the owner every minute by its own counts, and keeps the owner getting codes', async () => {
    const attack = await attackable();
    const mobile = '13900139000';
    const owner = attack.at('127.0.0.61');
    const stranger = attack.at('127.0.0.60');
    expect(await logInWaiting(attack, owner, mobile)).toBe(0);
    const strangerAnswers: string[] = [];
    for (let minute = 1; minute <= 180; minute++) {
      attack.tick(MINUTE);
      strangerAnswers.push(message(await send(stranger, mobile)));
      if (minute % 20 !== 0) continue;
      // the owner asks, the stranger's next request lands in between, the owner types its own code
      attack.tick(10_000);
      expect(message(await send(owner, mobile))).toBe('验证码已发送');
      const own = await lastCode(owner, mobile);
      attack.tick(MINUTE);
      strangerAnswers.push(message(await send(stranger, mobile)));
      expect((await typeCode(owner, mobile, own)).status).toBe(200);
    }
    expect(strangerAnswers.filter((answer) => answer === '验证码已发送')).toHaveLength(10);
    expect(strangerAnswers.at(-1)).toMatch(/^今日验证码发送次数已达上限,请2\d小时后再试$/);
  }, 30_000);

  it("keeps the owner's live code when a stranger asks for the number", async () => {
    const attack = await attackable();
    const mobile = '13900139000';
    const owner = attack.at('127.0.0.61');
    expect(message(await send(owner, mobile))).toBe('验证码已发送');
    const own = await lastCode(owner, mobile);
    attack.tick(10_000);
    // within the owner's countdown: the stranger's code is its own
    expect(message(await send(attack.at('127.0.0.60'), mobile))).toBe('验证码已发送');
    const strangers = await lastCode(owner, mobile);
    attack.tick(10_000);
    // a code works only where it was asked for
    expect(message(await typeCode(owner, mobile, strangers === own ? wrongCode(own, 0) : strangers))).toBe('验证码错误');
    expect((await typeCode(owner, mobile, own)).status).toBe(200);
  });

  it('gives strangers together 20 codes of a number a day, and its known addresses a share of their own', async () => {
    const attack = await attackable();
    const mobile = '13900139000';
    expect(await logInWaiting(attack, attack.at('127.0.0.61'), mobile)).toBe(0);
    const sent = (client: AppLikeClient) => send(client, mobile).then((answer) => answer.status === 200);
    let fromStrangers = 0;
    for (let minute = 0; minute < 8 * 60; minute++) {
      attack.tick(MINUTE);
      for (const address of ['127.0.0.70', '127.0.0.71', '127.0.0.72']) if (await sent(attack.at(address))) fromStrangers += 1;
    }
    // the owner's first login took one: the address was a stranger's until then
    expect(fromStrangers).toBe(19);
    expect(message(await send(attack.at('127.0.0.73'), mobile))).toMatch(/^今日验证码发送次数已达上限/);
    expect(await logInWaiting(attack, attack.at('127.0.0.61'), mobile, 0)).toBe(0);
  }, 30_000);
});

describe("the whole service's hourly sends", () => {
  it('keep a share for account holders and addresses with a recent login, and tell the operator once per crossing', async () => {
    const notices: string[] = [];
    const attack = await attackable({ smsSendsPerHour: 12, smsReservedSendsPerHour: 6 }, (line) => notices.push(line));
    const family = attack.at('127.0.0.200');
    expect(await logInWaiting(attack, family, '13600000001')).toBe(0);
    attack.tick(MINUTE);
    // new numbers from new addresses, each address within its own caps
    const answers: string[] = [];
    for (let address = 1; address <= 8; address++) {
      for (let number = 0; number < 3; number++) answers.push(message(await send(attack.at(`127.0.1.${address}`), String(15100000000 + address * 10 + number))));
    }
    expect(answers.filter((answer) => answer === '验证码已发送')).toHaveLength(11);
    expect(answers.at(-1)).toMatch(/^验证码发送次数过多,请\d+分钟后再试$/);
    // the demo user on a new address, a new number on an address with a recent login: still sent
    expect(message(await send(attack.at('127.0.2.1'), '13800138000'))).toBe('验证码已发送');
    expect(message(await send(family, '13600000002'))).toBe('验证码已发送');
    expect(notices).toEqual(['[sms] the hourly cap of 12 codes to numbers without an account from addresses without a recent login is reached; more are refused until the oldest is an hour old']);
    // an hour on, the share is open again; the next crossing is told again
    attack.tick(HOUR);
    for (let number = 0; number < 14; number++) await send(attack.at(`127.0.3.${number}`), String(15300000000 + number));
    expect(notices).toHaveLength(2);
  });
});

describe("the wallet's codes", () => {
  it("are slowed by nobody's login guesses and locked only by ten wrong codes of the owner's sessions", async () => {
    const attack = await attackable();
    const mobile = '13900139000';
    const demo = await loginAs(attack.service.baseUrl, mobile, '127.0.0.9');
    for (let guesser = 0; guesser < 3; guesser++) await guessFive(attack.at(`127.0.0.${20 + guesser}`), mobile);
    const cipher = AesUtils.encrypt('246810');
    const setPassword = (verifyCode: string) => demo.gateway('user.setPassword', { newPassword: cipher, confirmPassword: cipher, verifyCode });
    for (let round = 0; round < 2; round++) {
      attack.tick(MINUTE);
      expect((await demo.gateway('user.creditCode', { from: '2' })).body).toMatchObject({ code: 200 });
      const sent = await lastCode(demo, mobile);
      for (let nth = 0; nth < 5; nth++) expect((await setPassword(wrongCode(sent, nth))).body).toMatchObject({ code: 100600, message: '验证码错误' });
    }
    attack.tick(MINUTE);
    expect((await demo.gateway('user.creditCode', { from: '2' })).body).toMatchObject({ code: 100600, message: '验证码错误次数过多,请24小时后再试' });
    // the login at that address is the owner's own and still open
    expect(await logInWaiting(attack, attack.at('127.0.0.9'), mobile, 0)).toBe(0);
  });
});
