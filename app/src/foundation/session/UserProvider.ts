import { ResponseCode } from '@/models/response';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { ChangeNotifier, useListenable } from '../ChangeNotifier';
import { Event, EventTypeEnum } from '../events/Event';
import { EventBusUtils } from '../events/EventBusUtils';
import { KVUtils } from '../storage/KVUtils';
import { Storage, StorageKey } from '../storage/Storage';
import { getProfileService } from './profileService';
import { MUserDetailInfo, UserInfo } from '@/models/user';
import { storeProfile, storeToken, storeTokenType, userOfProfile } from './sessionStore';
import { isJsonObject } from '@/models/schema';
import { jsonObjectOf } from '../utils/jsonText';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the platform reports of the running app; the browser build reports the configured values. */
async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.getPlatform() === 'web') {
    return { version: config.appVersion, buildNumber: config.appBuildNumber };
  }
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}

/** The stored user; none when the text no longer reads as one (written by another build). */
function readStoredUser(text: string): UserInfo | null {
  try {
    return UserInfo.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Reads the integer "unread" of the unread-count answer; none when the answer has no such member. */
function unreadOf(answer: unknown): number | null {
  const json = typeof answer === 'string' ? jsonObjectOf(answer) : isJsonObject(answer) ? answer : null;
  if (!json) return null;
  const unread = json.unread;
  return Number.isSafeInteger(unread) ? (unread as number) : null;
}

/**
 * The session holder: who is signed in, the unread-message count and the app's version. One per
 * app; screens that show the user listen to it.
 */
export class UserProvider extends ChangeNotifier {
  private static _shared: UserProvider | null = null;

  packageInfo: PackageInfo | null = null;
  userInfo: UserInfo | null = null;
  isLogin = false;
  unread = 0;

  static get shared(): UserProvider {
    UserProvider._shared ??= new UserProvider();
    return UserProvider._shared;
  }

  private constructor() {
    super();
    readPackageInfo().then(
      (info) => (this.packageInfo = info),
      () => undefined,
    );
    const token = Storage.getString(StorageKey.token);
    if (token) {
      this.isLogin = true;
      // A stored user is only taken up together with a stored session.
      const stored = Storage.getString(StorageKey.userInfo);
      if (stored) this.userInfo = readStoredUser(stored);
    }
  }

  /** Keeps the profile as the current user, without storing it or notifying. */
  saveUserInfo(profile: MUserDetailInfo): void {
    this.userInfo = userOfProfile(profile);
  }

  /** Keeps the profile as the current user and writes it to the per-user store. */
  keepProfile(profile: MUserDetailInfo | null | undefined): void {
    if (!profile) return;
    this.saveUserInfo(profile);
    storeProfile(profile);
  }

  /** Stores the user, makes it the current one and notifies. */
  findUser(user: UserInfo): void {
    void Storage.saveString(StorageKey.userInfo, JSON.stringify(user.toJson()));
    this.userInfo = user;
    this.notifyListeners();
  }

  /**
   * Turns the token of a successful sign-in into a session: signed in at once, the profile filled
   * in when the service answers (announced by LOGIN_SUCCESS).
   */
  loginWithauthorization(token: string, tokenType: string): void {
    storeTokenType(tokenType);
    storeToken(token);
    const service = getProfileService();
    if (service) {
      service.getUserInfo('').then(
        (answer) => {
          // The user may have signed out or in as someone else meanwhile.
          if (answer.code !== ResponseCode.success || KVUtils.getToken() !== token) return;
          this.keepProfile(answer.data);
          EventBusUtils.fire(new Event(EventTypeEnum.LOGIN_SUCCESS));
        },
        () => undefined,
      );
    }
    this.isLogin = true;
    this.notifyListeners();
  }

  /** Asks the service for the unread-message count; an unreadable answer leaves the count as it is. */
  getUnRead(): void {
    const service = getProfileService();
    if (!service) return;
    service.unreadMsg().then(
      (answer) => {
        const unread = unreadOf(answer);
        if (unread === null) {
          console.warn('unread count: answer without an integer "unread"');
          return;
        }
        this.unread = unread;
        this.notifyListeners();
      },
      () => console.warn('unread count: request failed'),
    );
  }

  /** Ends the session: the stored session is removed and the holder reports a logged-out user. */
  logout(): void {
    this._reset();
    StorageKey.clearWhenLogout();
    if (!this.clearStoredSession()) this.notifyListeners();
  }

  /**
   * Clears a stored login: empty tokens, an empty profile in the per-user store, the holder logged
   * out, and one LOGOUT_SUCCESS. Does nothing while nobody is signed in; returns whether it cleared.
   */
  clearStoredSession(): boolean {
    if (!KVUtils.getToken()) return false;
    storeToken('');
    storeTokenType('');
    this.keepProfile(new MUserDetailInfo());
    this.endSession();
    EventBusUtils.fire(new Event(EventTypeEnum.LOGOUT_SUCCESS));
    return true;
  }

  /** Called by the session clear once the stored session is gone; notifies. */
  endSession(): void {
    this._reset();
    this.notifyListeners();
  }

  private _reset(): void {
    this.userInfo = null;
    this.isLogin = false;
    this.unread = 0;
  }
}

/** Re-renders the caller whenever the session changes; returns the holder. */
export function useUserProvider(): UserProvider {
  return useListenable(UserProvider.shared);
}
