import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import { ToastUtils } from '@/ui/toast';
import { isWebAddress, openWebAddress } from '@/foundation/links/openWebAddress';
import type { UpgradeInfo } from './updateRecord';

export const NO_DOWNLOAD_TEXT = '请前往应用商店更新';

/** A package is fetched only over https. */
export function isHttpsAddress(address: string | null | undefined): address is string {
  return isWebAddress(address) && new URL(address).protocol === 'https:';
}

/**
 * "去升级": the app never installs a package itself. The App Store page on iOS; elsewhere the
 * https download address in the system browser, which verifies what it fetches, or the app market
 * when there is no such address.
 */
export async function openUpgrade(info: UpgradeInfo): Promise<void> {
  if (PlatformUtils.isIOS) {
    if (config.appStoreId) openWebAddress(`https://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`);
    else ToastUtils.showTips(NO_DOWNLOAD_TEXT);
    return;
  }
  if (isHttpsAddress(info.downloadUrl)) {
    openWebAddress(info.downloadUrl);
    return;
  }
  if (Capacitor.isNativePlatform()) {
    const { id } = await App.getInfo();
    window.open(`market://details?id=${encodeURIComponent(id)}`, '_system');
    return;
  }
  ToastUtils.showTips(NO_DOWNLOAD_TEXT);
}
