import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppNavigator } from './AppNavigator';

/** On Android the hardware back key goes to the navigator; elsewhere this does nothing. */
export function attachBackButton(navigator: AppNavigator): () => void {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return () => undefined;
  let detached = false;
  let listener: PluginListenerHandle | null = null;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => void navigator.handleBack()))
    .then((handle) => {
      if (detached) void handle.remove();
      else listener = handle;
    });
  return () => {
    detached = true;
    void listener?.remove();
  };
}

/** Leaves the app: the native app ends; in a browser the tab goes back past the app. */
export async function leaveApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.history.back();
}
