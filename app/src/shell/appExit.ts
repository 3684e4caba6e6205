import { Capacitor } from '@capacitor/core';
import { appNavigator, leaveApp } from '@/foundation/navigation';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';

/**
 * Ends the app. The app shells end the process; a browser has no process to end, so every page is
 * taken down and the ended screen is all that stays.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    leaveApp().catch((error: unknown) => console.error('the app could not end itself', error));
    return;
  }
  ToastUtils.clear();
  LoadingViewUtils.getInstance().dismissLoadingView();
  appNavigator.start('AppEndedPage');
}
