import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/** The browser's lock, held while the page is shown; the browser drops it whenever the page is hidden. */
class BrowserWakeLock {
  private _sentinel: WakeLockSentinel | null = null;
  private _wanted = false;

  enable(): void {
    this._wanted = true;
    document.addEventListener('visibilitychange', this._onVisibility);
    void this._acquire();
  }

  disable(): void {
    this._wanted = false;
    document.removeEventListener('visibilitychange', this._onVisibility);
    const sentinel = this._sentinel;
    this._sentinel = null;
    void sentinel?.release().catch(() => undefined);
  }

  private readonly _onVisibility = (): void => {
    if (document.visibilityState === 'visible') void this._acquire();
  };

  private async _acquire(): Promise<void> {
    if (!this._wanted || this._sentinel || typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    if (document.visibilityState !== 'visible') return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this._wanted) this._sentinel = sentinel;
      else void sentinel.release();
    } catch {
      // Refused (battery saver, a frame without permission): the screen may dim, nothing else changes.
    }
  }
}

const browserLock = new BrowserWakeLock();
let holders = 0;

function setAwake(awake: boolean): void {
  if (Capacitor.isNativePlatform()) {
    void (awake ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch((error: unknown) => console.warn('keep awake unavailable', error));
  } else if (awake) {
    browserLock.enable();
  } else {
    browserLock.disable();
  }
}

/**
 * Keeps the screen on until the returned release is called. Players nest (a page of its own over
 * another), so the screen may dim again only when the last holder lets go.
 */
export function holdScreenAwake(): () => void {
  holders++;
  if (holders === 1) setAwake(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) setAwake(false);
  };
}
