/*
 * Tests replay protection at three depths: the guard alone with hand-picked times, a running
 * service flooded by one client, and a service restarted on the same database. Time comes from
 * clocks the tests hold, so windows pass by adding to a number and limits refill only when a test
 * moves its clock. The service tests speak real HTTP and tell outcomes apart by the message or
 * status in the answer, so a changed wording breaks them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AesUtils } from '../../../app/src/foundation/crypto/AesUtils';
import { serviceConfig } from '../config';
import { AppLikeClient, formText, sendHttp, signedBody } from '../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../testing/loginFlow';
import { ReplayGuard } from './replay';

/**
 * Both are in milliseconds: a request may be up to five minutes old, or dated up to a minute and a
 * half ahead.
 */
const WINDOW = 300_000;
const SKEW = 90_000;
/**
 * Gives a distinct 32-digit uppercase hex signature per number: `sign(10)` is 31 zeros and an `A`.
 */
const sign = (n: number) => n.toString(16).toUpperCase().padStart(32, '0');

describe('the replay guard', () => {
  // Stands for the moment the process started; the guard takes it as its third argument and
  // refuses requests dated earlier.
  const start = 1_000_000_000;

  it('gives each signer its own share and lets none move the window of another', () => {
    const guard = new ReplayGuard(WINDOW, SKEW, start);
    const now = start + 10_000;
    // a guest floods with requests dated as far ahead as allowed, up to its cap and past it
    const flood = Array.from({ length: 5 }, (_, i) => guard.admit('g 10.0.0.2', 3, sign(i), now + SKEW, now));
    // With a share of 3, signatures 0 to 2 are kept and the other two are turned away without
    // being remembered.
    expect(flood).toEqual(['fresh', 'fresh', 'fresh', 'busy', 'busy']);
    // another signer, dated now, is untouched; a signature is a replay only from the signer that sent it
    expect(guard.admit('u 1', 3, sign(100), now, now)).toBe('fresh');
    expect(guard.admit('u 1', 3, sign(100), now, now)).toBe('replayed');
    // The flooding guest already used `sign(0)`, yet it is fresh here because signatures are
    // compared within one signer.
    expect(guard.admit('u 1', 3, sign(0), now + SKEW, now)).toBe('fresh');
    expect(guard.admit('g 10.0.0.3', 3, sign(100), now, now)).toBe('fresh');
    // Three from the flood, two from `u 1` and one from the second guest make 6 signatures of 3
    // signers; busy and replayed requests add nothing.
    expect([guard.size, guard.signers]).toEqual([6, 3]);
  });

  it.each([
    ['made the whole window ago', start + WINDOW + 5000, start + 5000, 'fresh'],
    ['made a moment more than the window ago', start + WINDOW + 5000, start + 4999, 'stale'],
    ['dated as far ahead as the skew allows', start + 5000, start + 5000 + SKEW, 'fresh'],
    ['dated a moment further ahead', start + 5000, start + 5001 + SKEW, 'stale'],
    ['made before this process started', start + 5000, start - 1, 'stale'],
    ['without a time', start + 5000, undefined, 'stale'],
  ])('judges a request %s', (_case, now, createTime, verdict) => {
    // A new guard for each row keeps the share of 10 out of play, so the times alone decide. In
    // the first row now is start + 305000, which puts the oldest accepted time at start + 5000;
    // one millisecond earlier is stale. The row dated start - 1 is only 5001 ms old, well inside
    // the window, so it is the start time that refuses it.
    expect(new ReplayGuard(WINDOW, SKEW, start).admit('u 1', 10, sign(1), createTime, now)).toBe(verdict);
  });

  it('forgets each signature by its own time, which frees its signer’s share', () => {
    const guard = new ReplayGuard(WINDOW, SKEW, start);
    const now = start + 10_000;
    expect(guard.admit('g a', 2, sign(1), now + SKEW, now)).toBe('fresh');
    expect(guard.admit('g a', 2, sign(2), now - 5000, now)).toBe('fresh');
    expect(guard.admit('g a', 2, sign(3), now, now)).toBe('busy');
    // the older one leaves the window first, the future-dated one only once its own time has passed
    const later = now - 5000 + WINDOW + 1000;
    // `later` is now + 296000. Signature 2 is then 301000 ms old and gone, while signature 1,
    // dated 90000 ahead, is only 206000 ms old and still holds its place. One place is free, and
    // signature 3 takes it.
    expect(guard.admit('g a', 2, sign(3), later, later)).toBe('fresh');
    expect(guard.admit('g a', 2, sign(4), later, later)).toBe('busy');
    // The share is full again at this point, so this also shows that a known signature is reported
    // as a replay rather than as busy.
    expect(guard.admit('g a', 2, sign(1), now + SKEW, later)).toBe('replayed');
    const muchLater = later + WINDOW + 1000;
    expect(guard.admit('g a', 2, sign(1), now + SKEW, muchLater)).toBe('stale');
    // Signature 3 is 301000 ms old by now and signature 1 older still, so both are dropped, and
    // the signer's own entry goes with its last signature.
    expect([guard.size, guard.signers]).toEqual([0, 0]);
  });
});

let service: RunningService | undefined;
// Runs after each test in the file, including those that start no service, hence the optional
// call; clearing the variable prevents a second close.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

const DEMO = '13800138000';
const LILY = '13900139000';
/**
 * The limit tests pass these configured limits to the service and compute their expected counts
 * from them, so the counts follow a changed setting.
 */
const real = serviceConfig();

/** A guest's signed gateway read, dated `createTime`, sent from `localAddress`. */
async function guestRead(baseUrl: string, localAddress: string, createTime: number, n: number): Promise<string> {
  // `n` sets apart forms that carry the same time, so a flood is not answered as repeats of one
  // request.
  const body = signedBody({ methodName: 'label.system-settings', n }, null, undefined, createTime);
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // Different loopback addresses let one machine appear as several clients, as limits are kept by
  // client address.
  const answer = await sendHttp(`${baseUrl}/api/router/forward`, 'POST', headers, formText(body), localAddress);
  return (JSON.parse(answer.text) as { message: string }).message;
}

async function tally(messages: Promise<string>[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // The requests are already under way when they get here; a single rejected one fails the whole
  // tally.
  for (const message of await Promise.all(messages)) counts[message] = (counts[message] ?? 0) + 1;
  return counts;
}

describe('one client cannot stall the others', () => {
  const clock = new Date('2026-12-21T10:00:00+08:00');

  it('answers another user’s login and payment while one address floods with future-dated guest requests', async () => {
    service = await startService({
      now: () => clock,
      config: { guestRequestsPerMinute: real.guestRequestsPerMinute, replayPerGuest: real.replayPerGuest },
    });
    const { baseUrl } = service;
    // Expects the service to allow a quarter of a minute's requests at once; the count below holds
    // only while that ratio does and the burst is under 1000.
    const burst = real.guestRequestsPerMinute / 4;
    const at = clock.getTime();
    const flood: Record<string, number> = {};
    for (let batch = 0; batch < 20; batch++) {
      // Twenty batches of 50 give the numbers 0 to 999. The date stays one second inside the
      // allowed skew, so a refusal comes from the limit and not from a stale time.
      const answers = await tally(Array.from({ length: 50 }, (_, i) => guestRead(baseUrl, '127.0.0.2', at + SKEW - 1000, batch * 50 + i)));
      for (const [message, count] of Object.entries(answers)) flood[message] = (flood[message] ?? 0) + count;
    }
    // the address gets its burst, then is refused; the clock stands still, so nothing refills
    expect(flood).toEqual({ 操作成功: burst, '请求过于频繁,请稍后再试': 1000 - burst });

    const demo = await loginAs(baseUrl, DEMO);
    const lily = await loginAs(baseUrl, LILY, '127.0.0.3');
    expect((await demo.gateway('user.checkPassword', { password: AesUtils.encrypt('123456') })).body).toMatchObject({ code: 200 });
    expect((await demo.gateway('user.transfer', { id: '2', money: '10', remark: '' })).body).toMatchObject({ code: 200, message: '转账成功' });
    expect((await lily.gateway('user.wallet')).body).toMatchObject({ code: 200, data: { surplusMoney: '130.50' } });
    // the flooding address is refused, the others are not
    expect(await guestRead(baseUrl, '127.0.0.2', clock.getTime(), 5000)).toBe('请求过于频繁,请稍后再试');
    // The same form as in the line before, from an address not used until now, so only the address
    // can explain the different answer. Number 5000 lies outside the flood's 0 to 999.
    expect(await guestRead(baseUrl, '127.0.0.4', clock.getTime(), 5000)).toBe('操作成功');
  }, 60_000);

  it('refuses an account past its share of the replay memory, and no other account', async () => {
    let now = clock.getTime();
    // The service reads `now` through this closure at every call, so adding to the variable moves
    // its clock while it runs.
    service = await startService({ now: () => new Date(now), config: { replayPerUser: 20 } });
    const demo = await loginAs(service.baseUrl, DEMO);
    const lily = await loginAs(service.baseUrl, LILY);
    // the profile read of the login was the first of demo's twenty
    const reads = await tally(Array.from({ length: 25 }, () => demo.gateway('label.system-settings').then((a) => (a.body as { message: string }).message)));
    // The login's read and these 19 fill the share of 20, which leaves 6 of the 25 refused.
    expect(reads).toEqual({ 操作成功: 19, '请求过于频繁,请稍后再试': 6 });
    expect((await lily.gateway('label.system-settings')).body).toMatchObject({ code: 200 });
    // once its requests have left the window, the account is served again
    now += WINDOW + 2000;
    expect((await demo.gateway('label.system-settings')).body).toMatchObject({ code: 200 });
  });

  it('limits the unsigned requests of one address, not of the others', async () => {
    service = await startService({ now: () => clock, config: { unsignedRequestsPerMinute: real.unsignedRequestsPerMinute } });
    const burst = real.unsignedRequestsPerMinute / 4;
    const flooder = new AppLikeClient(service.baseUrl, {}, '127.0.0.2');
    const statuses: Record<number, number> = {};
    // One batch more than the burst needs: a burst of 200 would give 5 batches, 250 requests, of
    // which 50 are refused. The exact count relies on the burst being a multiple of 50.
    for (let batch = 0; batch < burst / 50 + 1; batch++) {
      // A GET carries no signature, so it draws on the limiter for unsigned requests rather than
      // on the guest one.
      const answers = await Promise.all(Array.from({ length: 50 }, () => flooder.get('/common/sysconst', { type: 'up_grade' })));
      for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
    }
    expect(statuses).toEqual({ 200: burst, 429: 50 });
    expect((await flooder.get('/common/sysconst', { type: 'up_grade' })).body).toEqual({ message: '请求过于频繁,请稍后再试' });
    expect((await new AppLikeClient(service.baseUrl).get('/common/sysconst', { type: 'up_grade' })).status).toBe(200);
  });
});

describe('a restart', () => {
  it('refuses a request served before it, and serves honest clients at once, after a clean stop and after a crash', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'replay-'));
    const running: RunningService[] = [];
    try {
      let now = new Date('2026-12-21T10:00:00+08:00').getTime();
      // All three services share this database file and this clock, so what one has stored the
      // next can find.
      const options = { dbPath: join(dir, 'service.db'), now: () => new Date(now) };
      const first = await startService(options);
      running.push(first);
      const demo = await loginAs(first.baseUrl, DEMO);
      // Kept as finished text, so that each resend has the same signature and the same time as the
      // first.
      const captured = formText(signedBody({ methodName: 'user.leaveMessage', toUserId: '2', message: '只发一次' }, DEMO, undefined, now));
      const send = async (baseUrl: string, body = captured) => {
        const headers = { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${demo.session.token}` };
        return (JSON.parse((await sendHttp(`${baseUrl}/api/router/forward`, 'POST', headers, body)).text) as { message: string }).message;
      };
      expect(await send(first.baseUrl)).toBe('留言成功');
      // Taken off the list as it is closed, so the `finally` block does not close it again.
      await running.pop()?.close();

      // a clean stop kept the signatures: the replay is known, a phone four minutes slow is served
      now += 10_000;
      const second = await startService(options);
      running.push(second);
      // Dated 230 seconds before even the first service started, so it is served only because a
      // clean stop lifts the rule against requests older than the process.
      const slow = formText(signedBody({ methodName: 'user.leaveMessage', toUserId: '2', message: '慢四分钟' }, DEMO, undefined, now - 240_000));
      // The elements are awaited from left to right, so the replay is sent before the slow phone's
      // message.
      expect([await send(second.baseUrl), await send(second.baseUrl, slow)]).toEqual(['请求重复,请勿重复提交', '留言成功']);

      // a process that starts while no stop has saved anything (the one before died) refuses what came before it
      now += 10_000;
      // The second service is still open here and has not been through a stop, which is how the
      // crash is played out.
      const afterCrash = await startService(options);
      running.push(afterCrash);
      const fresh = formText(signedBody({ methodName: 'user.leaveMessage', toUserId: '2', message: '第二条' }, DEMO, undefined, now));
      // The captured request is just 20 seconds old, far inside the window, so its refusal comes
      // from the start time of this process. The fresh one is dated at the very moment of the
      // start and passes.
      expect([await send(afterCrash.baseUrl), await send(afterCrash.baseUrl, fresh)]).toEqual(['请求已过期,请检查手机时间后重试', '留言成功']);
      const thread = (await new AppLikeClient(afterCrash.baseUrl, demo.session).gateway('user.leaveMessageList', { id: '2', pageNum: 1, pageSize: 20 }))
        .body as { data: { results: { message: string }[] } };
      // The captured message was sent three times but is stored once, so the refused copies left
      // no row. The filter drops other messages the thread may hold.
      expect(thread.data.results.map((row) => row.message).filter((text) => ['只发一次', '慢四分钟', '第二条'].includes(text))).toEqual([
        '只发一次',
        '慢四分钟',
        '第二条',
      ]);
    } finally {
      // The services must be closed before the directory holding their database is removed.
      for (const open of running) await open.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
