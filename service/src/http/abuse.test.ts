/*
 * Sends a running service oversized, deep, wide, wrongly typed, stale and repeated requests over
 * HTTP, and checks both the exact refusal and that honest requests are still served. Tests put the
 * service they start in one shared variable, which the hook after each test closes. Raw bodies go
 * out through `post` and `form`; bodies that must get past the signature check are built with
 * `signedBody`. Refusals by size or type carry an HTTP status even on the gateway, while its other
 * refusals come as status 200 with a code in the body. The token test also calls `resolveCaller`
 * directly on an in-memory store, and the replay tests swap the service's clock for one they move
 * by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_SALT } from '../config';
import { domains } from '../domains';
import { resolveCaller } from '../domains/account/sessions';
import { openStore } from '../store/db';
import { AppLikeClient, formText, sendHttp, signedBody } from '../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../testing/loginFlow';
import type { JsonObject } from './json';
import { signatureOf } from './sign';

let service: RunningService;
// Closes only the service assigned last, so a test that started two would leave the first one
// running.
afterEach(() => service.close());

const GATEWAY = '/api/router/forward';

/**
 * Parses every answer as JSON, whatever its status, so a refusal with an empty or plain-text body
 * would fail the test here.
 */
async function post(path: string, body: string, type: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${service.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': type, ...headers }, body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const form = (body: string) => post(GATEWAY, body, 'application/x-www-form-urlencoded');

describe('hostile bodies', () => {
  it('refuses a 1 MB body of repeated keys at once, while another connection is answered meanwhile', async () => {
    service = await startService();
    const started = performance.now();
    // Left unawaited so that the probe below is sent while this body is still being handled. The
    // body is 2 × 524288 = 1048576 bytes.
    const flood = form('a&'.repeat(512 * 1024));
    const probeStarted = performance.now();
    const probe = await fetch(`${service.baseUrl}/api/nothing-here`);
    const probeMs = performance.now() - probeStarted;
    const answer = await flood;
    expect(probe.status).toBe(404);
    expect(answer).toEqual({ status: 413, body: { message: '请求内容过大' } });
    // generous bounds for a loaded machine: the quadratic parser took minutes for this body
    expect(probeMs).toBeLessThan(1000);
    expect(performance.now() - started).toBeLessThan(5000);
  });

  // Both bodies are about 60 KB (30720 fields, and 20000 nested keys), far below the 1 MB body
  // above that is refused with 413. They get as far as the checks on field count and depth, and
  // the message tells which of the two refused them.
  it.each([
    ['more fields than any form has', 'a&'.repeat(30 * 1024), '请求参数过多'],
    ['a key nested 20000 deep', `a${'[b]'.repeat(20000)}=1`, '请求参数层级过深'],
  ])('answers a gateway form of %s with a refusal, not a fault', async (_name, body, message) => {
    service = await startService();
    const started = performance.now();
    expect(await form(body)).toEqual({ status: 200, body: { code: 100600, message, data: null } });
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('refuses a JSON body of deep brackets before parsing it, and takes one nested as deep as allowed', async () => {
    service = await startService();
    // Builds objects inside each other: `nested(2)` is `{"a":{"a":1}}`. The cases at 10 and 9
    // levels below pin the limit from both sides.
    const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    const tooDeep = { status: 422, body: { message: '请求参数层级过深', errors: { body: ['请求参数层级过深'] } } };
    // 60 KB, 30000 deep: refused by a scan of its brackets, not by building it
    expect(await post('/common/sendsms', '['.repeat(30_000) + ']'.repeat(30_000), 'application/json')).toEqual(tooDeep);
    expect(await post('/common/sendsms', nested(10_000), 'application/json')).toEqual(tooDeep);
    expect(await post('/common/sendsms', nested(10), 'application/json')).toEqual(tooDeep);
    // nine levels pass the scan (and go on to the signature check); brackets in strings are text
    expect((await post('/common/sendsms', nested(9), 'application/json')).body).toMatchObject({ errors: { sign: ['签名错误'] } });
    // The note holds 100 opening brackets and ends in a backslash and a quote, which JSON writes
    // as `\\\"`. A scan has to step over escaped characters to find where the string really ends.
    const inText = JSON.stringify({ mobile: 13800138000, note: `${'[{'.repeat(50)}\\"` });
    expect((await post('/common/sendsms', inText, 'application/json')).body).toMatchObject({ errors: { sign: ['签名错误'] } });
  });
});

describe('wide bodies and other types', () => {
  // `wide(2)` gives `{"k0":0,"k1":1}`; fields passed as `extra` come before the numbered ones.
  const wide = (keys: number, extra: JsonObject = {}) => JSON.stringify({ ...extra, ...Object.fromEntries(Array.from({ length: keys }, (_, i) => [`k${i}`, i])) });
  // Same answer shape as `post`, but sent from a chosen loopback address, so that one machine can
  // play several clients to the limits kept per address.
  const fromAddress = (address: string, path: string, body: string, type: string) =>
    sendHttp(`${service.baseUrl}${path}`, 'POST', { 'Content-Type': type }, body, address).then((answer) => ({ status: answer.status, body: JSON.parse(answer.text) as unknown }));
  const tooWide = { status: 422, body: { message: '请求参数过多', errors: { body: ['请求参数过多'] } } };

  it('counts the keys of a JSON body at every depth before parsing it, and refuses other types unread', async () => {
    service = await startService();
    // 227 KB of 17000 keys is over the size cap; 60 KB of 4900 keys within it is refused by the scan
    expect(await post('/common/sendsms', wide(17_000), 'application/json')).toEqual({ status: 413, body: { message: '请求内容过大' } });
    expect(await post('/common/sendsms', wide(4_900), 'application/json')).toEqual(tooWide);
    // One outer key, 300 keys inside it and a `v` in each of their arrays make 601 keys, with only
    // one at the top level. A count of top-level keys alone would let this through.
    const nestedWide = JSON.stringify({ a: Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`k${i}`, [{ v: i }]])) });
    expect(await post('/common/sendsms', nestedWide, 'application/json')).toEqual(tooWide);
    // as many keys as allowed pass the scan (and go on to the signature check); colons in strings are text
    expect((await post('/common/sendsms', wide(255), 'application/json')).body).toMatchObject({ errors: { sign: ['签名错误'] } });
    expect((await post('/common/sendsms', JSON.stringify({ note: ':'.repeat(5000) }), 'application/json')).body).toMatchObject({ errors: { sign: ['签名错误'] } });

    // The type alone decides here: the 800 KB form gets 415 rather than 413, and a well-formed
    // JSON body is refused too when its header names another type.
    const unspoken = { status: 415, body: { message: '请求格式错误' } };
    for (const type of ['text/plain', 'application/xml', 'application/octet-stream']) {
      expect(await post(GATEWAY, 'a=1&'.repeat(200_000), type)).toEqual(unspoken);
      expect(await post('/common/sendsms', '{"mobile":13800138000}', type)).toEqual(unspoken);
    }
  });

  it('serves an honest reader on another address while wide and plain-text bodies keep coming, and slows their address down', async () => {
    // `BodyPenalty` hands its limiter 20 and 20 / 2 = 10, and once an address has used that up its
    // next bodies wait 400 ms. The 350 ms bounds below leave some slack under that delay.
    service = await startService({ config: { refusedBodiesPerMinute: 20, refusedBodyDelayMs: 400 } });
    const reader = await loginAs(service.baseUrl, '13800138000', '127.0.0.3');
    // another phone behind the attacker's address (a school's NAT, say)
    const neighbour = await loginAs(service.baseUrl, '13900139000', '127.0.0.2');
    let attacking = true;
    // Filled in the order the answers arrive, not the order of sending. The delay check skips the
    // first 20 entries, twice the ten free refusals, because requests already past the wait when
    // the tenth was counted also come back fast.
    const refusals: { status: number; ms: number }[] = [];
    // Even loops send 4900-key JSON (422), odd ones a 60 KB plain-text body (415). A loop sends
    // its next body as soon as the last is answered, and stops after the answer in hand once
    // `attacking` turns false.
    const attacker = async (index: number) => {
      while (attacking) {
        const sent = performance.now();
        const answer = index % 2 === 0 ? await fromAddress('127.0.0.2', '/common/sendsms', wide(4_900), 'application/json') : await fromAddress('127.0.0.2', GATEWAY, 'a=1&'.repeat(15_000), 'text/plain');
        refusals.push({ status: answer.status, ms: performance.now() - sent });
      }
    };
    const attackers = Array.from({ length: 16 }, (_, index) => attacker(index));
    const codes: unknown[] = [];
    for (let i = 0; i < 40; i++) codes.push(((await reader.gateway('goods.list', { pageNum: 1, pageSize: 20, name: '' })).body as { code: number }).code);
    // Timed while the loops are still sending, so the shared address is still over its allowance
    // and the neighbour's read has to show the wait.
    const started = performance.now();
    const neighbourRead = ((await neighbour.gateway('goods.list', { pageNum: 1, pageSize: 20, name: '' })).body as { code: number }).code;
    const neighbourMs = performance.now() - started;
    attacking = false;
    await Promise.all(attackers);
    expect(codes).toEqual(Array.from({ length: 40 }, () => 200));
    expect(new Set(refusals.map((refusal) => refusal.status))).toEqual(new Set([422, 415]));
    // past its first ten refusals the address's bodies wait before they are read: the neighbour's too, but it is served
    expect(refusals.slice(20).every((refusal) => refusal.ms >= 350)).toBe(true);
    expect([neighbourRead, neighbourMs >= 350]).toEqual([200, true]);
  });
});

describe('a made-up token', () => {
  it('costs one indexed lookup and no signature per account, and signs in nobody', async () => {
    const db = openStore(':memory:', domains);
    const insert = db.prepare("INSERT INTO users (mobile, created_at) VALUES (?, '2026-01-01 00:00:00')");
    for (let i = 0; i < 2000; i++) insert.run(`150${String(i).padStart(8, '0')}`);
    const prepared: string[] = [];
    const prepare = db.prepare.bind(db);
    // Replaced only after the inserts are done, so the list holds just the statements
    // `resolveCaller` prepares. The bound copy keeps the original's `this`.
    db.prepare = ((source: string) => {
      prepared.push(source);
      return prepare(source);
    }) as typeof db.prepare;
    const caller = resolveCaller(db, `Bearer ${'e'.repeat(64)}`, new Date());
    expect(caller).toEqual({ user: null, signPhones: ['null', ''], unknownToken: true, signerId: null });
    // Must come before the query plan check, which goes through the replaced `prepare` too and
    // adds a second entry. With 2000 accounts stored, a statement prepared per account would show
    // here.
    expect(prepared).toHaveLength(1);
    // SQLite reports SEARCH when it goes through an index and SCAN when it walks the whole table.
    // The index named is the one it creates by itself for a unique or primary key constraint. The
    // bound `'x'` only fills the statement's parameter.
    expect(db.prepare(`EXPLAIN QUERY PLAN ${prepared[0]}`).all('x').map((row) => (row as { detail: string }).detail).join(' ')).toMatch(
      /SEARCH s USING INDEX sqlite_autoindex_sessions_1/,
    );
    db.close();

    service = await startService();
    const stale = new AppLikeClient(service.baseUrl, { token: 'e'.repeat(64), tokenType: 'Bearer', phone: '13800138000' });
    expect((await stale.gateway('user.findByUserId', { id: '' })).body).toMatchObject({ code: 100615 });
  });
});

describe('replayed and stale requests', () => {
  let clock: Date;
  // Counts from the clock's present value, so offsets add up once a test has moved the clock.
  const at = (offsetMs: number) => clock.getTime() + offsetMs;

  // Signs afresh for the given time, so a refusal comes from the time and not from a signature
  // that no longer matches.
  async function signedForm(fields: JsonObject, createTime: number, client: AppLikeClient) {
    const body = { ...signedBody(fields, client.session.phone, undefined, createTime) };
    return post(GATEWAY, formText(body), 'application/x-www-form-urlencoded', { Authorization: `Bearer ${client.session.token}` });
  }

  it('serves a signed body once and refuses one made over five minutes before the service clock or 90 s after it', async () => {
    // the service clock is far from the real one: only it counts
    clock = new Date('2026-12-21T10:00:00');
    service = await startService({ now: () => clock });
    const demo = await loginAs(service.baseUrl, '13800138000');
    const read: JsonObject = { methodName: 'user.findByUserId', id: '' };
    const body = formText(signedBody(read, demo.session.phone, undefined, at(0)));
    const auth = { Authorization: `Bearer ${demo.session.token}` };
    expect((await post(GATEWAY, body, 'application/x-www-form-urlencoded', auth)).body).toMatchObject({ code: 200 });
    // Exactly the same text and login header as the line above; only having been served before
    // makes it fail.
    expect((await post(GATEWAY, body, 'application/x-www-form-urlencoded', auth)).body).toEqual({ code: 100600, message: '请求重复,请勿重复提交', data: null });

    // The window is lopsided: four minutes old is accepted, four minutes ahead is not. The outer
    // cases lie 1 ms past the limits of 300000 ms and 90000 ms. Distinct times also keep these
    // bodies from counting as repeats of each other, and the offset in the compared pair names the
    // failing case.
    for (const [offset, code] of [[-4 * 60_000, 200], [80_000, 200], [-5 * 60_000 - 1, 100600], [90_001, 100600], [4 * 60_000, 100600]] as const) {
      expect([offset, (await signedForm(read, at(offset), demo)).body.code]).toEqual([offset, code]);
    }
    // Dropping `createTime` changes the signed fields, so the body is signed again without it,
    // leaving out the old `sign`. Otherwise the signature could be refused before the missing time
    // is noticed.
    const { createTime: _dropped, ...undated } = signedBody(read, null, undefined, at(1));
    const resigned = { ...undated, sign: signatureOf(Object.entries(undated).filter(([key]) => key !== 'sign'), DEFAULT_SIGN_SALT, 'null') };
    expect((await form(formText(resigned))).body).toEqual({ code: 100600, message: '请求已过期,请检查手机时间后重试', data: null });

    // path style alike: a replayed POST is refused with a field message the app shows
    const start = JSON.stringify(signedBody({}, demo.session.phone, undefined, at(2)));
    expect((await post('/api/app-start', start, 'application/json', auth)).status).toBe(200);
    expect(await post('/api/app-start', start, 'application/json', auth)).toEqual({
      status: 422,
      body: { message: '请求重复,请勿重复提交', errors: { createTime: ['请求重复,请勿重复提交'] } },
    });
  });

  it("counts an expired token's requests in its address's guest share, so they never refuse the account's live session", async () => {
    clock = new Date('2026-12-21T10:00:00');
    service = await startService({ now: () => clock, config: { sessionTtlMs: 10 * 60_000, replayPerUser: 5, replayPerGuest: 5 } });
    const old = await loginAs(service.baseUrl, '13800138000', '127.0.0.2');
    clock = new Date(at(9 * 60_000));
    const live = await loginAs(service.baseUrl, '13800138000', '127.0.0.3');
    // The clock now reads 10:11. The first login, at 10:00, is 11 minutes old and past the
    // ten-minute session; the second, at 10:09, is 2 minutes old and still live.
    clock = new Date(at(2 * 60_000));
    const read = async (client: AppLikeClient) => ((await client.gateway('goods.list', { pageNum: 1, pageSize: 20, name: '' })).body as { code: number; message: string }).message;
    const flood: string[] = [];
    for (let i = 0; i < 8; i++) flood.push(await read(old));
    // Five of the eight reads fit the guest share of 5 and are served as a guest's. Had they
    // counted against the account, its own share of 5 would be gone and the live reads below would
    // be refused.
    expect(flood).toEqual([...Array(5).fill('操作成功'), ...Array(3).fill('请求过于频繁,请稍后再试')]);
    expect([await read(live), await read(live)]).toEqual(['操作成功', '操作成功']);
  });

  it('serves the same body once to each sender: two phones just logged in, or two guests, in one millisecond', async () => {
    clock = new Date('2026-12-21T10:00:00');
    service = await startService({ now: () => clock });
    // right after a login the app does not know its phone number yet, so every phone signs its
    // first profile read alike; only the login header tells them apart
    const firstRead = formText(signedBody({ methodName: 'user.findByUserId', id: '' }, null, undefined, at(0)));
    const demo = await loginAs(service.baseUrl, '13800138000');
    const lily = await loginAs(service.baseUrl, '13900139000');
    // Posts the one prepared text unchanged, so two calls differ in nothing but the token.
    const read = (client: AppLikeClient) => post(GATEWAY, firstRead, 'application/x-www-form-urlencoded', { Authorization: `Bearer ${client.session.token}` });
    expect((await read(demo)).body).toMatchObject({ code: 200, data: { mobile: '13800138000' } });
    expect((await read(lily)).body).toMatchObject({ code: 200, data: { mobile: '13900139000' } });
    // Asked again after the other phone's read, to show that serving a second sender does not
    // clear the record of the first.
    expect((await read(demo)).body).toEqual({ code: 100600, message: '请求重复,请勿重复提交', data: null });

    const launch = formText(signedBody({ methodName: 'label.system-settings' }, null, undefined, at(0)));
    const guest = (address: string) =>
      sendHttp(`${service.baseUrl}${GATEWAY}`, 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, launch, address).then(
        (answer) => (JSON.parse(answer.text) as { code: number }).code,
      );
    // The reads run one after another. Guests have no token, so the address tells them apart: the
    // third call repeats the first one's address and is refused.
    expect([await guest('127.0.0.2'), await guest('127.0.0.3'), await guest('127.0.0.2')]).toEqual([200, 200, 100600]);
  });
});
