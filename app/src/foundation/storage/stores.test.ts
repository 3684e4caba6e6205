/*
 * Checks the app-wide and per-user views of one in-memory store whose durable part ends up in
 * localStorage. Most tests call `start`, which builds new module instances and so plays an app
 * launch; localStorage carries over between two starts in one test and is emptied before the next
 * test. Values are read right after an unawaited write, since memory changes at once. Assertions
 * on localStorage, and a second start, must wait for `durable` when the writes before them were
 * not awaited. Two tests import the modules by hand because they need a moment that `start` has
 * already passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only types are taken here, and they vanish at run time. The modules themselves must come from
 * the dynamic imports, or an instance created at the top would outlive the resets.
 */
type KVModule = typeof import('./KVUtils');
type StorageModule = typeof import('./Storage');

/** A fresh process: new module instances over whatever the device (localStorage) holds. */
async function start(): Promise<{ KVUtils: KVModule['KVUtils']; Storage: StorageModule['Storage']; StorageKey: StorageModule['StorageKey'] }> {
  // Empties the module cache so that the import below constructs a new `preferenceStore`. Without
  // it, a second start would get the same singleton with its map still filled, and the restart
  // tests would pass without reading the device.
  vi.resetModules();
  const { Storage, StorageKey } = await import('./Storage');
  // No reset between the two imports: both views must share the one `preferenceStore` that
  // `Storage.init` loads.
  const { KVUtils } = await import('./KVUtils');
  await Storage.init();
  await KVUtils.getInstance().Init();
  return { KVUtils, Storage, StorageKey };
}

/** Lets the background writes finish. */
async function durable(): Promise<void> {
  // A zero timer fires after the queue of promise jobs has drained, which lets the chained writes
  // in `_persist` settle. A storage call that itself waited for a timer would need a longer pause.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => localStorage.clear());

describe('per-user keys and defaults', () => {
  type Reader = () => string | null;
  type Writer = (value: string) => Promise<void>;
  // Each row holds the base key, the writer, the reader (null where the row checks none) and what
  // the reader gives before anything is written.
  const table: [string, keyof KVModule['KVUtils'], keyof KVModule['KVUtils'] | null, string | null][] = [
    ['user_id_', 'saveUserId', 'getUserId', null],
    ['c_name_', 'saveChineseName', 'getChineseName', null],
    ['e_name_', 'saveEnglishName', 'getEnglishName', null],
    ['avatar_', 'saveAvatar', 'getAvatar', null],
    ['vip_type_', 'saveVipType', 'getVipType', null],
    ['province_', 'saveProvince', 'getProvince', null],
    ['city_', 'saveCity', 'getCity', null],
    ['last_login_time', 'saveLastLoginTime', 'getLastLoginTime', null],
    ['create_time_', 'saveCreateAccountTime', 'getCreateAccountTime', null],
    ['age_', 'saveAge', 'getAge', null],
    ['gender_', 'saveGender', 'getGender', null],
    ['study_day_', 'saveStudyDays', 'getStudyDays', null],
    ['birthday_', 'saveBirthday', 'getBirthday', null],
    ['vip_expired_time_', 'saveVipExpiredTime', 'getVipExpiredTime', null],
    ['collect_flag_', 'saveCollectFlag', 'getCollectFlag', '0'],
    ['test_level_', 'saveTestLevel', null, null],
    ['role_', 'saveUserRole', 'getUserRole', null],
    ['verify_status_', 'saveVerifyState', 'getVerifyState', null],
    ['pay_psw_status_', 'savePayPswState', 'getPayPswState', null],
    ['store_status_', 'saveStoreStatus', 'getStoreStatus', '0'],
    ['course_status_', 'saveCourseStatus', 'getCourseStatus', '0'],
    ['level_test_status_', 'saveLevelTestStatus', 'getLevelTestStatus', '0'],
  ];

  it.each(table)('%s: suffixed with the phone number, default when absent', async (key, save, get, fallback) => {
    const { KVUtils } = await start();
    // The reader is detached from the class and later called without a receiver, so it has to work
    // without `this`.
    const read = get ? (KVUtils[get] as Reader) : null;
    // For the row without a reader this compares null with null; that key is checked through
    // `getString` below.
    expect(read?.() ?? null).toBe(fallback);

    // Not awaited, because the next write needs the number only in memory. For "age_" the value
    // then lands under "age_13800000000", and the bare "age_" stays absent.
    void KVUtils.savePhoneNum('13800000000');
    await (KVUtils[save] as Writer)('v1');
    expect(KVUtils.getString(`${key}13800000000`)).toBe('v1');
    expect(KVUtils.getString(key)).toBeNull();
    if (read) expect(read()).toBe('v1');
  });

  it('collect flag is "0" only when absent; the status marks are "0" for an empty text too', async () => {
    const { KVUtils } = await start();
    void KVUtils.saveCollectFlag('');
    void KVUtils.saveStoreStatus('');
    void KVUtils.saveCourseStatus('');
    void KVUtils.saveLevelTestStatus('');
    // Pins two kinds of default: an empty text counts as a value for the collect flag but as
    // absent for the three marks.
    expect(KVUtils.getCollectFlag()).toBe('');
    expect([KVUtils.getStoreStatus(), KVUtils.getCourseStatus(), KVUtils.getLevelTestStatus()]).toEqual(['0', '0', '0']);
  });

  it('"last_login_time" gets the phone number with no underscore between', async () => {
    const { KVUtils } = await start();
    void KVUtils.savePhoneNum('139');
    void KVUtils.saveLastLoginTime('2024-01-01');
    // The base key carries no trailing underscore, unlike its neighbours, and the number is simply
    // appended. Adding a separator would make values already stored under the joined key
    // unreachable.
    expect(KVUtils.ensureKVKey('last_login_time')).toBe('last_login_time139');
    expect(KVUtils.getString('last_login_time139')).toBe('2024-01-01');
  });

  it('values of two users stay apart', async () => {
    const { KVUtils } = await start();
    void KVUtils.savePhoneNum('111');
    void KVUtils.saveChineseName('甲');
    void KVUtils.savePhoneNum('222');
    void KVUtils.saveChineseName('乙');
    expect(KVUtils.getChineseName()).toBe('乙');
    // Switching back only changes which key is read: the second name went to "c_name_222", so
    // "c_name_111" still holds the first.
    void KVUtils.savePhoneNum('111');
    expect(KVUtils.getChineseName()).toBe('甲');
  });
});

describe('global keys', () => {
  it('flags default to false; device facts and token are absent until written', async () => {
    const { KVUtils } = await start();
    expect(KVUtils.isDarkStyle()).toBe(false);
    expect(KVUtils.isIpad()).toBe(false);
    for (const key of ['terminalType', 'deviceName', 'osversion', 'clientVersion', 'mobile']) {
      expect(KVUtils.getString(key)).toBeNull();
    }
    expect(KVUtils.getToken()).toBeNull();
    expect(KVUtils.getTokenType()).toBeNull();

    void KVUtils.saveDarkStyleState(true);
    void KVUtils.saveIpadState(true);
    expect([KVUtils.isDarkStyle(), KVUtils.isIpad()]).toEqual([true, true]);
  });

  it('setString of none writes the empty text', async () => {
    const { KVUtils } = await start();
    void KVUtils.setString('deviceName', null);
    // An empty text is not null, so a key set to none stays distinguishable from one that was
    // never written.
    expect(KVUtils.getString('deviceName')).toBe('');
  });

  it('before Init reads nothing and ignores writes', async () => {
    vi.resetModules();
    const { Storage } = await import('./Storage');
    const { KVUtils } = await import('./KVUtils');
    // `start` would also run `Init`. Loading the shared store here leaves `Init` as the one step
    // not yet done, so the null reads below come from that alone.
    await Storage.init();
    await KVUtils.setString('deviceName', 'Pixel');
    expect(KVUtils.getString('deviceName')).toBeNull();
    expect(KVUtils.getInstance().keyValueInstance).toBeNull();
    await KVUtils.getInstance().Init();
    // Still null after `Init`: the early write was dropped, not queued for later.
    expect(KVUtils.getString('deviceName')).toBeNull();
  });
});

describe('settings store', () => {
  it('reads nothing for absent keys, and a bool only as a bool', async () => {
    const { Storage } = await start();
    expect(Storage.getBool('isFirstLaunch')).toBeNull();
    expect(Storage.getString('conceal')).toBeNull();
    void Storage.saveBool('isFirstLaunch', false);
    expect(Storage.getBool('isFirstLaunch')).toBe(false);
    // `getString` checks the type instead of converting, so a stored false reads as null and not
    // as the text "false".
    expect(Storage.getString('isFirstLaunch')).toBeNull();
  });

  it('values survive a restart, types included', async () => {
    const first = await start();
    void first.Storage.saveBool('isFirstLaunch', false);
    // Preferences hold JSON, so this is written with its quotes and parses back to the text "42",
    // while the false above parses back to a boolean.
    void first.Storage.saveString('conceal', '42');
    void first.KVUtils.savePhoneNum('138');
    void first.KVUtils.saveIpadState(true);
    await durable();

    const again = await start();
    expect(again.Storage.getBool('isFirstLaunch')).toBe(false);
    expect(again.Storage.getString('conceal')).toBe('42');
    expect(again.KVUtils.getPhoneNum()).toBe('138');
    expect(again.KVUtils.isIpad()).toBe(true);
  });

  it('a write made while the load runs is not overwritten by it', async () => {
    const first = await start();
    void first.Storage.saveString('conceal', 'old');
    // The old value must be on the device before the second launch, or the load would have nothing
    // to overwrite with.
    await durable();

    vi.resetModules();
    const { Storage } = await import('./Storage');
    const loading = Storage.init();
    // Runs while the load is still waiting for its first answer. `set` notes the key in
    // `_changedBeforeLoad`, and `_keep` then skips that key when the load reaches it.
    void Storage.saveString('conceal', 'new');
    await loading;
    expect(Storage.getString('conceal')).toBe('new');
  });

  it('remove reads as nothing at once', async () => {
    const { Storage } = await start();
    void Storage.saveString('storage_key_token_body', 'x');
    // Memory drops the key immediately; the durable removal queues behind the durable write, so
    // the device cannot end up with the value either.
    Storage.remove('storage_key_token_body');
    expect(Storage.getString('storage_key_token_body')).toBeNull();
  });
});

describe('token entries', () => {
  it('live in the credential store, never in plain preferences, and survive a restart', async () => {
    const first = await start();
    void first.Storage.saveString('token', 'secret-token');
    await first.KVUtils.saveToken('secret-token');
    await durable();

    const plain = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
    expect(plain).not.toContain('CapacitorStorage.token');
    expect(plain).not.toContain('CapacitorStorage.token_');
    // Searching the values as well catches a copy of the token under some other preferences key.
    for (const key of plain) expect(localStorage.getItem(key)).not.toContain('secret-token');
    // Credential entries are written as bare text, without the JSON quotes that preferences get.
    expect(localStorage.getItem('capacitor-storage_token')).toBe('secret-token');

    const again = await start();
    expect(again.KVUtils.getToken()).toBe('secret-token');
    expect(again.Storage.getString('token')).toBe('secret-token');
  });

  it('a token left in plain preferences by an older install moves to the credential store', async () => {
    // Planted before the start because the move happens during the load. The bare word is not
    // valid JSON, so `decode` falls back to the raw text. The load awaits the move itself, so no
    // `durable` is needed before the checks.
    localStorage.setItem('CapacitorStorage.token_', 'legacy');
    const { KVUtils } = await start();
    expect(KVUtils.getToken()).toBe('legacy');
    expect(localStorage.getItem('CapacitorStorage.token_')).toBeNull();
    expect(localStorage.getItem('capacitor-storage_token_')).toBe('legacy');
  });

  it('clearWhenLogout removes its four keys and nothing else', async () => {
    const { Storage, StorageKey, KVUtils } = await start();
    for (const key of ['storage_key_token_body', 'storage_key_user_info', 'token', 'token_type', 'conceal']) {
      void Storage.saveString(key, 'v');
    }
    void Storage.saveBool('isFirstLaunch', false);
    // This key is "token_", one underscore away from the "token" that logout removes, and it must
    // survive.
    void KVUtils.saveToken('t');
    StorageKey.clearWhenLogout();
    await durable();
    // `getString` is passed unbound, which works because it reaches the store through the module
    // and not through `this`; the index that `map` adds is ignored.
    expect(['storage_key_token_body', 'storage_key_user_info', 'token', 'token_type'].map(Storage.getString)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(Storage.getString('conceal')).toBe('v');
    expect(Storage.getBool('isFirstLaunch')).toBe(false);
    expect(KVUtils.getToken()).toBe('t');
    expect(localStorage.getItem('capacitor-storage_token')).toBeNull();
  });
});
