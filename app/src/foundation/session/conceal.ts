import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { Storage, StorageKey } from '../storage/Storage';
import { UserProvider } from './UserProvider';

/**
 * The conceal test: this build hides the paid features when its build number equals the one the
 * update record named.
 */
export function isConcealMode(): boolean {
  const build = UserProvider.shared.packageInfo?.buildNumber ?? (Capacitor.isNativePlatform() ? null : config.appBuildNumber);
  const conceal = Storage.getString(StorageKey.conceal);
  return build !== null && conceal !== null && build === conceal;
}
