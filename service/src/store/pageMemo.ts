import type { Db } from './db';

/** Pages kept at most: a page is a few kilobytes, so this holds a few megabytes whatever is asked. */
export const PAGE_MEMO_ENTRIES = 1000;

/**
 * How long a kept page may be served without a write: pages show ages and memberships, which move
 * with the clock, not with the store.
 */
export const PAGE_MEMO_AGE_MS = 1000;

/** Longer keys (a long typed search) are made afresh, so that no caller can fill the memory with keys. */
const MAX_KEY_LENGTH = 256;

interface Kept<T> {
  value: T;
  /** Service clock and wall clock when it was made (one domain's profile fields read the wall clock). */
  at: number;
  wallAt: number;
}

/**
 * The store's state: the rows this connection has changed since it opened (triggers' rows included,
 * and statements later rolled back too, which only ever makes a page made afresh) and the commits of
 * other connections. Kept as two numbers: one made of both would lose the second's steps to rounding
 * once the first grows large.
 */
const STAMP = 'SELECT total_changes(), data_version FROM pragma_data_version';

/**
 * List pages as they were made, kept while the store is unchanged: a feed page is read far more
 * often than anything it shows is written, and it costs many statements to make. Any write to the
 * store, by this service or another connection, drops every kept page, so an answer never shows
 * less than the store holds; nothing is kept past `PAGE_MEMO_AGE_MS` or beyond `PAGE_MEMO_ENTRIES`.
 */
export class PageMemo {
  private changes = -1;
  private commits = -1;
  private readonly kept = new Map<string, Kept<unknown>>();

  constructor(private readonly db: Db) {}

  /**
   * The page under `key` made by `make`, or the one kept from before. `key` must name everything the
   * page depends on besides the store and the clock: the caller, the list, its window and origin.
   */
  page<T>(key: string, now: Date, make: () => T): T {
    // a page read inside a transaction may show writes that are rolled back later
    if (this.db.inTransaction || key.length > MAX_KEY_LENGTH) return make();
    const [changes, commits] = this.db.prepare<[], [number, number]>(STAMP).raw().get() ?? [0, 0];
    if (changes !== this.changes || commits !== this.commits) {
      this.kept.clear();
      this.changes = changes;
      this.commits = commits;
    }
    const at = now.getTime();
    const wallAt = Date.now();
    const kept = this.kept.get(key);
    if (kept && isFresh(kept.at, at) && isFresh(kept.wallAt, wallAt)) return kept.value as T;
    const value = make();
    this.kept.delete(key);
    if (this.kept.size >= PAGE_MEMO_ENTRIES) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(key, { value, at, wallAt });
    return value;
  }
}

function isFresh(madeAt: number, now: number): boolean {
  return now >= madeAt && now - madeAt < PAGE_MEMO_AGE_MS;
}

const memos = new WeakMap<Db, PageMemo>();

/** The page memo of the store `db`. */
export function pageMemoOf(db: Db): PageMemo {
  let memo = memos.get(db);
  if (!memo) memos.set(db, (memo = new PageMemo(db)));
  return memo;
}
