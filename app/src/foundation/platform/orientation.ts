import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait allows portrait up and down; landscape allows landscape left and right. */
export type OrientationRequest = 'portrait' | 'landscape';

/** The browser's lock, which TypeScript's DOM types leave out (few browsers have it). */
interface LockableScreenOrientation {
  lock?: (orientation: OrientationRequest) => Promise<void>;
}

let lastRequest: OrientationRequest | null = null;
const requestListeners = new Set<(request: OrientationRequest) => void>();

/** The orientation last asked for, whether or not the platform could lock it. */
export function requestedOrientation(): OrientationRequest | null {
  return lastRequest;
}

/** Hears every orientation request; the browser frame can turn its own view with it. */
export function onOrientationRequest(listener: (request: OrientationRequest) => void): () => void {
  requestListeners.add(listener);
  return () => requestListeners.delete(listener);
}

async function lockInBrowser(orientation: OrientationRequest): Promise<void> {
  const screenOrientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as (ScreenOrientation & LockableScreenOrientation) | undefined);
  if (typeof screenOrientation?.lock !== 'function') return;
  try {
    await screenOrientation.lock(orientation);
  } catch {
    // Desktop browsers lock only in full screen; the recorded request is what the page can use.
  }
}

/**
 * Asks the platform for one orientation pair. In the app a refusal is an
 * error; in a browser the request is recorded and completes either way, so
 * that start-up never stops on it.
 */
export async function lockOrientation(orientation: OrientationRequest): Promise<void> {
  lastRequest = orientation;
  requestListeners.forEach((listener) => listener(orientation));
  if (Capacitor.isNativePlatform()) {
    await ScreenOrientation.lock({ orientation });
    return;
  }
  await lockInBrowser(orientation);
}

/** Lets the device turn freely, for a screen that lays itself out for either orientation. */
export async function unlockOrientation(): Promise<void> {
  if (Capacitor.isNativePlatform()) await ScreenOrientation.unlock();
}
