/*
 * Follows the key of the ID-card digests from a new store to a lost key file and an unwritable
 * path. Most checks call `idDigestSecretFor` directly. Two also start the main script in a child
 * process to see what a real start prints. The tests share `dir`, which every test sets first and
 * the hook after it removes, so they must run one after another.
 */
import { mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_ID_DIGEST_SECRET } from '../config';
import { domains } from '../domains';
import { openStore } from './db';
import { buildServer } from '../server';
import { idDigestKeyPath, idDigestSecretFor, missingKeyLine } from './idDigestKey';

let dir: string;
// `force` keeps the removal from failing when the directory is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the key of the ID-card digests', () => {
  it('is made at random for a new store, kept beside it for this user only, and read again', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    const dbPath = join(dir, 'data', 'service.db');
    const key = idDigestSecretFor(dbPath, {});
    // 32 random bytes written as hex give 64 characters.
    expect(key).toEqual({ secret: expect.stringMatching(/^[0-9a-f]{64}$/), builtIn: false });
    // The mask strips the file type bits from the mode: 0o100600 becomes 0o600.
    expect(statSync(idDigestKeyPath(dbPath)).mode & 0o777).toBe(0o600);
    // The store file now exists, yet the key file is looked for first, so the same key comes back
    // instead of the built-in one.
    writeFileSync(dbPath, '');
    expect(idDigestSecretFor(dbPath, {})).toEqual(key);
  });

  it('is the setting when there is one, and of this process alone for a store in memory', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    expect(idDigestSecretFor(join(dir, 'service.db'), { ID_DIGEST_SECRET: 'from-the-setting' })).toEqual({ secret: 'from-the-setting', builtIn: false });
    // Nothing is written for a store in memory, so each call draws new random bytes.
    const first = idDigestSecretFor(':memory:', {}).secret;
    expect([first === idDigestSecretFor(':memory:', {}).secret, first === DEFAULT_ID_DIGEST_SECRET]).toEqual([false, false]);
  });

  it('stays the built-in one for a store filled before, until it is seeded afresh, and the start says so in one line', async () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    const dbPath = join(dir, 'service.db');
    // `openStore` alone records no key check, which leaves the state of a store filled before keys
    // were made.
    openStore(dbPath, domains).close();
    expect(idDigestSecretFor(dbPath, {})).toEqual({ secret: DEFAULT_ID_DIGEST_SECRET, builtIn: true });
    // a port that is taken ends the start right after the store has opened
    const taken = createServer();
    // The port number is known once listening has begun, so this must finish before `address()` is
    // read.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      // `spawnSync` blocks this process, but the listening socket keeps the port taken meanwhile.
      const run = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../main.ts', import.meta.url))], {
        env: { ...process.env, DB_PATH: dbPath, PORT: String((taken.address() as AddressInfo).port), ID_DIGEST_SECRET: '' },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(`${run.stdout}${run.stderr}`.split('\n').filter((line) => line.includes('built-in key'))).toHaveLength(1);
    } finally {
      taken.close();
    }
    // `refilled` skips the branch for existing stores, so a key file is made although the database
    // is there.
    expect(idDigestSecretFor(dbPath, {}, true)).toEqual({ secret: expect.stringMatching(/^[0-9a-f]{64}$/), builtIn: false });
  });

  it('is recorded in the store, so that a start that finds it gone stops with one line rather than use the built-in key', async () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    const dbPath = join(dir, 'service.db');
    const key = idDigestSecretFor(dbPath, {});
    await buildServer({ dbPath, config: { idDigestSecret: key.secret } }).close();
    // Renamed, not deleted: the same key is needed again below, as a new one would not match the
    // recorded check.
    renameSync(idDigestKeyPath(dbPath), `${dbPath}.moved`);
    expect(() => idDigestSecretFor(dbPath, {})).toThrow(missingKeyLine(dbPath));
    const run = spawnSync(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../main.ts', import.meta.url))], {
      env: { ...process.env, DB_PATH: dbPath, PORT: '0', ID_DIGEST_SECRET: '' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // (a checkout without a built app says so too)
    const lines = run.stderr.trim().split('\n').filter((line) => !line.startsWith('no built app'));
    // Comparing the whole list also rules out a stack trace after the line.
    expect([run.status, lines]).toEqual([1, [missingKeyLine(dbPath)]]);
    // another key is refused too; the key put back opens the store again
    expect(() => buildServer({ dbPath, config: { idDigestSecret: 'another key' } })).toThrow(/is not the one its digests were made with/);
    renameSync(`${dbPath}.moved`, idDigestKeyPath(dbPath));
    // With the file back, the recorded check is not consulted here; the build below compares it.
    expect(idDigestSecretFor(dbPath, {})).toEqual(key);
    await buildServer({ dbPath, config: { idDigestSecret: key.secret } }).close();
  });

  it('cannot be kept where the store cannot be written, which stops the start with the store’s line', () => {
    dir = mkdtempSync(join(tmpdir(), 'idkey-'));
    writeFileSync(join(dir, 'file'), '');
    // The parent of the key file is a regular file, so making the directory fails and the error is
    // wrapped in the same words `openStore` uses.
    expect(() => idDigestSecretFor(join(dir, 'file', 'service.db'), {})).toThrow(/^cannot open the store .* for writing: /);
  });
});
