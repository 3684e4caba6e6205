import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressInfo, MUserDetailInfo } from '@/models/user';

async function start() {
  vi.resetModules();
  const { Storage } = await import('../storage/Storage');
  const { KVUtils } = await import('../storage/KVUtils');
  await Storage.init();
  await KVUtils.getInstance().Init();
  const { UserUtils } = await import('./UserUtils');
  const { UserProvider } = await import('./UserProvider');
  return { Storage, KVUtils, UserUtils, UserProvider };
}

beforeEach(() => localStorage.clear());

describe('record conversions', () => {
  it('exchangeUserInfo parses the number fields, none for empty or absent texts, and drops createdAt', async () => {
    const { UserUtils } = await start();
    const user = UserUtils.exchangeUserInfo(
      new MUserDetailInfo({ mobile: '138', vipType: '', age: '9', sex: '2', studyDays: null, createdAt: '2020', birthday: '2015-01-01' }),
    );
    expect(user.toJson()).toEqual({
      mobile: '138',
      avatar: null,
      name: null,
      en_name: null,
      vip_type: null,
      province: null,
      city: null,
      last_login_at: null,
      created_at: null,
      age: 9,
      study_days: null,
      sex: 2,
      birthday: '2015-01-01',
      vip_expired_at: null,
    });
    expect(UserUtils.exchangeUserInfo(new MUserDetailInfo({ age: '8.5' })).age).toBeNull();
  });

  it('exchangeAddressData copies the address and writes id and default mark as text', async () => {
    const { UserUtils } = await start();
    const data = UserUtils.exchangeAddressData(
      new AddressInfo({ id: 12, userId: 3, consignee: '王', mobile: '139', province: '浙江', city: '杭州', area: '西湖', address: '1号', isDefault: 1 }),
    );
    expect(data.toJson()).toEqual({
      id: '12',
      extra: null,
      province: '浙江',
      city: '杭州',
      area: '西湖',
      address: '1号',
      consignee: '王',
      mobile: '139',
      is_default: '1',
    });
  });

  it('getLoginUserInfo reads the per-user store, with the status marks "0" when empty', async () => {
    const { UserUtils } = await start();
    UserUtils.saveUserInfo(new MUserDetailInfo({ id: '5', mobile: '137', name: '红', goodsMark: '', collectFlag: '1', testCategory: '2' }));
    const profile = UserUtils.getLoginUserInfo();
    expect([profile.id, profile.mobile, profile.name]).toEqual(['5', '137', '红']);
    expect([profile.goodsMark, profile.courseMark, profile.testMark]).toEqual(['0', '0', '0']);
    expect([profile.collectFlag, profile.testCategory]).toEqual([null, null]);
  });
});

describe('stored user record', () => {
  it('is written with the fourteen keys in order and read back at the next start', async () => {
    const first = await start();
    first.UserUtils.saveToken('tok');
    first.UserProvider.shared.findUser(first.UserUtils.exchangeUserInfo(new MUserDetailInfo({ mobile: '138', vipType: '1' })));
    const stored = first.Storage.getString('storage_key_user_info') ?? '';
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'mobile', 'avatar', 'name', 'en_name', 'vip_type', 'province', 'city',
      'last_login_at', 'created_at', 'age', 'study_days', 'sex', 'birthday', 'vip_expired_at',
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const again = await start();
    expect(again.UserProvider.shared.userInfo?.vipType).toBe(1);
  });

  it('a stored text that no longer reads leaves the holder without a user', async () => {
    const first = await start();
    first.UserUtils.saveToken('tok');
    void first.Storage.saveString('storage_key_user_info', '{"mobile":138}');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = await start();
    expect(again.UserProvider.shared.isLogin).toBe(true);
    expect(again.UserProvider.shared.userInfo).toBeNull();
  });
});

describe('device information', () => {
  it('in the browser stores only the terminal type "WEB"', async () => {
    const { UserUtils, KVUtils } = await start();
    await UserUtils.getDeviceInfo();
    expect(KVUtils.getString('terminalType')).toBe('WEB');
    expect(KVUtils.getString('deviceName')).toBeNull();
  });

  it('is read at start-up only once an earlier launch accepted the agreement', async () => {
    const first = await start();
    first.UserUtils.initCommonParam();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.KVUtils.getString('terminalType')).toBeNull();
    void first.Storage.saveBool('isFirstLaunch', false);
    first.UserUtils.initCommonParam();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.KVUtils.getString('terminalType')).toBe('WEB');
  });
});
