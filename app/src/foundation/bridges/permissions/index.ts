import { Capacitor, type PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/** "prompt": not asked yet (or may be asked again); "limited": some photos only (iOS). */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'limited';

const WEB_PERMISSION_KEY_PREFIX = 'standin.permission.';

function normalise(state: PermissionState | 'limited'): PermissionStatus {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

/**
 * Sets what the browser stand-in answers for a permission; kept in
 * localStorage so an e2e test can set it before the app loads.
 */
export function setWebPermission(kind: PermissionKind, status: PermissionStatus): void {
  localStorage.setItem(WEB_PERMISSION_KEY_PREFIX + kind, status);
}

function webStatus(kind: PermissionKind): PermissionStatus {
  const stored = localStorage.getItem(WEB_PERMISSION_KEY_PREFIX + kind);
  return stored === 'granted' || stored === 'denied' || stored === 'limited' ? stored : 'prompt';
}

async function nativeStatus(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  if (kind === 'storage') {
    const result = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return normalise(result.publicStorage);
  }
  const result = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
  return normalise(result[kind]);
}

/**
 * Runtime permissions. In the browser the stand-in grants what is asked for
 * unless a test has denied it, as the fake permission prompt of the test
 * browser does.
 */
export class Permissions {
  static status(kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) return nativeStatus(kind, false);
    return Promise.resolve(webStatus(kind));
  }

  static request(kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) return nativeStatus(kind, true);
    const current = webStatus(kind);
    if (current === 'prompt') setWebPermission(kind, 'granted');
    return Promise.resolve(webStatus(kind));
  }
}
