/*
 * Gives named, typed access to the preference store for device-wide values and for the profile of
 * the current user. The static accessors go through one shared instance, which holds the store
 * once `Init` has loaded it. Per-user accessors build their key from the stored phone number on
 * each call, so that number decides whose fields are read and written. The order is therefore
 * `Init` first, then `savePhoneNum`, then the profile fields.
 */
import { preferenceStore, type PreferenceStore } from './PreferenceStore';

/** Keys used as they stand, shared by every user of the device. */
export const KVGlobalKey = {
  token: 'token_',
  tokenType: 'token_type_',
  mobile: 'mobile',
  isDarkStyle: 'is_dark_style',
  isIpad: 'is_ipad',
  terminalType: 'terminalType',
  deviceName: 'deviceName',
  osversion: 'osversion',
  clientVersion: 'clientVersion',
} as const;

/** Keys that get the signed-in user's phone number appended, in the order a profile save writes them. */
export const KVUserKey = {
  userId: 'user_id_',
  chineseName: 'c_name_',
  englishName: 'e_name_',
  avatar: 'avatar_',
  vipType: 'vip_type_',
  province: 'province_',
  city: 'city_',
  lastLoginTime: 'last_login_time',
  createAccountTime: 'create_time_',
  age: 'age_',
  gender: 'gender_',
  studyDays: 'study_day_',
  birthday: 'birthday_',
  vipExpiredTime: 'vip_expired_time_',
  collectFlag: 'collect_flag_',
  testLevel: 'test_level_',
  userRole: 'role_',
  verifyState: 'verify_status_',
  payPswState: 'pay_psw_status_',
  storeStatus: 'store_status_',
  courseStatus: 'course_status_',
  levelTestStatus: 'level_test_status_',
} as const;

/**
 * The union of the key texts above. It makes the private per-user helpers reject a global key such
 * as "token_" at compile time.
 */
type UserKey = (typeof KVUserKey)[keyof typeof KVUserKey];

/**
 * The per-user store: device facts, the session token and the signed-in user's profile fields.
 * Before `Init` it reads nothing and ignores writes.
 */
export class KVUtils {
  /**
   * Shared by all static accessors, so a single `Init` on it serves every caller.
   */
  private static _instance: KVUtils | null = null;
  /**
   * Stays null until `Init` has finished; the optional calls below rely on that to turn reads into
   * null and writes into nothing.
   */
  private _store: PreferenceStore | null = null;

  static getInstance(): KVUtils {
    KVUtils._instance ??= new KVUtils();
    return KVUtils._instance;
  }

  /**
   * The store is assigned only after loading has finished, so a read made meanwhile gives null and
   * a write is dropped. If loading rejects, the caller gets the rejection and the field keeps its
   * former value.
   */
  async Init(): Promise<void> {
    await preferenceStore.load();
    this._store = preferenceStore;
  }

  /**
   * Null before `Init`, so callers that use the store directly must check for it.
   */
  get keyValueInstance(): PreferenceStore | null {
    return this._store;
  }

  /**
   * A value of another type reads as null, just like a missing one. A stored empty text is
   * returned as it is, so callers must tell "" from null where that matters.
   */
  getString(key: string): string | null {
    const value = this._store?.get(key);
    return typeof value === 'string' ? value : null;
  }

  /**
   * A stored false comes back as false and not null, which lets callers apply their own default
   * only when nothing usable is stored.
   */
  getBool(key: string): boolean | null {
    const value = this._store?.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** Writes the value, the empty text for none; settles when durable. */
  setString(key: string, value: string | null | undefined): Promise<void> {
    // Saving null does not remove the key: a later `getString` gives "" instead of null. Without a
    // store the result is an already resolved promise, so a caller cannot tell from it that
    // nothing was written.
    return this._store?.set(key, value ?? '') ?? Promise.resolve();
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._store?.set(key, value) ?? Promise.resolve();
  }

  /** The per-user form of a key: the key followed directly by the stored phone number. */
  ensureKVKey(key: string): string {
    // With the phone number "100", "city_" becomes "city_100" and "last_login_time" becomes
    // "last_login_time100", as no separator is added. With no number stored the key stays bare, so
    // fields saved at that point are not found once a number is set.
    return key + (this.getString(KVGlobalKey.mobile) ?? '');
  }

  static getString(key: string): string | null {
    return KVUtils.getInstance().getString(key);
  }

  static getBool(key: string): boolean | null {
    return KVUtils.getInstance().getBool(key);
  }

  static setString(key: string, value: string | null | undefined): Promise<void> {
    return KVUtils.getInstance().setString(key, value);
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return KVUtils.getInstance().setBool(key, value);
  }

  static ensureKVKey(key: string): string {
    return KVUtils.getInstance().ensureKVKey(key);
  }

  /**
   * The key is worked out at the time of the call, so after a change of phone number the same
   * getter reads the other user's field.
   */
  private static _getUser(key: UserKey): string | null {
    return KVUtils.getString(KVUtils.ensureKVKey(key));
  }

  /**
   * The phone number must already be stored when this runs; otherwise the value lands under the
   * previous user's key or the bare one.
   */
  private static _saveUser(key: UserKey, value: string | null | undefined): Promise<void> {
    return KVUtils.setString(KVUtils.ensureKVKey(key), value);
  }

  /** "0" for a missing or empty value. */
  private static _getMark(key: UserKey): string {
    // Covers both ways a mark can be absent: never written, or saved as null and therefore stored
    // as the empty text.
    const value = KVUtils._getUser(key);
    return value === null || value === '' ? '0' : value;
  }

  // Global keys.
  static getToken = (): string | null => KVUtils.getString(KVGlobalKey.token);
  /**
   * Saving null or undefined leaves an empty text behind, so a check for a missing token has to
   * cover both null and "". These accessors name the class instead of using "this", so they can be
   * passed around as plain functions.
   */
  static saveToken = (token: string | null | undefined): Promise<void> =>
    KVUtils.setString(KVGlobalKey.token, token);
  static getTokenType = (): string | null => KVUtils.getString(KVGlobalKey.tokenType);
  static saveTokenType = (type: string | null | undefined): Promise<void> =>
    KVUtils.setString(KVGlobalKey.tokenType, type);
  static getPhoneNum = (): string | null => KVUtils.getString(KVGlobalKey.mobile);
  /**
   * Switches which user's fields the per-user accessors see. Fields stored under the earlier
   * number are neither moved nor cleared, and they can be read again when that number is put back.
   */
  static savePhoneNum = (phone: string | null | undefined): Promise<void> =>
    KVUtils.setString(KVGlobalKey.mobile, phone);
  /**
   * False both when nothing is stored and before `Init`, so an early caller gets the light style
   * whatever was saved.
   */
  static isDarkStyle = (): boolean => KVUtils.getBool(KVGlobalKey.isDarkStyle) ?? false;
  static saveDarkStyleState = (dark: boolean): Promise<void> =>
    KVUtils.setBool(KVGlobalKey.isDarkStyle, dark);
  static isIpad = (): boolean => KVUtils.getBool(KVGlobalKey.isIpad) ?? false;
  static saveIpadState = (ipad: boolean): Promise<void> => KVUtils.setBool(KVGlobalKey.isIpad, ipad);

  // Per-user keys.
  static getUserId = (): string | null => KVUtils._getUser(KVUserKey.userId);
  /**
   * Profile values are stored as text, numbers included; a caller holding a number converts it
   * first.
   */
  static saveUserId = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.userId, v);
  static getChineseName = (): string | null => KVUtils._getUser(KVUserKey.chineseName);
  static saveChineseName = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.chineseName, v);
  static getEnglishName = (): string | null => KVUtils._getUser(KVUserKey.englishName);
  static saveEnglishName = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.englishName, v);
  static getAvatar = (): string | null => KVUtils._getUser(KVUserKey.avatar);
  static saveAvatar = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.avatar, v);
  static getVipType = (): string | null => KVUtils._getUser(KVUserKey.vipType);
  static saveVipType = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.vipType, v);
  static getProvince = (): string | null => KVUtils._getUser(KVUserKey.province);
  static saveProvince = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.province, v);
  static getCity = (): string | null => KVUtils._getUser(KVUserKey.city);
  static saveCity = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.city, v);
  static getLastLoginTime = (): string | null => KVUtils._getUser(KVUserKey.lastLoginTime);
  static saveLastLoginTime = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.lastLoginTime, v);
  static getCreateAccountTime = (): string | null => KVUtils._getUser(KVUserKey.createAccountTime);
  static saveCreateAccountTime = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.createAccountTime, v);
  static getAge = (): string | null => KVUtils._getUser(KVUserKey.age);
  /**
   * Stored without any check of the content, so a reader that needs a number has to allow for
   * null, "" and text that is not numeric.
   */
  static saveAge = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.age, v);
  static getGender = (): string | null => KVUtils._getUser(KVUserKey.gender);
  static saveGender = (v: string | null | undefined): Promise<void> => KVUtils._saveUser(KVUserKey.gender, v);
  static getStudyDays = (): string | null => KVUtils._getUser(KVUserKey.studyDays);
  static saveStudyDays = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.studyDays, v);
  static getBirthday = (): string | null => KVUtils._getUser(KVUserKey.birthday);
  static saveBirthday = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.birthday, v);
  static getVipExpiredTime = (): string | null => KVUtils._getUser(KVUserKey.vipExpiredTime);
  static saveVipExpiredTime = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.vipExpiredTime, v);
  /** "0" only when nothing is stored; a stored empty text stays empty. */
  static getCollectFlag = (): string => KVUtils._getUser(KVUserKey.collectFlag) ?? '0';
  /**
   * Saving null here makes `getCollectFlag` return "" and not "0", unlike the status marks further
   * down.
   */
  static saveCollectFlag = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.collectFlag, v);
  static saveTestLevel = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.testLevel, v);
  static getUserRole = (): string | null => KVUtils._getUser(KVUserKey.userRole);
  static saveUserRole = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.userRole, v);
  static getVerifyState = (): string | null => KVUtils._getUser(KVUserKey.verifyState);
  static saveVerifyState = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.verifyState, v);
  /**
   * Returns the raw text: null when never saved, "" when saved as null. No default of "0" is
   * applied here.
   */
  static getPayPswState = (): string | null => KVUtils._getUser(KVUserKey.payPswState);
  static savePayPswState = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.payPswState, v);
  static getStoreStatus = (): string => KVUtils._getMark(KVUserKey.storeStatus);
  /**
   * Saving null reads back as "0", because the getter treats the stored empty text as no mark.
   */
  static saveStoreStatus = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.storeStatus, v);
  static getCourseStatus = (): string => KVUtils._getMark(KVUserKey.courseStatus);
  static saveCourseStatus = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.courseStatus, v);
  /**
   * Before `Init` this also gives "0", so that answer alone does not show that a mark was stored.
   */
  static getLevelTestStatus = (): string => KVUtils._getMark(KVUserKey.levelTestStatus);
  static saveLevelTestStatus = (v: string | null | undefined): Promise<void> =>
    KVUtils._saveUser(KVUserKey.levelTestStatus, v);
}
