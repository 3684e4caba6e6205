import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Hides or shows the status bar around a full-screen video. The Android navigation bar is out of
 * the status-bar plugin's reach and stays as the shell sets it; a browser has neither bar.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  void (hidden ? StatusBar.hide() : StatusBar.show()).catch((error: unknown) => console.warn('system bars unavailable', error));
}
