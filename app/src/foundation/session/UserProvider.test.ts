import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfileAnswer, ProfileService } from './profileService';
import { MUserDetailInfo } from '@/models/user';

const fields = {
  id: '7',
  mobile: '13800000000',
  name: '小明',
  enName: 'Tom',
  avatar: 'https://img/a.png',
  vipType: '1',
  age: '8',
  sex: '1',
  studyDays: '',
  collectFlag: '1',
  passwordMark: '1',
  authenticationMark: '0',
  goodsMark: '1',
  courseMark: '',
  testMark: '-1',
  createdAt: '2023-01-01',
};
const profile = new MUserDetailInfo(fields);

/** A fresh process over what the device holds, with a scripted service. */
async function start(answers: { profile?: () => Promise<ProfileAnswer>; unread?: () => Promise<unknown> } = {}) {
  vi.resetModules();
  const { Storage } = await import('../storage/Storage');
  const { KVUtils } = await import('../storage/KVUtils');
  const { setProfileService } = await import('./profileService');
  const { UserProvider } = await import('./UserProvider');
  const { UserUtils, loginIntercepter, setLoginPageOpener } = await import('./UserUtils');
  const { EventBusUtils } = await import('../events/EventBusUtils');
  await Storage.init();
  await KVUtils.getInstance().Init();
  const service: ProfileService = {
    getUserInfo: vi.fn(answers.profile ?? (() => Promise.resolve({ code: 200, data: profile }))),
    unreadMsg: vi.fn(answers.unread ?? (() => Promise.resolve('{"unread":3}'))),
  };
  setProfileService(service);
  const events: string[] = [];
  EventBusUtils.listen((event) => events.push(event.type));
  const provider = UserProvider.shared;
  const notified = vi.fn();
  provider.addListener(notified);
  return { Storage, KVUtils, UserProvider, UserUtils, loginIntercepter, setLoginPageOpener, provider, service, events, notified };
}

/** Lets service answers, bus deliveries and durable writes happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('login', () => {
  it('signs in at once, then stores the profile and announces LOGIN_SUCCESS', async () => {
    const s = await start();
    s.provider.loginWithauthorization('tok', 'Bearer');
    expect(s.provider.isLogin).toBe(true);
    expect(s.notified).toHaveBeenCalledTimes(1);
    expect(s.UserUtils.isLogin()).toBe(true);
    expect([s.KVUtils.getToken(), s.Storage.getString('token')]).toEqual(['tok', 'tok']);
    expect([s.KVUtils.getTokenType(), s.Storage.getString('token_type')]).toEqual(['Bearer', 'Bearer']);
    expect(s.service.getUserInfo).toHaveBeenCalledWith('');

    await settle();
    await settle();
    expect(s.events).toEqual(['LOGIN_SUCCESS']);
    expect(s.provider.userInfo).toMatchObject({ name: '小明', vipType: 1, age: 8, sex: 1, studyDays: null, createdAt: null });
    expect(s.KVUtils.getString('user_id_13800000000')).toBe('7');
    expect(s.KVUtils.getCourseStatus()).toBe('0');
    expect(s.KVUtils.getLevelTestStatus()).toBe('-1');
  });

  it('a failed profile request leaves the user signed in without a profile and fires nothing', async () => {
    const s = await start({ profile: () => Promise.reject(new Error('offline')) });
    s.provider.loginWithauthorization('tok', 'Bearer');
    await settle();
    await settle();
    expect(s.provider.isLogin).toBe(true);
    expect(s.provider.userInfo).toBeNull();
    expect(s.events).toEqual([]);
  });

  it('a profile that arrives after a logout is dropped', async () => {
    let answer!: (value: ProfileAnswer) => void;
    const s = await start({ profile: () => new Promise((resolve) => (answer = resolve)) });
    s.provider.loginWithauthorization('tok', 'Bearer');
    s.provider.logout();
    answer({ code: 200, data: profile });
    await settle();
    expect(s.provider.userInfo).toBeNull();
    expect(s.KVUtils.getString('user_id_13800000000')).toBeNull();
  });

  it('a restart with a stored token begins signed in, with the stored user', async () => {
    const first = await start();
    first.provider.loginWithauthorization('tok', 'Bearer');
    await settle();
    first.UserUtils.checkUserLoginStatus();
    await settle();

    const again = await start();
    expect(again.provider.isLogin).toBe(true);
    expect(again.provider.userInfo).toMatchObject({ mobile: '13800000000', name: '小明', vipType: 1 });
    expect(again.KVUtils.getChineseName()).toBe('小明');
  });

  it('the first profile save after a fresh install keys the id by the new phone number', async () => {
    const s = await start();
    s.UserUtils.saveUserInfo(profile);
    expect(s.KVUtils.getString('user_id_13800000000')).toBe('7');
    expect(s.KVUtils.getString('user_id_')).toBeNull();
  });
});

describe('session clear and logout', () => {
  it('clearUserInfo while logged out does nothing and fires nothing', async () => {
    const s = await start();
    expect(s.UserUtils.clearUserInfo()).toBe(false);
    await settle();
    expect(s.events).toEqual([]);
    expect(s.notified).not.toHaveBeenCalled();
    expect(s.KVUtils.getPhoneNum()).toBeNull();
  });

  it('logout clears the session keys, writes the empty ones and reports a logged-out holder', async () => {
    const s = await start();
    s.provider.loginWithauthorization('tok', 'Bearer');
    s.provider.unread = 5;
    await settle();
    await settle();
    s.UserUtils.checkUserLoginStatus();
    void s.Storage.saveString('storage_key_token_body', 'b');
    void s.Storage.saveString('conceal', '9');
    s.notified.mockClear();
    s.events.length = 0;

    s.provider.logout();
    expect(s.provider.isLogin).toBe(false);
    expect(s.provider.unread).toBe(0);
    expect(s.provider.userInfo).toBeNull();
    expect(s.notified).toHaveBeenCalledTimes(1);

    // Removed, then written again as empty texts by the session clear.
    expect(s.Storage.getString('token')).toBe('');
    expect(s.Storage.getString('token_type')).toBe('');
    expect(s.Storage.getString('storage_key_user_info')).toBeNull();
    expect(s.Storage.getString('storage_key_token_body')).toBeNull();
    expect(s.Storage.getString('conceal')).toBe('9');
    expect([s.KVUtils.getToken(), s.KVUtils.getTokenType(), s.KVUtils.getPhoneNum()]).toEqual(['', '', '']);
    expect(s.KVUtils.getString('c_name_')).toBe('');
    // The departing user's values stay under that user's phone number.
    expect(s.KVUtils.getString('c_name_13800000000')).toBe('小明');
    expect(s.UserUtils.isLogin()).toBe(false);

    await settle();
    expect(s.events).toEqual(['LOGOUT_SUCCESS']);

    const again = await start();
    expect(again.provider.isLogin).toBe(false);
    expect(again.provider.userInfo).toBeNull();
  });

  it('logout while logged out still resets and notifies, without an event', async () => {
    const s = await start();
    s.provider.unread = 2;
    s.provider.logout();
    await settle();
    expect(s.provider.unread).toBe(0);
    expect(s.notified).toHaveBeenCalledTimes(1);
    expect(s.events).toEqual([]);
  });

  it('a profile refresh answered 100615 ends the session, fires LOGOUT_SUCCESS and no refresh', async () => {
    const s = await start();
    s.provider.loginWithauthorization('tok', 'Bearer');
    await settle();
    await settle();
    s.events.length = 0;
    s.notified.mockClear();
    vi.mocked(s.service.getUserInfo).mockResolvedValueOnce({ code: 100615 });

    s.UserUtils.getUserInfo();
    await settle();
    await settle();
    expect(s.events).toEqual(['LOGOUT_SUCCESS']);
    expect(s.provider.isLogin).toBe(false);
    expect(s.provider.userInfo).toBeNull();
    expect(s.provider.unread).toBe(0);
    expect(s.notified).toHaveBeenCalled();
  });

  it('a profile refresh answered 200 saves the profile and fires REFRESH_USER_INFO', async () => {
    const s = await start();
    s.UserUtils.saveToken('tok');
    vi.mocked(s.service.getUserInfo).mockResolvedValueOnce({ code: 200, data: new MUserDetailInfo({ ...fields, passwordMark: '0' }) });
    s.UserUtils.getUserInfo();
    await settle();
    await settle();
    expect(s.events).toEqual(['REFRESH_USER_INFO']);
    expect(s.KVUtils.getPayPswState()).toBe('0');
  });
});

describe('unread count', () => {
  it.each([
    ['{"unread":3}', 3],
    [{ unread: 4 }, 4],
    ['{}', 0],
    ['{"unread":"3"}', 0],
    ['{"unread":1.5}', 0],
    ['not json', 0],
    ['[1]', 0],
  ])('answer %j leaves the count at %i', async (answer, expected) => {
    const s = await start({ unread: () => Promise.resolve(answer) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    s.provider.getUnRead();
    await settle();
    expect(s.provider.unread).toBe(expected);
    expect(s.notified).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('loginIntercepter', () => {
  it('logged out: calls notLoginCall, then opens the login page, never the action', async () => {
    const s = await start();
    const calls: string[] = [];
    s.setLoginPageOpener(() => calls.push('login page'));
    s.loginIntercepter(() => calls.push('action'), { notLoginCall: () => calls.push('notLoginCall') });
    expect(calls).toEqual(['notLoginCall', 'login page']);
  });

  it('logged in: runs the action only', async () => {
    const s = await start();
    s.UserUtils.saveToken('tok');
    const calls: string[] = [];
    s.setLoginPageOpener(() => calls.push('login page'));
    s.loginIntercepter(() => calls.push('action'), { notLoginCall: () => calls.push('notLoginCall') });
    expect(calls).toEqual(['action']);
  });
});

describe('no secret in the log', () => {
  it('login and logout write nothing to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const s = await start();
    s.provider.loginWithauthorization('very-secret-token', 'Bearer');
    await settle();
    s.provider.logout();
    await settle();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
