import { Capacitor } from '@capacitor/core';

/** Which shell the app runs in. The browser (development and tests) is neither iOS nor Android. */
export class PlatformUtils {
  static get isIOS(): boolean {
    return PlatformUtils._isIOS();
  }

  static get isAndroid(): boolean {
    return PlatformUtils._isAndroid();
  }

  /** True only in a browser, never in the app's own shells. */
  static get isWeb(): boolean {
    return !Capacitor.isNativePlatform();
  }

  private static _isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  private static _isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
