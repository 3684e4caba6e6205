import { preferenceStore } from './PreferenceStore';

/**
 * The settings store: app-wide values that do not belong to one user. Reads are synchronous once
 * `init` has finished, which start-up awaits; "token" is kept in the credential store.
 */
export class Storage {
  static init(): Promise<void> {
    return preferenceStore.load();
  }

  /** The memory copy changes at once; the returned promise settles when the value is durable. */
  static saveString(key: string, value: string): Promise<void> {
    return preferenceStore.set(key, value);
  }

  static saveBool(key: string, value: boolean): Promise<void> {
    return preferenceStore.set(key, value);
  }

  static getString(key: string): string | null {
    const value = preferenceStore.get(key);
    return typeof value === 'string' ? value : null;
  }

  static getBool(key: string): boolean | null {
    const value = preferenceStore.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** Starts the removal and returns without waiting for it to become durable. */
  static remove(key: string): void {
    void preferenceStore.remove(key);
  }
}

export class StorageKey {
  static readonly isFirstLaunch = 'isFirstLaunch';
  static readonly token = 'token';
  static readonly tokenType = 'token_type';
  static readonly userInfo = 'storage_key_user_info';
  static readonly tokenBody = 'storage_key_token_body';
  /** Build number for which the paid features are hidden. */
  static readonly conceal = 'conceal';

  static clearWhenLogout(): void {
    Storage.remove(StorageKey.tokenBody);
    Storage.remove(StorageKey.userInfo);
    Storage.remove(StorageKey.token);
    Storage.remove(StorageKey.tokenType);
  }
}
