import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Domain } from '../domains/types';

export type Db = Database.Database;

const seedDir = fileURLToPath(new URL('../../seed/', import.meta.url));

function readSeed(name: string): unknown {
  const path = `${seedDir}${name}.json`;
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as unknown) : undefined;
}

/**
 * Creates every domain's tables and fills those of each domain not filled before. Seeding is
 * recorded per domain, so a domain added later gets its demo data in an existing database too.
 */
function prepare(db: Db, domains: readonly Domain[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const isSeeded = db.prepare<[string], { key: string }>('SELECT key FROM store_meta WHERE key = ?');
  const markSeeded = db.prepare<[string, string]>('INSERT INTO store_meta (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (const domain of domains) {
      db.exec(domain.schema);
      const key = `seeded:${domain.name}`;
      if (isSeeded.get(key)) continue;
      domain.seed?.(db, readSeed(domain.name));
      markSeeded.run(key, new Date().toISOString());
    }
  })();
}

/** Opens (or creates) the store at `path` (':memory:' for a throw-away one) and prepares it. */
export function openStore(path: string, domains: readonly Domain[]): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  prepare(db, domains);
  return db;
}

/** Drops every table and fills the store afresh from the demo data. */
export function resetStore(db: Db, domains: readonly Domain[]): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  prepare(db, domains);
}
