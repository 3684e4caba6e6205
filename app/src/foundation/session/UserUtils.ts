import { ResponseCode } from '@/models/response';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Event, EventTypeEnum } from '../events/Event';
import { EventBusUtils } from '../events/EventBusUtils';
import { KVGlobalKey, KVUtils } from '../storage/KVUtils';
import { Storage, StorageKey } from '../storage/Storage';
import { getProfileService } from './profileService';
import { MAddressData, MUserDetailInfo, UserInfo, type AddressInfo } from '@/models/user';
import { UserProvider } from './UserProvider';
import { storeToken, storeTokenType, userOfProfile } from './sessionStore';

function numberText(value: number | null | undefined): string | null {
  return value == null ? null : String(value);
}

/** Session operations beside the session holder: tokens, the stored profile, device facts. */
export class UserUtils {
  private static _instance: UserUtils | null = null;

  static get instance(): UserUtils {
    UserUtils._instance ??= new UserUtils();
    return UserUtils._instance;
  }

  /** Signed in exactly when the per-user store holds a non-empty token. */
  static isLogin(): boolean {
    return !!KVUtils.getToken();
  }

  /** Rebuilds the signed-in user from the per-user store and hands it to the session holder. */
  static checkUserLoginStatus(): void {
    if (!UserUtils.isLogin()) return;
    UserProvider.shared.findUser(UserUtils.exchangeUserInfo(UserUtils.getLoginUserInfo()));
  }

  static saveToken(token: string): void {
    storeToken(token);
  }

  static saveTokenType(type: string): void {
    storeTokenType(type);
  }

  /** Keeps the profile in the session holder and writes its fields to the per-user store. */
  static saveUserInfo(profile: MUserDetailInfo | null | undefined): void {
    UserProvider.shared.keepProfile(profile);
  }

  /**
   * Clears a stored login: empty tokens, an empty profile in the per-user store, the holder logged
   * out, and one LOGOUT_SUCCESS. Does nothing while nobody is signed in; returns whether it cleared.
   */
  static clearUserInfo(): boolean {
    return UserProvider.shared.clearStoredSession();
  }

  /** The signed-in user's profile as the per-user store holds it; no request. */
  static getLoginUserInfo(): MUserDetailInfo {
    return new MUserDetailInfo({
      id: KVUtils.getUserId(),
      extra: null,
      mobile: KVUtils.getPhoneNum(),
      enName: KVUtils.getEnglishName(),
      name: KVUtils.getChineseName(),
      avatar: KVUtils.getAvatar(),
      age: KVUtils.getAge(),
      createdAt: KVUtils.getCreateAccountTime(),
      lastLoginAt: KVUtils.getLastLoginTime(),
      sex: KVUtils.getGender(),
      studyDays: KVUtils.getStudyDays(),
      birthday: KVUtils.getBirthday(),
      vipExpiredAt: KVUtils.getVipExpiredTime(),
      province: KVUtils.getProvince(),
      city: KVUtils.getCity(),
      role: KVUtils.getUserRole(),
      vipType: KVUtils.getVipType(),
      authenticationMark: KVUtils.getVerifyState(),
      passwordMark: KVUtils.getPayPswState(),
      goodsMark: KVUtils.getStoreStatus(),
      courseMark: KVUtils.getCourseStatus(),
      testMark: KVUtils.getLevelTestStatus(),
    });
  }

  /** The kept user record of a gateway profile; the creation time is not carried over. */
  static exchangeUserInfo(profile: MUserDetailInfo): UserInfo {
    return userOfProfile(profile);
  }

  /** The gateway form of an address-book entry, for the checkouts. */
  static exchangeAddressData(address: AddressInfo): MAddressData {
    return new MAddressData({
      id: numberText(address.id),
      province: address.province,
      city: address.city,
      area: address.area,
      address: address.address,
      consignee: address.consignee,
      mobile: address.mobile,
      isDefault: numberText(address.isDefault),
    });
  }

  /** Reads the device facts for the request fields, once an earlier launch accepted the agreement. */
  static initCommonParam(): void {
    if (Storage.getBool(StorageKey.isFirstLaunch) === false) {
      UserUtils.getDeviceInfo().catch(() => undefined);
    }
  }

  static async getDeviceInfo(): Promise<void> {
    const platform = Capacitor.getPlatform();
    if (platform === 'web') {
      await KVUtils.setString(KVGlobalKey.terminalType, 'WEB');
      return;
    }
    const app = await App.getInfo();
    const device = await Device.getInfo();
    if (platform === 'ios') {
      const description = `${device.model}${device.operatingSystem}${device.name ?? ''}`.toLowerCase();
      void KVUtils.saveIpadState(description.includes('ipad'));
      void KVUtils.setString(KVGlobalKey.terminalType, 'IOS');
    } else {
      void KVUtils.setString(KVGlobalKey.terminalType, 'Android');
    }
    void KVUtils.setString(KVGlobalKey.deviceName, device.model);
    void KVUtils.setString(KVGlobalKey.osversion, device.osVersion);
    await KVUtils.setString(KVGlobalKey.clientVersion, app.version);
  }

  /**
   * Fetches the signed-in user's profile again (after a pay-password or real-name change). An
   * ended login clears the session; any other answer or failure changes nothing.
   */
  static getUserInfo(): void {
    const service = getProfileService();
    if (!service) return;
    service.getUserInfo('').then(
      (answer) => {
        if (answer.code === ResponseCode.success) {
          if (!UserUtils.isLogin()) return;
          UserUtils.saveUserInfo(answer.data);
          EventBusUtils.fire(new Event(EventTypeEnum.REFRESH_USER_INFO));
        } else if (answer.code === ResponseCode.loginExpired) {
          UserUtils.clearUserInfo();
        }
      },
      () => undefined,
    );
  }
}

type LoginPageOpener = () => unknown;

let openLoginPage: LoginPageOpener | null = null;

/** Start-up wires this to open the login page, which keeps the session free of navigation. */
export function setLoginPageOpener(opener: LoginPageOpener | null): void {
  openLoginPage = opener;
}

/**
 * Runs `action` for a signed-in user. Otherwise runs `notLoginCall` and opens the login page; the
 * action does not run after the login either: the user taps again.
 */
export function loginIntercepter(
  action?: (() => void) | null,
  options: { notLoginCall?: (() => void) | null } = {},
): void {
  if (UserUtils.isLogin()) {
    action?.();
    return;
  }
  options.notLoginCall?.();
  if (!openLoginPage) {
    console.warn('login page opener is not wired');
    return;
  }
  const opened = openLoginPage();
  if (opened instanceof Promise) opened.catch(() => undefined);
}
