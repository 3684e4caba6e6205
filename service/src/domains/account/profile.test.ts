/*
 * Exercises profile edits, the collection switch, other users' profiles and account closing
 * through the HTTP interface. Each test gets a new service and a client logged in as 13800138000,
 * the account with id 1. Results are read back through the profile action, so the tests see what
 * was stored and not only what was answered. Gateway actions report refusals as a code in the
 * body, path routes as an HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../http/json';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService;
let demo: AppLikeClient;
let clock: Date;

beforeEach(async () => {
  // The service reads `clock` through a function, so a test can move time forward by assigning a
  // new date.
  clock = new Date();
  service = await startService({ now: () => clock });
  demo = await loginAs(service.baseUrl, '13800138000');
});
afterEach(() => service.close());

/**
 * The default is evaluated at each call, so it is the client that `beforeEach` or the test itself
 * logged in last.
 */
async function ownProfile(client = demo): Promise<Record<string, string | null>> {
  const answer = await client.gateway('user.findByUserId', { id: '' });
  return (answer.body as { data: Record<string, string | null> }).data;
}

describe('profile edits', () => {
  // Query names and profile names differ in places: `en_name` comes back as `enName`, and the
  // number 2 sent as `sex` is read back as "2".
  it.each<[string, JsonObject, Record<string, string>]>([
    ['the avatar', { avatar: 'https://oss.example.com/image/a1.png' }, { avatar: 'https://oss.example.com/image/a1.png' }],
    ['the nickname, blanks kept', { name: ' 小明同学 ' }, { name: ' 小明同学 ' }],
    ['the English name', { en_name: 'Tommy' }, { enName: 'Tommy' }],
    ['the sex', { sex: 2 }, { sex: '2' }],
    ['the birthday', { birthday: '2015-03-08' }, { birthday: '2015-03-08' }],
    ['the city', { province: '广东省', city: '深圳市' }, { province: '广东省', city: '深圳市' }],
  ])('saves %s from the query and shows it in the profile', async (_name, query, expected) => {
    const answer = await demo.post('/api/editinfo', {}, query);
    expect(answer).toEqual({ status: 200, body: { message: '修改成功' } });
    expect(await ownProfile()).toMatchObject(expected);
  });

  // In the last row the unknown field `nickname` is ignored, which leaves no change at all; that
  // refusal is filed under `message`, not under a field.
  it.each<[string, JsonObject, Record<string, string[]>]>([
    ['a blank nickname', { name: '   ' }, { name: ['名称不能为空'] }],
    ['an unknown sex', { sex: 3 }, { sex: ['请选择性别'] }],
    ['a date that does not exist', { birthday: '2016-02-30' }, { birthday: ['生日格式不正确'] }],
    ['a birthday in the future', { birthday: '2999-01-01' }, { birthday: ['生日不能晚于今天'] }],
    ['a province without a city', { province: '广东省' }, { city: ['请选择所在城市'] }],
    ['a script address as avatar', { avatar: 'javascript:alert(1)' }, { avatar: ['头像地址不正确'] }],
    ['nothing to change', { nickname: 'x' }, { message: ['没有要修改的资料'] }],
  ])('refuses %s with 422 and leaves the profile alone', async (_name, query, errors) => {
    // Comparing the whole profile shows that a refused edit saved nothing, not even in another
    // field.
    const before = await ownProfile();
    const answer = await demo.post('/api/editinfo', {}, query);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ errors });
    expect(await ownProfile()).toEqual(before);
  });

  it("takes today's date in China as a birthday, also in the hours when UTC is still on yesterday", async () => {
    // The service from `beforeEach` is closed by hand because the variable is about to be reused;
    // `afterEach` then closes the new one.
    await service.close();
    // 01:30 on 27 December in China
    service = await startService({ now: () => new Date('2026-12-26T17:30:00Z') });
    // The earlier client still points at the closed service, so a new login is needed.
    demo = await loginAs(service.baseUrl, '13800138000');
    // 17:30 UTC plus eight hours is 01:30 on the 27th, so that date counts as today and the 28th
    // as the future.
    expect(await demo.post('/api/editinfo', {}, { birthday: '2026-12-27' })).toEqual({ status: 200, body: { message: '修改成功' } });
    expect((await demo.post('/api/editinfo', {}, { birthday: '2026-12-28' })).body).toMatchObject({ errors: { birthday: ['生日不能晚于今天'] } });
  });

  it('needs a login', async () => {
    const answer = await new AppLikeClient(service.baseUrl).post('/api/editinfo', {}, { name: 'x' });
    expect(answer.status).toBe(401);
  });
});

describe('the collection switch', () => {
  it("changes the caller's flag only, whatever user a body names", async () => {
    // The handler updates the row of the session's user and never reads `userId`.
    const answer = await demo.gateway('user.collectStatus', { status: '0', userId: '2' });
    expect(answer.body).toMatchObject({ code: 200 });
    expect((await ownProfile()).collectFlag).toBe('0');
    const other = await loginAs(service.baseUrl, '13900139000');
    expect((await ownProfile(other)).collectFlag).toBe('0');
    // Switching the caller back to "1" must not move the other account, which stays at "0".
    await demo.gateway('user.collectStatus', { status: '1' });
    expect((await ownProfile(other)).collectFlag).toBe('0');
  });

  it('refuses a status other than "0" and "1"', async () => {
    expect((await demo.gateway('user.collectStatus', { status: '2' })).body).toMatchObject({ code: 100600 });
  });
});

describe("another user's profile", () => {
  it('masks the phone number and leaves the private marks out', async () => {
    // The caller is user 1, so asking for id 2 gives the public view: the number keeps its first
    // three and last four digits, and the private fields are null.
    const answer = await demo.gateway('user.findByUserId', { id: '2' });
    expect((answer.body as { data: JsonObject }).data).toMatchObject({
      id: '2',
      mobile: '139****9000',
      name: '小红',
      birthday: null,
      passwordMark: null,
      testMark: null,
    });
  });

  it('is refused for an unknown id', async () => {
    expect((await demo.gateway('user.findByUserId', { id: '999' })).body).toEqual({ code: 100600, message: '用户不存在', data: null });
  });
});

describe('closing the account', () => {
  it('ends the session, and the phone number later opens a fresh account', async () => {
    expect((await demo.gateway('user.logoff')).body).toMatchObject({ code: 200 });
    // The same ended session shows up as code 100615 in a gateway answer and as status 401 on a
    // path route.
    expect((await demo.gateway('user.findByUserId', { id: '' })).body).toMatchObject({ code: 100615 });
    expect((await demo.get('/api/unread')).status).toBe(401);

    // `beforeEach` has already sent a code to this number at the old time, so a minute must pass
    // before the next send.
    clock = new Date(clock.getTime() + 60 * 1000);
    const again = await loginAs(service.baseUrl, '13800138000');
    const profile = await ownProfile(again);
    // The closed row keeps its id and number; the unique index on `mobile` covers open accounts
    // only, so a second row is possible.
    expect(profile.id).not.toBe('1');
    expect(profile.name).toBe('用户8000');
  });
});
