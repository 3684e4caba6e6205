import { MUserDetailInfo, UserInfo } from '@/models/user';
import { KVUtils } from '../storage/KVUtils';
import { Storage, StorageKey } from '../storage/Storage';

// The stored half of a session, below both the session holder and its operations.

/** A whole number from a text; none for an absent, empty or non-whole text. */
function parseWholeNumber(value: string | null): number | null {
  const trimmed = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function idText(id: unknown): string | null {
  if (id == null) return null;
  return typeof id === 'string' ? id : String(id);
}

export function storeToken(token: string): void {
  void KVUtils.saveToken(token);
  void Storage.saveString(StorageKey.token, token);
}

export function storeTokenType(type: string): void {
  void KVUtils.saveTokenType(type);
  void Storage.saveString(StorageKey.tokenType, type);
}

/** Writes the profile's fields to the per-user store. */
export function storeProfile(profile: MUserDetailInfo): void {
  // The phone number first: every per-user key below is suffixed with it.
  void KVUtils.savePhoneNum(profile.mobile);
  void KVUtils.saveUserId(idText(profile.id));
  void KVUtils.saveChineseName(profile.name);
  void KVUtils.saveEnglishName(profile.enName);
  void KVUtils.saveAvatar(profile.avatar);
  void KVUtils.saveVipType(profile.vipType);
  void KVUtils.saveProvince(profile.province);
  void KVUtils.saveCity(profile.city);
  void KVUtils.saveLastLoginTime(profile.lastLoginAt);
  void KVUtils.saveCreateAccountTime(profile.createdAt);
  void KVUtils.saveAge(profile.age);
  void KVUtils.saveGender(profile.sex);
  void KVUtils.saveStudyDays(profile.studyDays);
  void KVUtils.saveBirthday(profile.birthday);
  void KVUtils.saveVipExpiredTime(profile.vipExpiredAt);
  void KVUtils.saveCollectFlag(profile.collectFlag);
  void KVUtils.saveTestLevel(profile.testCategory);
  void KVUtils.saveUserRole(profile.role);
  void KVUtils.saveVerifyState(profile.authenticationMark);
  void KVUtils.savePayPswState(profile.passwordMark);
  void KVUtils.saveStoreStatus(profile.goodsMark);
  void KVUtils.saveCourseStatus(profile.courseMark);
  void KVUtils.saveLevelTestStatus(profile.testMark);
}

/** The kept user record of a gateway profile; the creation time is not carried over. */
export function userOfProfile(profile: MUserDetailInfo): UserInfo {
  return new UserInfo({
    mobile: profile.mobile,
    avatar: profile.avatar,
    name: profile.name,
    enName: profile.enName,
    vipType: parseWholeNumber(profile.vipType),
    province: profile.province,
    city: profile.city,
    lastLoginAt: profile.lastLoginAt,
    age: parseWholeNumber(profile.age),
    studyDays: parseWholeNumber(profile.studyDays),
    sex: parseWholeNumber(profile.sex),
    birthday: profile.birthday,
    vipExpiredAt: profile.vipExpiredAt,
  });
}
