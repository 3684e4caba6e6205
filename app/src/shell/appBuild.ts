import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';

/** The running app's build number as the platform reports it; the browser build reports the configured one. */
export async function readBuildNumber(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return config.appBuildNumber;
  return (await App.getInfo()).build;
}

export { isConcealMode } from '@/foundation/session/conceal';
