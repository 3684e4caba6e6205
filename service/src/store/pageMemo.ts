import type { Db } from './db';

/** Pages kept at most: a page is a few kilobytes (twice that with its answer's bytes), so this holds some megabytes whatever is asked. */
export const PAGE_MEMO_ENTRIES = 1000;

/**
 * How long a kept page may be served without a write, unless its maker says how long it holds:
 * pages show ages and memberships, which move with the clock, not with the store.
 */
export const PAGE_MEMO_AGE_MS = 1000;

/** Longer keys (a long typed search) are made afresh, so that no caller can fill the memory with keys. */
const MAX_KEY_LENGTH = 256;

interface Kept<T> {
  value: T;
  /** Service clock and wall clock when it was made (one domain's profile fields read the wall clock). */
  at: number;
  wallAt: number;
  /** The moments on each clock from which it is made again. */
  until: number;
  wallUntil: number;
}

/** What a page's maker may say of it as it makes it. */
export interface PageLife {
  /**
   * Nothing the page shows moves with the clock before `at` on the service's clock and `wallAt` on
   * the wall clock (epoch milliseconds): it is kept until then rather than for `PAGE_MEMO_AGE_MS`.
   */
  holdsUntil(at: number, wallAt: number): void;
}

/**
 * The store's state: the rows this connection has changed since it opened (triggers' rows included,
 * and statements later rolled back too, which only ever makes a page made afresh) and the commits of
 * other connections. Kept as two numbers: one made of both would lose the second's steps to rounding
 * once the first grows large.
 */
const STAMP = 'SELECT total_changes(), data_version FROM pragma_data_version';
/** A store in memory has no other connection, whose commits alone move `data_version`. */
const MEMORY_STAMP = 'SELECT total_changes(), 0';

/** A value that follows the store alone (no clock in it), kept from the last look until the store changes. */
export type KeptUntilWrite = <V>(name: string, make: () => V) => V;

/**
 * List pages as they were made, kept while the store is unchanged: a feed page is read far more
 * often than anything it shows is written, and it costs many statements to make. Any write to the
 * store, by this service or another connection, drops every kept page, so an answer never shows
 * less than the store holds; nothing is kept past `PAGE_MEMO_AGE_MS` or beyond `PAGE_MEMO_ENTRIES`.
 */
export class PageMemo {
  private changes = -1;
  private commits = -1;
  /** Rows this connection wrote that no page shows: they change the stamp but drop nothing. */
  private aside = 0;
  private readonly kept = new Map<string, Kept<unknown>>();
  private readonly untilWrite = new Map<string, unknown>();
  private readonly keepUntilWrite: KeptUntilWrite = <V>(name: string, make: () => V): V => {
    if (this.untilWrite.has(name)) return this.untilWrite.get(name) as V;
    const value = make();
    this.untilWrite.set(name, value);
    return value;
  };

  private readonly stamp: string;

  constructor(private readonly db: Db) {
    this.stamp = db.memory ? MEMORY_STAMP : STAMP;
  }

  /**
   * The page under `key` made by `make`, or the one kept from before. `key` must name everything the
   * page depends on besides the store and the clock: the caller, the list, its window and origin.
   * `chores` run first, after the one look at the store a read takes, with the values kept since
   * then: the work every read of the page owes the store, which may write (and answers whether it
   * did, so that the page is looked for after the write).
   */
  page<T>(key: string, now: Date, make: (life: PageLife) => T, chores?: (kept: KeptUntilWrite) => boolean): T {
    // a page read inside a transaction may show writes that are rolled back later
    if (this.db.inTransaction || key.length > MAX_KEY_LENGTH) {
      chores?.(madeAfresh);
      return make(unkept);
    }
    this.look();
    if (chores?.(this.keepUntilWrite)) this.look();
    const at = now.getTime();
    const wallAt = Date.now();
    const kept = this.kept.get(key);
    if (kept && within(kept.at, at, kept.until) && within(kept.wallAt, wallAt, kept.wallUntil)) return kept.value as T;
    const made: Kept<T> = { value: undefined as T, at, wallAt, until: at + PAGE_MEMO_AGE_MS, wallUntil: wallAt + PAGE_MEMO_AGE_MS };
    made.value = make({
      holdsUntil(until, wallUntil) {
        made.until = until;
        made.wallUntil = wallUntil;
      },
    });
    this.kept.delete(key);
    if (this.kept.size >= PAGE_MEMO_ENTRIES) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(key, made);
    return made.value;
  }

  /**
   * Counts `rows` written (or rolled back) by this connection to a table that no page reads, such as
   * the replay guard's note of a request dated ahead of the clock, which a phone whose clock runs
   * fast sends on every request: those alone leave the kept pages standing.
   */
  writtenAside(rows: number): void {
    this.aside += rows;
  }

  /** Drops everything kept when the store changed since the last look. */
  private look(): void {
    const [total, commits] = this.db.prepare<[], [number, number]>(this.stamp).raw().get() ?? [0, 0];
    const changes = total - this.aside;
    if (changes === this.changes && commits === this.commits) return;
    this.kept.clear();
    this.untilWrite.clear();
    this.changes = changes;
    this.commits = commits;
  }
}

const madeAfresh: KeptUntilWrite = (_name, make) => make();
const unkept: PageLife = { holdsUntil: () => undefined };

/** Whether `now` is from `madeAt` (a clock set back makes the page again) and before `until`. */
function within(madeAt: number, now: number, until: number): boolean {
  return now >= madeAt && now < until;
}

const memos = new WeakMap<Db, PageMemo>();

/** The page memo of the store `db`. */
export function pageMemoOf(db: Db): PageMemo {
  let memo = memos.get(db);
  if (!memo) memos.set(db, (memo = new PageMemo(db)));
  return memo;
}
