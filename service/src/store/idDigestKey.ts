import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DEFAULT_ID_DIGEST_SECRET } from '../config';

/** Where the key of a store's ID-card digests is kept: beside the store, never inside it. */
export const idDigestKeyPath = (dbPath: string) => `${dbPath}.id-digest-key`;

/**
 * The key of the ID-card digests for the store at `dbPath`, when `ID_DIGEST_SECRET` is not set: a
 * random key made on the first start of a new store and kept beside it (readable by this user
 * only), or a random key of this process for a store in memory. A store filled before keys were
 * made, with no key beside it, was keyed with the built-in text and keeps it (its digests match no
 * other key), which `log` says in one line, unless it is being filled afresh (`refilled`).
 */
export function idDigestSecretFor(dbPath: string, env: NodeJS.ProcessEnv, log: (line: string) => void, refilled = false): string {
  if (env.ID_DIGEST_SECRET) return env.ID_DIGEST_SECRET;
  if (dbPath === ':memory:') return randomBytes(32).toString('hex');
  const keyPath = idDigestKeyPath(dbPath);
  if (existsSync(keyPath)) return readFileSync(keyPath, 'utf8').trim();
  if (existsSync(dbPath) && !refilled) {
    log(`the ID-card digests of ${dbPath} use the built-in key, as the store was filled before it got a key of its own: "npm run seed" fills it afresh with one`);
    return DEFAULT_ID_DIGEST_SECRET;
  }
  mkdirSync(dirname(keyPath), { recursive: true });
  const key = randomBytes(32).toString('hex');
  // "wx": of two processes starting at once, one makes the key and the other reads it
  try {
    writeFileSync(keyPath, `${key}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readFileSync(keyPath, 'utf8').trim();
  }
  return key;
}
