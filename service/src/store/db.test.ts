/*
 * Runs the store through its life: first filling, reopening, a domain added later, a reset, and a
 * path that cannot be written. Stores that must survive a close live in fresh temporary
 * directories, while the reset test uses one in memory. The failure test starts the main script in
 * a child process, because the exit status and the lines on stderr are what it checks.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { domains } from '../domains';
import type { Domain } from '../domains/types';
import { openStore, resetStore } from './db';

/** Makes `path` unwritable, for root too (whom file modes do not stop); false when it cannot be done. */
function makeReadOnly(path: string): boolean {
  chmodSync(path, 0o444);
  // Where `getuid` does not exist the comparison is with undefined, so the file mode alone is
  // relied on.
  if (process.getuid?.() !== 0) return true;
  try {
    // The immutable attribute binds root as well. The command throws where it is absent or the
    // file system lacks the attribute, and the caller then leaves the case out.
    execFileSync('chattr', ['+i', path], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const mainScript = new URL('../main.ts', import.meta.url).pathname;

const count = (db: ReturnType<typeof openStore>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('the store', () => {
  it('fills an empty store once and keeps what was written when reopened', () => {
    // The `nested` directory does not exist yet, so opening has to create it.
    const path = join(mkdtempSync(join(tmpdir(), 'store-')), 'nested', 'service.db');
    const first = openStore(path, domains);
    const users = count(first, 'users');
    expect(users).toBeGreaterThan(0);
    // Changes a seeded row, so that a second seeding would show in the name even if the row count
    // came out equal.
    first.prepare("UPDATE users SET name = '改过' WHERE id = 1").run();
    first.close();

    const again = openStore(path, domains);
    expect(count(again, 'users')).toBe(users);
    expect((again.prepare('SELECT name FROM users WHERE id = 1').get() as { name: string }).name).toBe('改过');
    again.close();
  });

  it('seeds a domain added to an existing store', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'store-')), 'service.db');
    openStore(path, domains).close();
    const extra: Domain = {
      name: 'extra',
      schema: 'CREATE TABLE IF NOT EXISTS extra_rows (id INTEGER PRIMARY KEY);',
      // `void` drops the run result, which is not part of what a seed returns.
      seed: (db) => void db.prepare('INSERT INTO extra_rows (id) VALUES (1)').run(),
    };
    // The earlier domains have their `seeded:` marks from the first opening, so just `extra` is
    // filled.
    const db = openStore(path, [...domains, extra]);
    expect(count(db, 'extra_rows')).toBe(1);
    db.close();
  });

  it('resets every table to the demo data', () => {
    const db = openStore(':memory:', domains);
    const users = count(db, 'users');
    db.prepare("INSERT INTO users (mobile, created_at) VALUES ('13512345678', 'now')").run();
    // Belongs to no domain: the reset must find tables through `sqlite_master`, not through the
    // domains' schemas.
    db.exec('CREATE TABLE stray (x)');
    resetStore(db, domains);
    expect(count(db, 'users')).toBe(users);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'stray'").get()).toBeUndefined();
    db.close();
  });

  it('stops with one clear line when the store cannot be written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    const readOnly = join(dir, 'readonly.db');
    // Created while still writable, so that the write made on opening is what fails later.
    openStore(readOnly, domains).close();
    const cases: [string, string][] = [[join(dir, 'file'), join(dir, 'file', 'service.db')]];
    writeFileSync(join(dir, 'file'), '');
    if (makeReadOnly(readOnly)) cases.push(['a read-only store', readOnly]);
    try {
      for (const [, dbPath] of cases) {
        const run = spawnSync(process.execPath, ['--import', 'tsx', mainScript], {
          env: { ...process.env, DB_PATH: dbPath, PORT: '0' },
          encoding: 'utf8',
          timeout: 30_000,
        });
        // the warning about a missing app build is not about the store
        const lines = run.stderr.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('no built app'));
        // The path is compared along with the status so that a failure names its case.
        expect([dbPath, run.status]).toEqual([dbPath, 1]);
        expect(lines).toEqual([expect.stringMatching(new RegExp(`^cannot open the store ${dbPath} for writing: `))]);
      }
    } finally {
      // An immutable file could not be deleted later, even by root.
      if (process.getuid?.() === 0) spawnSync('chattr', ['-i', readOnly]);
    }
  }, 120_000);
});

