import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DEFAULT_ID_DIGEST_SECRET } from '../config';
import { StoreOpenError } from './db';

/** Where the key of a store's ID-card digests is kept: beside the store, never inside it. */
export const idDigestKeyPath = (dbPath: string) => `${dbPath}.id-digest-key`;

/**
 * The key of the ID-card digests for the store at `dbPath`, when `ID_DIGEST_SECRET` is not set: a
 * random key made on the first start of a new store and kept beside it (readable by this user
 * only), or a random key of this process for a store in memory. A store filled before keys were
 * made, with no key beside it, was keyed with the built-in text and keeps it (its digests match no
 * other key), unless it is being filled afresh (`refilled`); `builtIn` says so, for a line in the
 * log. A key that cannot be kept is a store that cannot be written (`StoreOpenError`).
 */
export function idDigestSecretFor(dbPath: string, env: NodeJS.ProcessEnv, refilled = false): { secret: string; builtIn: boolean } {
  if (env.ID_DIGEST_SECRET) return { secret: env.ID_DIGEST_SECRET, builtIn: false };
  if (dbPath === ':memory:') return { secret: randomBytes(32).toString('hex'), builtIn: false };
  const keyPath = idDigestKeyPath(dbPath);
  try {
    if (existsSync(keyPath)) return { secret: readFileSync(keyPath, 'utf8').trim(), builtIn: false };
    if (existsSync(dbPath) && !refilled) return { secret: DEFAULT_ID_DIGEST_SECRET, builtIn: true };
    mkdirSync(dirname(keyPath), { recursive: true });
    const key = randomBytes(32).toString('hex');
    // "wx": of two processes starting at once, one makes the key and the other reads it
    try {
      writeFileSync(keyPath, `${key}\n`, { mode: 0o600, flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      return { secret: readFileSync(keyPath, 'utf8').trim(), builtIn: false };
    }
    return { secret: key, builtIn: false };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StoreOpenError(`cannot open the store ${dbPath} for writing: ${reason}`);
  }
}

/** The line that says a store's ID-card digests use the built-in key. */
export const builtInKeyLine = (dbPath: string) =>
  `the ID-card digests of ${dbPath} use the built-in key, as the store was filled before it got a key of its own: "npm run seed" fills it afresh with one`;
