import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceConfig, type ServiceConfig } from '../config';
import type { Domain } from '../domains/types';

export type Db = Database.Database;

const seedDir = fileURLToPath(new URL('../../seed/', import.meta.url));

function readSeed(name: string): unknown {
  const path = `${seedDir}${name}.json`;
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as unknown) : undefined;
}

/** A store that cannot be opened for writing; `main` prints the message alone. */
export class StoreOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreOpenError';
  }
}

/** Statement texts are fixed texts of this service, so a few hundred cover every request. */
const STATEMENT_CACHE_LIMIT = 1000;

/**
 * Makes `db.prepare` hand out one prepared statement per SQL text: preparing costs more than most
 * of the queries it prepares. No statement is ever iterated, so sharing one is safe.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      if (cache.size >= STATEMENT_CACHE_LIMIT) cache.clear();
      statement = prepare(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Creates every domain's tables, fills those of each domain not filled before and runs each
 * domain's upgrades not run before. Both are recorded per domain, so a domain added later gets its
 * demo data in an existing database too, and an upgrade runs once over the rows of its day.
 */
function prepare(db: Db, domains: readonly Domain[], config: ServiceConfig): void {
  db.exec('CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const isDone = db.prepare<[string], { key: string }>('SELECT key FROM store_meta WHERE key = ?');
  const markDone = db.prepare<[string, string]>('INSERT INTO store_meta (key, value) VALUES (?, ?)');
  db.transaction(() => {
    for (const domain of domains) {
      db.exec(domain.schema);
      const key = `seeded:${domain.name}`;
      if (isDone.get(key)) continue;
      domain.seed?.(db, readSeed(domain.name));
      markDone.run(key, new Date().toISOString());
    }
    for (const domain of domains) {
      for (const [name, upgrade] of Object.entries(domain.upgrades ?? {})) {
        const key = `upgraded:${domain.name}:${name}`;
        if (isDone.get(key)) continue;
        upgrade(db, config);
        markDone.run(key, new Date().toISOString());
      }
    }
  })();
}

function openWritable(path: string): Db {
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    // a read-only file opens without complaint; the first write is what fails
    db.exec('CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.prepare("INSERT OR REPLACE INTO store_meta (key, value) VALUES ('opened_at', ?)").run(new Date().toISOString());
    return db;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StoreOpenError(`cannot open the store ${path} for writing: ${reason}`);
  }
}

/** Opens (or creates) the store at `path` (':memory:' for a throw-away one) and prepares it. */
export function openStore(path: string, domains: readonly Domain[], config: ServiceConfig = serviceConfig()): Db {
  const db = openWritable(path);
  db.pragma('foreign_keys = ON');
  cacheStatements(db);
  prepare(db, domains, config);
  return db;
}

/** Drops every table and fills the store afresh from the demo data. */
export function resetStore(db: Db, domains: readonly Domain[], config: ServiceConfig = serviceConfig()): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  prepare(db, domains, config);
}
