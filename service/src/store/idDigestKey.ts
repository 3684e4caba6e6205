import Database from 'better-sqlite3';
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DEFAULT_ID_DIGEST_SECRET } from '../config';
import { StoreOpenError, type Db } from './db';

/** Where the key of a store's ID-card digests is kept: beside the store, never inside it. */
export const idDigestKeyPath = (dbPath: string) => `${dbPath}.id-digest-key`;

/**
 * The key of the ID-card digests for the store at `dbPath`, when `ID_DIGEST_SECRET` is not set: a
 * random key made on the first start of a new store and kept beside it (readable by this user
 * only), or a random key of this process for a store in memory. A store filled before keys were
 * made, with no key beside it, was keyed with the built-in text and keeps it (its digests match no
 * other key), unless it is being filled afresh (`refilled`); `builtIn` says so, for a line in the
 * log. A store that records a key of its own (`recordIdDigestKey`) and finds none is not started
 * with the built-in one: its digests would match nothing. That, and a key that cannot be kept (a
 * store that cannot be written), is a `StoreOpenError`.
 */
export function idDigestSecretFor(dbPath: string, env: NodeJS.ProcessEnv, refilled = false): { secret: string; builtIn: boolean } {
  if (env.ID_DIGEST_SECRET) return { secret: env.ID_DIGEST_SECRET, builtIn: false };
  if (dbPath === ':memory:') return { secret: randomBytes(32).toString('hex'), builtIn: false };
  const keyPath = idDigestKeyPath(dbPath);
  try {
    if (existsSync(keyPath)) return { secret: readFileSync(keyPath, 'utf8').trim(), builtIn: false };
    if (existsSync(dbPath) && !refilled) {
      if (recordedKeyCheck(dbPath) !== undefined) throw new StoreOpenError(missingKeyLine(dbPath));
      return { secret: DEFAULT_ID_DIGEST_SECRET, builtIn: true };
    }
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
    if (error instanceof StoreOpenError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new StoreOpenError(`cannot open the store ${dbPath} for writing: ${reason}`);
  }
}

/** The line that says a store's ID-card digests use the built-in key. */
export const builtInKeyLine = (dbPath: string) =>
  `the ID-card digests of ${dbPath} use the built-in key, as the store was filled before it got a key of its own: "npm run seed" fills it afresh with one`;

const KEY_CHECK = 'id-digest-key';

/** What the store keeps of its key: a digest that tells the right key from another, and gives none away. */
const keyCheckOf = (secret: string) => createHmac('sha256', secret).update('id-digest-key check').digest('hex');

/** The key check a store at `dbPath` records, read without writing to it; none for a store without one. */
function recordedKeyCheck(dbPath: string): string | undefined {
  try {
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    try {
      return db.prepare<[string], { value: string }>('SELECT value FROM store_meta WHERE key = ?').get(KEY_CHECK)?.value;
    } finally {
      db.close();
    }
  } catch {
    // no table of store facts yet (or not a store at all): nothing recorded
    return undefined;
  }
}

export const missingKeyLine = (dbPath: string) =>
  `the store ${dbPath} has an ID-card key of its own and ${idDigestKeyPath(dbPath)} is missing: put the key file back or set ID_DIGEST_SECRET to its key`;

/**
 * Records in the store that its ID-card digests have a key of their own (not the built-in one), so a
 * start that finds no key stops instead of falling back; and stops a start with another key.
 */
export function recordIdDigestKey(db: Db, dbPath: string, secret: string): void {
  if (secret === DEFAULT_ID_DIGEST_SECRET || db.memory) return;
  const recorded = db.prepare<[string], { value: string }>('SELECT value FROM store_meta WHERE key = ?').get(KEY_CHECK)?.value;
  if (recorded === undefined) db.prepare<[string, string]>('INSERT INTO store_meta (key, value) VALUES (?, ?)').run(KEY_CHECK, keyCheckOf(secret));
  else if (recorded !== keyCheckOf(secret)) {
    throw new StoreOpenError(`the ID-card key given for the store ${dbPath} is not the one its digests were made with: set ID_DIGEST_SECRET to that key, or unset it to use ${idDigestKeyPath(dbPath)}`);
  }
}
