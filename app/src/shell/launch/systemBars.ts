import { Capacitor } from '@capacitor/core';

/** Full-screen pages (launch picture, advertisement) hide the status bar in the app shells. */
export function hideSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/status-bar')
    .then(({ StatusBar }) => StatusBar.hide())
    .catch((error: unknown) => console.error('status bar could not be hidden', error));
}
