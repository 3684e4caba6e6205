import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KVUtils } from '../storage/KVUtils';
import { PlatformUtils } from './PlatformUtils';

/**
 * Shows the status bar, transparent over the page with dark icons. The
 * navigation bar's colour is out of the status-bar plugin's reach, so Android
 * keeps the shell's own.
 */
async function showTransparentStatusBar(): Promise<void> {
  await StatusBar.show();
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}

async function applyUIStyle(dark: boolean): Promise<void> {
  if (PlatformUtils.isIOS) return;
  if (Capacitor.isNativePlatform()) {
    try {
      await showTransparentStatusBar();
    } catch (error) {
      console.error('system bars unavailable', error);
    }
  }
  await KVUtils.saveDarkStyleState(dark);
}

/** For pages on a light ground; remembers the light style. Does nothing on iOS. */
export function setLightUIStyle(): Promise<void> {
  return applyUIStyle(false);
}

/** For pages on a dark ground (videos); remembers the dark style. Does nothing on iOS. */
export function setDarkUIStyle(): Promise<void> {
  return applyUIStyle(true);
}
