import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { UserProvider } from '../foundation/session/UserProvider';
import { Storage, StorageKey } from '../foundation/storage/Storage';

/** The running app's build number as the platform reports it; the browser build reports the configured one. */
export async function readBuildNumber(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return config.appBuildNumber;
  return (await App.getInfo()).build;
}

/**
 * The conceal test: this build hides the paid features when its build number equals the one the
 * update record named.
 */
export function isConcealMode(): boolean {
  const build = UserProvider.shared.packageInfo?.buildNumber ?? (Capacitor.isNativePlatform() ? null : config.appBuildNumber);
  const conceal = Storage.getString(StorageKey.conceal);
  return build !== null && conceal !== null && build === conceal;
}
