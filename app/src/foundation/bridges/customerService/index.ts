import { Capacitor } from '@capacitor/core';
import type { CustomerServiceUserMap, MeiQiaChannel, MeiqiaChannel } from './CustomerServiceChannels';
import { nativeMeiQiaChannel, nativeMeiqiaChannel } from './native';
import { LOGGED_OUT_TEXT, WebMeiQiaChannel, WebMeiqiaChannel } from './web';

export type { CustomerServiceUserMap } from './CustomerServiceChannels';

/** The parts of the user record the chat is opened with. */
export interface CustomerServiceUser {
  name?: string | null;
  sex?: number | string | null;
  mobile?: string | null;
  avatar?: string | null;
}

/** The four-entry user map; a logged-out user is "用户未登录" in every entry. */
export function customerServiceUserMap(isLogin: boolean, user: CustomerServiceUser | null | undefined): CustomerServiceUserMap {
  if (!isLogin || !user) {
    return { name: LOGGED_OUT_TEXT, gender: LOGGED_OUT_TEXT, tel: LOGGED_OUT_TEXT, avatar: LOGGED_OUT_TEXT };
  }
  return {
    name: user.name ?? '',
    gender: user.sex === 1 || user.sex === '1' ? '男' : '女',
    tel: user.mobile ?? '',
    avatar: user.avatar ?? '',
  };
}

let meiqiaChannel: MeiqiaChannel | null = null;
let meiQiaChannel: MeiQiaChannel | null = null;

const meiqia = () => (meiqiaChannel ??= Capacitor.isNativePlatform() ? nativeMeiqiaChannel : new WebMeiqiaChannel());
const meiQia = () => (meiQiaChannel ??= Capacitor.isNativePlatform() ? nativeMeiQiaChannel : new WebMeiQiaChannel());

/** The customer-service component on the "meiqia_plugin" channel: registration and the iOS chat. */
export class MeiqiaPlugin {
  private static _handlerInstalled = false;

  /** Started at launch without waiting; installs the handler of the native side's calls, then registers. */
  static async initMeiQia(appKey: string): Promise<string | null> {
    if (!MeiqiaPlugin._handlerInstalled) {
      MeiqiaPlugin._handlerInstalled = true;
      await meiqia().onInitialResult((args) => MeiqiaPlugin.handleInitialResult(args));
    }
    return meiqia().register({ appKey });
  }

  /**
   * The native side's "initialResult": its "code" is a whole number written as
   * text. The app only reads it; anything that is not a whole number gives null.
   */
  static handleInitialResult(args: Record<string, unknown>): number | null {
    const code = args.code;
    if (typeof code === 'number') return Number.isInteger(code) ? code : null;
    if (typeof code !== 'string' || !/^[+-]?\d+$/.test(code.trim())) return null;
    return Number.parseInt(code, 10);
  }

  /** Opens the chat; the app always passes '' as id. */
  static async chat(id: string, userInfo: CustomerServiceUserMap): Promise<void> {
    await meiqia().goToChat({ id, userInfo });
  }
}

/** The customer-service component on the "meiqia" channel: the Android chat and the analytics start. */
export class MeiQiaPlugin {
  static openCustomServiceByUser(userMap: CustomerServiceUserMap): Promise<void> {
    return meiQia().openCustomServiceByUser(userMap);
  }

  /** Starts the analytics SDK on the native side. */
  static initUmengConfig(): Promise<void> {
    return meiQia().toInitUMConfig();
  }
}

/**
 * The mine tab's customer-service entry: the Android channel on Android, the
 * other one elsewhere. Not awaited; a failure only reaches the console.
 */
export function openCustomerServiceChat(isLogin: boolean, user: CustomerServiceUser | null | undefined): void {
  const userMap = customerServiceUserMap(isLogin, user);
  const opened =
    Capacitor.getPlatform() === 'android' ? MeiQiaPlugin.openCustomServiceByUser(userMap) : MeiqiaPlugin.chat('', userMap);
  opened.catch((error: unknown) => console.error('customer-service chat failed', error));
}
