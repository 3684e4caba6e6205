import type { ServiceConfig } from '../config';
import type { Db } from '../store/db';
import { pageMemoOf } from '../store/pageMemo';
import { ReplayGuard } from './replay';

const SAVED = 'replay:saved';
const TABLE = 'replay_signatures (signer TEXT NOT NULL, digest BLOB NOT NULL, second INTEGER NOT NULL, PRIMARY KEY (signer, digest))';
/** Signatures dated after the clock when they were served, written as they are served: a crash keeps them. */
const AHEAD_TABLE = 'replay_ahead (signer TEXT NOT NULL, digest BLOB NOT NULL, second INTEGER NOT NULL, PRIMARY KEY (signer, digest))';
/** Rows written between two sweeps of the ones that left the window. */
const AHEAD_SWEEP_EVERY = 1000;

/**
 * The replay guard of a process that starts on `db`. A clean stop saves the signatures it held
 * (`saveReplayGuard`), and this start takes them back, so that a request served before a restart
 * is refused after it while honest clients go on at once. After a stop that saved nothing (a crash)
 * nothing made before this start is served: what the last process served is not known. That
 * leaves the requests dated after the clock that served them (a phone's clock a little fast), which
 * are written to the store as they are served and taken back at every start. A store in memory has
 * no process before this one.
 */
export function startReplayGuard(db: Db, inMemory: boolean, config: ServiceConfig, nowMs: number): ReplayGuard {
  db.exec(`CREATE TABLE IF NOT EXISTS ${TABLE}; CREATE TABLE IF NOT EXISTS ${AHEAD_TABLE}`);
  const saved = db.prepare<[string], { key: string }>('SELECT key FROM store_meta WHERE key = ?').get(SAVED) !== undefined;
  const guard = new ReplayGuard(
    config.signWindowMs,
    config.signFutureSkewMs,
    inMemory || saved ? Number.NEGATIVE_INFINITY : nowMs,
    inMemory ? undefined : aheadWriter(db, config),
  );
  const kept = (table: string) => db.prepare<[], { digest: Buffer; signer: string; second: number }>(`SELECT digest, signer, second FROM ${table}`).iterate();
  if (saved) for (const row of kept('replay_signatures')) guard.restore(row.signer, row.digest, row.second, nowMs);
  for (const row of kept('replay_ahead')) guard.restore(row.signer, row.digest, row.second, nowMs);
  // from now on a crash must find no snapshot: the next start then refuses what came before it;
  // the table is made afresh, as a store written before signatures were kept per signer keyed it by digest alone
  db.transaction(() => {
    db.exec('DROP TABLE replay_signatures');
    db.exec(`CREATE TABLE ${TABLE}`);
    db.prepare<[string]>('DELETE FROM store_meta WHERE key = ?').run(SAVED);
    sweepAhead(db, config, nowMs);
  })();
  return guard;
}

/** Writes each signature served ahead of the clock, and now and then drops those out of the window. */
function aheadWriter(db: Db, config: ServiceConfig): (signer: string, digest: Buffer, second: number, nowMs: number) => void {
  const insert = db.prepare<[string, Buffer, number]>('INSERT OR IGNORE INTO replay_ahead (signer, digest, second) VALUES (?, ?, ?)');
  const pages = pageMemoOf(db);
  let written = 0;
  return (signer, digest, second, nowMs) => {
    // no page shows these rows: a phone whose clock runs fast must not drop everyone's kept pages
    pages.writtenAside(insert.run(signer, digest, second).changes);
    written += 1;
    if (written % AHEAD_SWEEP_EVERY === 0) pages.writtenAside(sweepAhead(db, config, nowMs));
  };
}

/** Drops the notes that have left the window; the rows it dropped. */
function sweepAhead(db: Db, config: ServiceConfig, nowMs: number): number {
  return db.prepare<[number]>('DELETE FROM replay_ahead WHERE second < ?').run(Math.floor((nowMs - config.signWindowMs) / 1000) - 1).changes;
}

/** Saves what `guard` holds for the next start; run as the store closes. */
export function saveReplayGuard(db: Db, guard: ReplayGuard, nowMs: number): void {
  const insert = db.prepare<[Buffer, string, number]>('INSERT OR IGNORE INTO replay_signatures (digest, signer, second) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const { signer, digest, second } of guard.held()) insert.run(digest, signer, second);
    db.prepare<[string, string]>('INSERT OR REPLACE INTO store_meta (key, value) VALUES (?, ?)').run(SAVED, new Date(nowMs).toISOString());
  })();
}
