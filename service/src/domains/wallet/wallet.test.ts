/*
 * Runs the wallet's balance, pay password, real-name check, transfers and coupons end to end. Each
 * test starts its own service, logs in seeded or new users, makes the app's calls and compares
 * codes, messages and balances. Time comes from one shared clock variable that the service reads
 * through a function, so tests pass locks, expiries and rate windows by replacing it instead of
 * waiting. Two tests put the database in a temporary file and open it read-only to see what is
 * really stored.
 */
import Database from 'better-sqlite3';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AesUtils } from '../../../../app/src/foundation/crypto/AesUtils';
import { DEFAULT_ID_DIGEST_SECRET } from '../../config';
import { formText, signedBody, type AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { call, firstPage } from '../../testing/appCalls';

let service: RunningService | undefined;
let clock = new Date('2026-12-21T10:00:00');
afterEach(async () => {
  await service?.close();
  service = undefined;
});

async function start(options: { dbPath?: string } = {}): Promise<RunningService> {
  // Put back on every start, because tests move the clock forward and the next one would otherwise
  // begin at a shifted time.
  clock = new Date('2026-12-21T10:00:00');
  // The service gets a function, not a date, so a later assignment to the clock takes effect at
  // its next reading.
  service = await startService({ ...options, now: () => clock });
  return service;
}

/**
 * In the seed these are users 1, 2 and 3. The first has a pay password and a verified identity,
 * the second is verified but has no pay password, and the third is not verified. Many expectations
 * below rest on these differences.
 */
const DEMO = '13800138000';
const LILY = '13900139000';
const LEO = '13700137000';
const DEMO_PASSWORD = '123456';

async function smsCode(client: AppLikeClient, mobile: string): Promise<string> {
  return ((await client.get('/__test/sms', { mobile })).body as { code: string }).code;
}

/** Asks for a code for `from` and answers it, as the pay-management screens do, a countdown after the last. */
async function codeFor(client: AppLikeClient, mobile: string, from: string): Promise<string> {
  // This moves the clock for the whole service, so each code fetched also ages everything the test
  // did before it.
  clock = new Date(clock.getTime() + 60 * 1000);
  // The value of "from" names the purpose: here "1" goes with real-name authentication, "2" with
  // setting the pay password, "3" with changing it and "4" with the forgotten-password check.
  const sent = await call(client, 'getVerifyCode', { from });
  expect([sent.code, sent.message]).toEqual([200, '验证码已发送']);
  return smsCode(client, mobile);
}

/**
 * The digits travel encrypted, as the app sends them. An accepted check also leaves the proof that
 * the next transfer spends, so transfer tests call this for its effect and ignore the answer.
 */
async function checkPassword(client: AppLikeClient, digits = DEMO_PASSWORD) {
  return call(client, 'checkPayPassword', { password: AesUtils.encrypt(digits) });
}

async function balanceOf(client: AppLikeClient): Promise<string | null | undefined> {
  return (await call(client, 'getWalletDetailInfo')).data?.surplusMoney;
}

describe('wallet', () => {
  it('answers the demo balance, its totals and its flow, newest first', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const wallet = await call(demo, 'getWalletDetailInfo');
    // The figures follow from the six movements below: 100 + 1000 + 50 = 1150.00 received, 182.10
    // + 50 + 29.90 = 262.00 spent, and 1150 - 262 = 888.00 left. A change to the seeded flow must
    // keep all three in step.
    expect(wallet.data).toMatchObject({ surplusMoney: '888.00', totalMoney: '1150.00', usedMoney: '262.00', todayMoney: '0.00' });
    const flow = await call(demo, 'getWalletConsumeList', firstPage);
    expect(flow.data?.results?.map((entry) => [entry?.title, entry?.money])).toEqual([
      ['商城购物', '-29.90'],
      ['商城购物', '-50.00'],
      ['转账给乐乐', '-182.10'],
      ['收到小红的转账', '+50.00'],
      ['账户充值', '+1000.00'],
      ['新用户奖励', '+100.00'],
    ]);
    expect((await call(demo, 'getWalletConsumeList', { pageNum: 2, pageSize: 20 })).data?.results).toEqual([]);
  });

  it('opens a wallet with the balance the account came with, booked as its first movement', async () => {
    const { baseUrl } = await start();
    const newcomer = await loginAs(baseUrl, '13612345678');
    expect(await balanceOf(newcomer)).toBe('0.00');
    // A new account comes with nothing, and a zero opening balance leaves no movement in the list.
    expect((await call(newcomer, 'getWalletConsumeList', firstPage)).data?.results).toEqual([]);
  });
});

describe('pay password', () => {
  it('is set behind an SMS code and kept only as a salted digest', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'wallet-'));
    try {
      const { baseUrl } = await start({ dbPath: join(dir, 'service.db') });
      const lily = await loginAs(baseUrl, LILY);
      const cipher = AesUtils.encrypt('246810');
      // No code has been requested yet, so the answer is that the code has lapsed, whatever digits
      // are sent.
      expect((await call(lily, 'setPassword', { newPassword: cipher, confirmPassword: cipher, verifyCode: '0000' })).message).toBe(
        '验证码已失效,请重新获取',
      );
      const code = await codeFor(lily, LILY, '2');
      // The mismatch must be found before the code is used up, because the next call succeeds with
      // the same code.
      const mismatch = await call(lily, 'setPassword', { newPassword: cipher, confirmPassword: AesUtils.encrypt('246811'), verifyCode: code });
      expect(mismatch.message).toBe('两次输入的密码不一致');
      const set = await call(lily, 'setPassword', { newPassword: cipher, confirmPassword: cipher, verifyCode: code });
      expect([set.code, set.message]).toEqual([200, '设置成功']);
      expect((await call(lily, 'getUserInfo', { id: '' })).data).toMatchObject({ passwordMark: '1', authenticationMark: '1' });
      expect((await call(lily, 'getVerifyCode', { from: '2' })).message).toBe('您已经设置过支付密码');

      const db = new Database(join(dir, 'service.db'), { readonly: true });
      const rows = db.prepare('SELECT * FROM pay_passwords').all() as { salt: string; digest: string }[];
      db.close();
      const stored = JSON.stringify(rows);
      // The ciphertext is searched for as well as the digits: storing what the client sent would
      // keep the password in a form the service can decrypt.
      for (const secret of ['246810', cipher, DEMO_PASSWORD]) expect(stored).not.toContain(secret);
      // As many distinct salts as rows means that two users with the same password still get
      // different digests.
      expect(new Set(rows.map((row) => row.salt)).size).toBe(rows.length);
    } finally {
      // The service is closed before its directory is removed, and the variable is cleared so that
      // the step after each test does not close it a second time.
      await service?.close();
      service = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a password that does not decrypt to six digits', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    // "12345" fails on length, while "12345a" has the right length and fails on its letter, so a
    // length check alone would not do.
    for (const password of [AesUtils.encrypt('12345'), AesUtils.encrypt('12345a'), 'bm90IGFlcw==', '']) {
      const answer = await call(demo, 'checkPayPassword', { password });
      expect(answer.code).toBe(100600);
    }
  });

  it('locks after five wrong checks, even for the right password, until the lock ends', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const messages = [];
    // The checks are awaited one after another because parallel ones of the same user are refused
    // without being counted, and the lock would not be reached.
    for (let i = 0; i < 5; i++) messages.push((await checkPassword(demo, '000000')).message);
    expect(messages.slice(0, 2)).toEqual(['支付密码错误,还可以输入4次', '支付密码错误,还可以输入3次']);
    expect(messages[4]).toBe('支付密码错误次数过多,请15分钟后再试或找回支付密码');
    expect((await checkPassword(demo)).code).toBe(100600);
    // Exactly fifteen minutes, with nothing added: the lock is already over at the instant it
    // ends.
    clock = new Date(clock.getTime() + 15 * 60 * 1000);
    expect((await checkPassword(demo)).code).toBe(200);
  });

  it('changes behind the old password and a code', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const next = AesUtils.encrypt('135790');
    const wrong = await call(demo, 'updatePassword', {
      originPassword: AesUtils.encrypt('999999'),
      newPassword: next,
      confirmPassword: next,
      verifyCode: await codeFor(demo, DEMO, '3'),
    });
    // A wrong old password counts as a wrong check, so the first mistake leaves four of the five
    // tries.
    expect(wrong.message).toBe('支付密码错误,还可以输入4次');
    const changed = await call(demo, 'updatePassword', {
      originPassword: AesUtils.encrypt(DEMO_PASSWORD),
      newPassword: next,
      confirmPassword: next,
      verifyCode: await codeFor(demo, DEMO, '3'),
    });
    expect(changed.code).toBe(200);
    expect((await checkPassword(demo)).code).toBe(100600);
    expect((await checkPassword(demo, '135790')).code).toBe(200);
  });

  it('resets a forgotten password once the ID card tail and a code prove the holder, once', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const next = AesUtils.encrypt('112233');
    // The reset itself carries neither code nor card number. It rests wholly on the confirmation
    // that forgetVerify leaves for the user, which is why it fails before that call and again
    // after the first success.
    const reset = () => call(demo, 'resetPassword', { newPassword: next, confirmPassword: next });
    expect((await reset()).message).toBe('身份验证已失效,请重新验证');
    const wrongTail = await call(demo, 'forgetVerify', { idCard: '150027', verifyCode: await codeFor(demo, DEMO, '4') });
    expect(wrongTail.message).toBe('身份证后六位不正确');
    const verified = await call(demo, 'forgetVerify', { idCard: '150026', verifyCode: await codeFor(demo, DEMO, '4') });
    expect(verified.code).toBe(200);
    expect((await reset()).code).toBe(200);
    expect((await reset()).code).toBe(100600);
    expect((await checkPassword(demo, '112233')).code).toBe(200);
  });
});

describe('real-name authentication', () => {
  it('comes before the pay password, checks the ID number and verifies one account per card', async () => {
    const { baseUrl } = await start();
    const leo = await loginAs(baseUrl, LEO);
    expect((await call(leo, 'getVerifyCode', { from: '2' })).message).toBe('请先完成实名认证');
    // Each attempt fetches its own code, so a refusal can only come from the card or the name.
    const attempt = async (idCard: string, name: string) =>
      call(leo, 'realNameAuthentication', { idCard, name, verifyCode: await codeFor(leo, LEO, '1') });
    // The last character is wrong: the weighted sum of the first seventeen digits is 226, 226 % 11
    // is 6, and position 6 of the check characters is "6", not "7".
    expect((await attempt('330106198803150027', '乐乐妈妈')).message).toBe('身份证号格式不正确');
    // With "6" at the end the number is valid, but user 1 already holds it. The card's digest
    // decides this, whatever name is given.
    expect((await attempt('330106198803150026', '王丽')).message).toBe('该身份证已被其他账号认证');
    expect((await attempt('11010519491231002X', '张3')).message).toBe('请输入正确的姓名');
    // The small "x" is accepted because the number is upper-cased first. Its weighted sum is 167,
    // and 167 % 11 is 2, which selects "X".
    const passed = await attempt('11010519491231002x', '张乐');
    expect([passed.code, passed.message]).toEqual([200, '认证成功']);
    expect((await call(leo, 'getUserInfo', { id: '' })).data?.authenticationMark).toBe('1');
    expect((await call(leo, 'getVerifyCode', { from: '1' })).message).toBe('您已完成实名认证');
  });
});

describe('keyed ID digests', () => {
  it('keeps no digest of an ID number that its number alone reproduces, seeded rows included', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'wallet-'));
    try {
      const { baseUrl } = await start({ dbPath: join(dir, 'service.db') });
      const leo = await loginAs(baseUrl, LEO);
      const card = '11010519491231002X';
      const passed = await call(leo, 'realNameAuthentication', { idCard: card, name: '张乐', verifyCode: await codeFor(leo, LEO, '1') });
      expect(passed.code).toBe(200);
      // The service is closed first so that the file is read after its last write, and the
      // variable is cleared so that the cleanup below has nothing left to close.
      await service?.close();
      service = undefined;

      const db = new Database(join(dir, 'service.db'), { readonly: true });
      const rows = db.prepare('SELECT user_id, id_card_digest, id_card_tail_digest FROM real_names ORDER BY user_id').all() as {
        user_id: number;
        id_card_digest: string;
        id_card_tail_digest: string;
      }[];
      db.close();
      const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
      const seeded = JSON.parse(readFileSync(new URL('../../../seed/wallet.json', import.meta.url), 'utf8')) as {
        real_names: { user_id: number; id_card_digest: string }[];
      };
      const stored = JSON.stringify(rows);
      // the plain digests an attacker could make from a list of numbers are nowhere, nor the seed's
      for (const plain of [sha(`card:${card}`), sha(`tail:3:${card.slice(-6)}`), sha('card:330106198803150026'), ...seeded.real_names.map((row) => row.id_card_digest)]) {
        expect(stored).not.toContain(plain);
      }
      // Rebuilds the stored form independently: SHA-256 of the prefixed text as hex, then an HMAC
      // over that hex text, not over the raw bytes. The default secret applies because the test
      // starts the service without one of its own.
      const keyed = (text: string) => createHmac('sha256', DEFAULT_ID_DIGEST_SECRET).update(sha(text), 'utf8').digest('hex');
      expect(rows.find((row) => row.user_id === 3)?.id_card_digest).toBe(keyed(`card:${card}`));
      // User 3's row was written by the service and user 1's came from the seed, yet both must
      // have the same form. Otherwise the search for an already used card would miss the seeded
      // ones.
      expect(rows.find((row) => row.user_id === 1)?.id_card_digest).toBe(keyed('card:330106198803150026'));
    } finally {
      await service?.close();
      service = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('replays and pay-password checks', () => {
  it('moves money once when a captured check and transfer are sent again', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const lily = await loginAs(baseUrl, LILY);
    // Posts a body that is already signed, byte for byte, so that the second sending is a true
    // repeat and not a newly signed request.
    const send = async (body: string) => {
      const response = await fetch(`${baseUrl}/api/router/forward`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${demo.session.token}` },
        body,
      });
      return ((await response.json()) as { code: number; message: string }).message;
    };
    const captured = [
      formText(signedBody({ methodName: 'user.checkPassword', password: AesUtils.encrypt(DEMO_PASSWORD) }, DEMO, undefined, clock.getTime())),
      formText(signedBody({ methodName: 'user.transfer', id: '2', money: '10', remark: '' }, DEMO, undefined, clock.getTime() + 1)),
    ];
    expect([await send(captured[0]), await send(captured[1])]).toEqual(['验证成功', '转账成功']);
    for (let replay = 0; replay < 2; replay++) {
      expect([await send(captured[0]), await send(captured[1])]).toEqual(['请求重复,请勿重复提交', '请求重复,请勿重复提交']);
    }
    // Only one transfer of 10 has counted: 888.00 falls to 878.00 and the payee's 120.50 rises to
    // 130.50.
    expect([await balanceOf(demo), await balanceOf(lily)]).toEqual(['878.00', '130.50']);
  });

  it('runs one check of a user at a time and ten a minute, so parallel guesses count no more', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const parallel = await Promise.all(Array.from({ length: 5 }, () => checkPassword(demo, '000000')));
    const messages = parallel.map((answer) => answer.message).sort();
    // Which of the five gets through is not fixed, so both lists are sorted. Four tries left after
    // five wrong guesses shows that only one was counted.
    expect(messages).toEqual([...Array(4).fill('操作过于频繁,请稍后再试'), '支付密码错误,还可以输入4次'].sort());
    // nine more reach the limit of ten a minute (refused ones do not count), then none
    for (let i = 0; i < 9; i++) expect((await checkPassword(demo)).code).toBe(200);
    // The one counted guess and the nine right checks make ten, so even the right password is
    // refused until a minute has passed.
    expect((await checkPassword(demo)).message).toBe('操作过于频繁,请稍后再试');
    clock = new Date(clock.getTime() + 60 * 1000);
    expect((await checkPassword(demo)).code).toBe(200);
  });
});

describe('transfers', () => {
  it('finds payees by their whole phone number or by name, with masked phones and real-name marks', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const byPhone = await call(demo, 'searchPerson', { content: LILY, ...firstPage });
    expect(byPhone.data?.results?.map((row) => [row?.id, row?.mobile, row?.authenticationMark])).toEqual([['2', '139****9000', '1']]);
    // Part of a phone number finds nobody, whereas part of a name does: the single character below
    // finds the user whose name repeats it. That user is listed although unverified, with mark
    // "0", and a transfer to him would still be refused.
    expect((await call(demo, 'searchPerson', { content: '1390013', ...firstPage })).data?.results).toEqual([]);
    const byName = await call(demo, 'searchPerson', { content: '乐', ...firstPage });
    expect(byName.data?.results?.map((row) => [row?.name, row?.authenticationMark])).toEqual([['乐乐', '0']]);
  });

  it('moves money only after a pay-password check, which serves one transfer', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const lily = await loginAs(baseUrl, LILY);
    const send = (money: string, id = '2') => call(demo, 'transferMoney', { id, money, remark: '买绘本' });
    expect((await send('10')).message).toBe('请先输入支付密码');
    await checkPassword(demo);
    expect([(await send('10')).code, await balanceOf(demo), await balanceOf(lily)]).toEqual([200, '878.00', '130.50']);
    // The first transfer spent the proof, so the same request needs a new check.
    expect((await send('10')).message).toBe('请先输入支付密码');
    const received = await call(lily, 'getWalletConsumeList', firstPage);
    expect(received.data?.results?.[0]).toMatchObject({ title: '收到小明的转账', money: '+10.00' });
  });

  it('goes only to an existing, other, verified user, for an amount the balance covers', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    // The amounts sit at the edges: 888.01 is one cent over the balance and passes every earlier
    // rule, while 50000.01 is also more than the balance but meets the transfer limit first.
    const cases: [string, string, string][] = [
      ['1', '5', '不能向自己转账'],
      ['99', '5', '收款用户不存在'],
      ['3', '5', '对方未完成实名认证,暂不能接收转账'],
      ['2', '888.01', '余额不足'],
      ['2', '0', '请输入正确的转账金额'],
      ['2', '-5', '请输入正确的转账金额'],
      ['2', '1.234', '请输入正确的转账金额'],
      ['2', '50000.01', '单笔转账不能超过50000.00元'],
    ];
    for (const [id, money, message] of cases) {
      // A refused transfer spends its proof too, so without a new check every row after the first
      // would only ask for the pay password. The eight checks stay below the limit of ten a
      // minute, which matters because the clock stands still here.
      await checkPassword(demo);
      expect((await call(demo, 'transferMoney', { id, money, remark: '' })).message).toBe(message);
    }
    expect(await balanceOf(demo)).toBe('888.00');
  });

  it('does not accept a check that has grown old', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    await checkPassword(demo);
    // One millisecond past five minutes, by which time the proof must have lapsed.
    clock = new Date(clock.getTime() + 5 * 60 * 1000 + 1);
    expect((await call(demo, 'transferMoney', { id: '2', money: '1', remark: '' })).message).toBe('请先输入支付密码');
  });

  it('refuses a sender without a pay password', async () => {
    const { baseUrl } = await start();
    const lily = await loginAs(baseUrl, LILY);
    expect((await checkPassword(lily)).code).toBe(100620);
    // The missing pay password is reported ahead of the missing proof, so the sender learns to set
    // one instead of being asked to enter it.
    expect((await call(lily, 'transferMoney', { id: '1', money: '1', remark: '' })).message).toBe('您还未设置支付密码');
  });
});

describe('coupons', () => {
  it('lists the three tabs, and for a checkout only what fits the order', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const tab = async (status: string, extra = {}) =>
      (await call(demo, 'getCouponList', { status, ...firstPage, ...extra })).data?.results?.map((coupon) => [coupon?.name, coupon?.status]);
    expect(await tab('0')).toHaveLength(6);
    expect(await tab('1')).toEqual([['新人专享券', '1']]);
    // Tab "2" is not a stored status: rows hold only "0" or "1", and a coupon counts as expired by
    // its end time.
    expect(await tab('2')).toEqual([['无门槛5元券', '2']]);
    // The category and the order's amount narrow the six unused coupons to the two that a goods
    // order of 150.00 can use.
    expect(await tab('0', { category: '1', balanceMoney: '150.00' })).toEqual([
      ['新人专享券', '0'],
      ['无门槛5元券', '0'],
    ]);
  });

  it('redeems an exchange code once per user, and refuses expired and unknown codes', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    const exchange = async (code: string) => (await call(demo, 'exchangeCoupon', { code })).message;
    expect(await exchange(' lanzhi2026 ')).toBe('兑换成功');
    // The first exchange was typed in small letters with spaces around it, so this refusal shows
    // that both spellings lead to the same code.
    expect(await exchange('LANZHI2026')).toBe('您已兑换过该兑换码');
    expect(await exchange('HELLO2025')).toBe('兑换码已过期');
    const fresh = await call(demo, 'getCouponList', { status: '0', ...firstPage });
    expect(fresh.data?.results?.map((coupon) => coupon?.name)).toContain('兑换专享券');
  });

  it('stops a user who keeps trying codes', async () => {
    const { baseUrl } = await start();
    const demo = await loginAs(baseUrl, DEMO);
    for (let i = 0; i < 10; i++) expect((await call(demo, 'exchangeCoupon', { code: `GUESS${i}` })).message).toBe('兑换码不存在');
    // This code is valid and still refused, so the count of failures is checked before the code is
    // accepted. An hour later the same code works.
    expect((await call(demo, 'exchangeCoupon', { code: 'LANZHI2026' })).message).toBe('兑换码输入错误次数过多,请稍后再试');
    clock = new Date(clock.getTime() + 60 * 60 * 1000);
    expect((await call(demo, 'exchangeCoupon', { code: 'LANZHI2026' })).message).toBe('兑换成功');
  });
});
