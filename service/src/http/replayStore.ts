import type { ServiceConfig } from '../config';
import type { Db } from '../store/db';
import { ReplayGuard } from './replay';

const SAVED = 'replay:saved';
const TABLE = 'replay_signatures (signer TEXT NOT NULL, digest BLOB NOT NULL, second INTEGER NOT NULL, PRIMARY KEY (signer, digest))';

/**
 * The replay guard of a process that starts on `db`. A clean stop saves the signatures it held
 * (`saveReplayGuard`), and this start takes them back, so that a request served before a restart
 * is refused after it while honest clients go on at once. After a stop that saved nothing (a crash)
 * nothing made before this start is served: what the last process served is not known. A store
 * in memory has no process before this one.
 */
export function startReplayGuard(db: Db, inMemory: boolean, config: ServiceConfig, nowMs: number): ReplayGuard {
  db.exec(`CREATE TABLE IF NOT EXISTS ${TABLE}`);
  const saved = db.prepare<[string], { key: string }>('SELECT key FROM store_meta WHERE key = ?').get(SAVED) !== undefined;
  const guard = new ReplayGuard(config.signWindowMs, config.signFutureSkewMs, inMemory || saved ? Number.NEGATIVE_INFINITY : nowMs);
  if (saved) {
    const rows = db.prepare<[], { digest: Buffer; signer: string; second: number }>('SELECT digest, signer, second FROM replay_signatures').iterate();
    for (const row of rows) guard.restore(row.signer, row.digest, row.second, nowMs);
  }
  // from now on a crash must find no snapshot: the next start then refuses what came before it;
  // the table is made afresh, as a store written before signatures were kept per signer keyed it by digest alone
  db.transaction(() => {
    db.exec('DROP TABLE replay_signatures');
    db.exec(`CREATE TABLE ${TABLE}`);
    db.prepare<[string]>('DELETE FROM store_meta WHERE key = ?').run(SAVED);
  })();
  return guard;
}

/** Saves what `guard` holds for the next start; run as the store closes. */
export function saveReplayGuard(db: Db, guard: ReplayGuard, nowMs: number): void {
  const insert = db.prepare<[Buffer, string, number]>('INSERT OR IGNORE INTO replay_signatures (digest, signer, second) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const { signer, digest, second } of guard.held()) insert.run(digest, signer, second);
    db.prepare<[string, string]>('INSERT OR REPLACE INTO store_meta (key, value) VALUES (?, ?)').run(SAVED, new Date(nowMs).toISOString());
  })();
}
