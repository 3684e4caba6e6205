import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export type StoredValue = string | boolean;

/** The two session-token entries: they live in the platform's credential store, never in preferences. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'token_']);

/** Preferences keep texts only; a value is kept as JSON so that a stored boolean reads back as one. */
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // A plain text written by an older installation: keep it as it is.
  }
  return raw;
}

/**
 * The device's key-value store, read once into memory so that every later read is synchronous.
 * A write is visible at once; its durable part runs in the background, in the order of the writes,
 * and a failure there is not reported (the value stays in memory until the process ends).
 */
export class PreferenceStore {
  private readonly _values = new Map<string, StoredValue>();
  /** Keys written or removed before the load finished: the load must not overwrite them. */
  private readonly _changedBeforeLoad = new Set<string>();
  private _loading: Promise<void> | null = null;
  private _loaded = false;
  private _durable: Promise<void> = Promise.resolve();

  get loaded(): boolean {
    return this._loaded;
  }

  /** Loads the store once; later calls share the first load. */
  load(): Promise<void> {
    this._loading ??= this._read().then(() => {
      this._loaded = true;
      this._changedBeforeLoad.clear();
    });
    return this._loading;
  }

  get(key: string): StoredValue | null {
    return this._values.get(key) ?? null;
  }

  set(key: string, value: StoredValue): Promise<void> {
    this._values.set(key, value);
    if (!this._loaded) this._changedBeforeLoad.add(key);
    return this._persist(() =>
      CREDENTIAL_KEYS.has(key)
        ? SecureStorage.setItem(key, String(value))
        : Preferences.set({ key, value: encode(value) }),
    );
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    if (!this._loaded) this._changedBeforeLoad.add(key);
    return this._persist(() =>
      CREDENTIAL_KEYS.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key }),
    );
  }

  private _persist(write: () => Promise<unknown>): Promise<void> {
    const done = this._durable.then(write).then(
      () => undefined,
      () => undefined,
    );
    this._durable = done;
    return done;
  }

  private _keep(key: string, value: StoredValue): void {
    if (!this._changedBeforeLoad.has(key)) this._values.set(key, value);
  }

  private async _read(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      if (CREDENTIAL_KEYS.has(key)) {
        await this._moveToCredentialStore(key, decode(value));
      } else {
        this._keep(key, decode(value));
      }
    }
    for (const key of CREDENTIAL_KEYS) {
      const value = await this._readCredential(key);
      if (value !== null) this._keep(key, value);
    }
  }

  /** A token left in plain preferences (an older installation) moves into the credential store. */
  private async _moveToCredentialStore(key: string, value: StoredValue): Promise<void> {
    try {
      if ((await this._readCredential(key)) === null) {
        await SecureStorage.setItem(key, String(value));
      }
      await Preferences.remove({ key });
    } catch {
      // Left where it was; the next start tries again.
    }
  }

  /** An unreadable credential entry counts as absent: the user signs in again. */
  private async _readCredential(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch {
      return null;
    }
  }
}

/** The one store of the app; `Storage` and `KVUtils` are two views of it with disjoint keys. */
export const preferenceStore = new PreferenceStore();
