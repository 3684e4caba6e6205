/*
 * Checks that list pages kept in memory stay correct and cheap to read again. The first tests run
 * a service on a database file with a clock they set, and write both through its gateway and
 * through `writer`, a second connection to that file. The next ones record the SQL statements run
 * during a repeated read, to show that the page was not queried again. The last ones call
 * `PageMemo` directly with a maker that notes its key in `made`, so a key found there means the
 * page was made anew.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../http/json';
import type { AppLikeClient } from '../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../testing/loginFlow';
import { PAGE_MEMO_AGE_MS, PAGE_MEMO_ENTRIES, PageMemo } from './pageMemo';
import { formatDateTime } from './time';

/**
 * Counts and ids arrive as text, so the tests turn them into numbers to add to them or to bind
 * them in SQL.
 */
interface Item {
  videoVo: { id: string; title: string; likeFlag: string; likeCounts: string; comments: string };
  userInfoVo: { id: string; age: string | null; vipType: string } | null;
}

/**
 * Replaced, not mutated: the service reads it through a closure, so an assignment takes effect at
 * its next look at the time.
 */
let clock: Date;
let service: RunningService;
let writer: Database.Database;

beforeEach(async () => {
  // Months count from 0, so this is 11 January 2025, 10:00 local time. It is set before the
  // service starts, which may already ask for the time.
  clock = new Date(2025, 0, 11, 10, 0, 0);
  const dbPath = join(mkdtempSync(join(tmpdir(), 'memo-')), 'service.db');
  service = await startService({ dbPath, now: () => clock });
  // another connection to the same file, as a second process or an operator would write
  writer = new Database(dbPath);
});
afterEach(async () => {
  writer.close();
  await service.close();
});

async function data(client: AppLikeClient, methodName: string, fields: JsonObject): Promise<{ results: unknown[]; total: number }> {
  const answer = await client.gateway(methodName, fields);
  const body = answer.body as { code: number; message: string; data: { results: unknown[]; total: number } };
  // The message is passed along so that a failure shows the service's own words.
  expect(body.code, body.message).toBe(200);
  return body.data;
}

async function world(client: AppLikeClient): Promise<Map<string, Item>> {
  const { results } = await data(client, 'video.list', { type: 'world', pageNum: 1, pageSize: 10 });
  // A Map keeps insertion order, so its first entry is the first video of the page.
  return new Map((results as Item[]).map((item) => [item.videoVo.id, item]));
}

describe('list pages kept between writes', () => {
  it('show every write at once, whoever made it, and each caller only their own marks', async () => {
    const [a, b] = [await loginAs(service.baseUrl, '13900139000'), await loginAs(service.baseUrl, '13700137000')];
    // A video not yet liked is needed so that the like moves the flag from 0 to 1 and the count up
    // by one. The empty array leaves both names undefined when there is none, which the next line
    // reports.
    const [id, item] = [...(await world(a))].find(([, shown]) => shown.videoVo.likeFlag === '0') ?? [];
    if (!id || !item) throw new Error('the demo feed has no video the reader has not liked');
    const authorId = item.userInfoVo?.id;
    await world(b);

    expect((await a.gateway('video.like', { id, status: '1' })).body).toMatchObject({ code: 200 });
    const liked = (await world(a)).get(id)?.videoVo;
    expect([liked?.likeFlag, Number(liked?.likeCounts)]).toEqual(['1', Number(item.videoVo.likeCounts) + 1]);
    // b's page was kept before the like: it shows the new count, and not a's mark
    const seenByB = (await world(b)).get(id)?.videoVo;
    expect([seenByB?.likeFlag, seenByB?.likeCounts]).toEqual(['0', liked?.likeCounts]);

    expect((await b.gateway('comment.save', { vid: id, comment: '真好看' })).body).toMatchObject({ code: 200 });
    expect((await world(a)).get(id)?.videoVo.comments).toBe(String(Number(item.videoVo.comments) + 1));

    // One changed row proves that the update reached the video; with none, the check after it
    // would test nothing.
    expect(writer.prepare('UPDATE short_videos SET title = ? WHERE id = ?').run('改过的标题', Number(id)).changes).toBe(1);
    expect((await world(a)).get(id)?.videoVo.title).toBe('改过的标题');

    // Closed an hour before the service's clock, so the account already counts as closed when b
    // reads again.
    expect(writer.prepare("UPDATE users SET closed_at = '2025-01-11 09:00:00' WHERE id = ?").run(Number(authorId)).changes).toBe(1);
    const afterClosing = await world(b);
    expect([...afterClosing.values()].filter((shown) => shown.userInfoVo?.id === authorId)).toEqual([]);
    expect(afterClosing.has(id)).toBe(false);
  });

  it('follow the clock, not only the store: an author’s birthday shows by the next second', async () => {
    const reader = await loginAs(service.baseUrl, '13900139000');
    const [id, item] = [...(await world(reader))][0];
    // Born on 12 January 2015, the author is 9 on 11 January 2025 and turns 10 at the next
    // midnight. This update is the last write, so the later change of age can come from the clock
    // alone.
    expect(writer.prepare("UPDATE users SET birthday = '2015-01-12' WHERE id = ?").run(Number(item.userInfoVo?.id)).changes).toBe(1);
    expect((await world(reader)).get(id)?.userInfoVo?.age).toBe('9');
    clock = new Date(2025, 0, 12, 0, 0, 0);
    expect((await world(reader)).get(id)?.userInfoVo?.age).toBe('10');
  });

  it('hold through the day while nothing is written, and show a membership running out at its moment', async () => {
    const reader = await loginAs(service.baseUrl, '13900139000');
    const [id, item] = [...(await world(reader))][0];
    // The membership ends at 10:01:00 on the service's clock.
    const ends = new Date(clock.getTime() + 60_000);
    const authorId = Number(item.userInfoVo?.id);
    expect(writer.prepare('UPDATE users SET vip_type = 1, vip_expired_at = ? WHERE id = ?').run(formatDateTime(ends), authorId).changes).toBe(1);
    expect((await world(reader)).get(id)?.userInfoVo?.vipType).toBe('1');
    // At 10:00:59 the page must still come from memory, one second before the end.
    clock = new Date(ends.getTime() - 1000);
    const ran = await statementsDuring(() => world(reader));
    // The note about the request's date may or may not be written here, so it is left out of the
    // comparison.
    expect(ran.filter((statement) => statement !== NOTE_AHEAD)).toEqual([LOOK]);
    // The end itself is no longer part of the membership: at exactly 10:01:00 the type is back to
    // 0.
    clock = ends;
    expect((await world(reader)).get(id)?.userInfoVo?.vipType).toBe('0');
  });

  it('show a goods row changed by another connection', async () => {
    const reader = await loginAs(service.baseUrl, '13900139000');
    const page = () => data(reader, 'goods.list', { pageNum: 1, pageSize: 20, goodsName: '' });
    const [first] = (await page()).results as { id: string; title: string }[];
    // Written on the second connection, so the service cannot learn of it from its own statements.
    expect(writer.prepare('UPDATE goods SET title = ? WHERE id = ?').run('新的商品名', first.id).changes).toBe(1);
    const [changed] = (await page()).results as { id: string; title: string }[];
    expect([changed.id, changed.title]).toEqual([first.id, '新的商品名']);
  });
});

/** The statements the driver runs, on any connection of this process, while `read` runs: their first two words. */
async function statementsDuring(read: () => Promise<unknown>): Promise<string[]> {
  // Statements of one driver share a prototype, so patching it through any statement also catches
  // those the service has already prepared in this process.
  const statement = Object.getPrototypeOf(writer.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>;
  // The methods that execute a prepared statement; SQL given to `db.exec` does not pass through
  // them and is not recorded.
  const runs = ['get', 'all', 'run', 'iterate'] as const;
  const originals = runs.map((name) => statement[name]);
  const ran: string[] = [];
  runs.forEach((name, index) => {
    statement[name] = function (this: { source: string }, ...args: unknown[]) {
      // Commas go first so that a list of columns does not cling to the second word: `INSERT OR
      // REPLACE INTO t` is noted as `INSERT OR`.
      ran.push(this.source.replace(/,/g, '').split(/\s+/).slice(0, 2).join(' '));
      // The driver's method needs the statement as its `this`, hence a plain function above and
      // `apply` here.
      return originals[index].apply(this, args);
    };
  });
  try {
    await read();
  } finally {
    // Restored even when the read fails; otherwise later tests would run through the recorder too.
    runs.forEach((name, index) => (statement[name] = originals[index]));
  }
  return ran;
}

/**
 * The start of the query that looks for changes. SQLite's `total_changes()` counts the rows
 * changed through the asking connection.
 */
const LOOK = 'SELECT total_changes()';
const NOTE_AHEAD = 'INSERT OR';

describe('a list read again while the store is unchanged', () => {
  it('costs one look at the store, the reviewer’s check included, also when a fast clock’s request is noted', async () => {
    const reader = await loginAs(service.baseUrl, '13900139000');
    const cases: [string, JsonObject][] = [
      ['video.list', { type: 'world', pageNum: 1, pageSize: 10 }],
      ['video.search', { keyWord: '英语', tagType: '1', pageNum: 1, pageSize: 10 }],
      ['activity.videoListByActivityId', { id: '', pageNum: 1, pageSize: 20 }],
      ['goods.list', { pageNum: 1, pageSize: 20, goodsName: '' }],
    ];
    for (const [methodName, fields] of cases) {
      // Fills the memory; its answer is the standard for the second one.
      const first = await reader.gateway(methodName, fields);
      // the service's clock stands still, so each request is dated a millisecond past the last: ahead of it
      let again: unknown;
      // The answer is taken out by assignment, since `statementsDuring` returns just the
      // statements.
      const ran = await statementsDuring(async () => (again = (await reader.gateway(methodName, fields)).body));
      // The order counts as well: the request is noted before the store is looked at. Method and
      // type are included to name the failing case.
      expect([methodName, fields.type, ran]).toEqual([methodName, fields.type, [NOTE_AHEAD, LOOK]]);
      expect(again).toEqual(first.body);
    }
  });

  it('on a store in memory, with nothing to note, costs the look alone', async () => {
    const memory = await startService();
    try {
      const reader = await loginAs(memory.baseUrl, '13900139000');
      const read = () => reader.gateway('video.list', { type: 'world', pageNum: 1, pageSize: 10 });
      // The first read makes the page, so that the recorded one finds it kept.
      await read();
      expect(await statementsDuring(read)).toEqual([LOOK]);
    } finally {
      await memory.close();
    }
  });
});

describe('the page memo', () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (n INTEGER)');
  const now = new Date(2025, 0, 11, 10, 0, 0);
  const made: string[] = [];
  const memo = new PageMemo(db);
  // The maker notes its key and returns it as the page, by way of the comma operator.
  const page = (key: string, at = now) => memo.page(key, at, () => (made.push(key), key));

  it('makes a page again after a write, a while, or when the caller asked too many others', () => {
    const later = (ms: number) => new Date(now.getTime() + ms);
    // Each case gives a name, what happens between two reads, the time of the second read, and
    // whether the page must be made again. The age limit is exclusive: one millisecond short of it
    // the page is kept, and at the limit it is made again.
    const cases: [string, () => void, Date, boolean][] = [
      ['nothing changed', () => undefined, later(PAGE_MEMO_AGE_MS - 1), false],
      ['a row written', () => db.prepare('INSERT INTO t VALUES (1)').run(), now, true],
      [
        'a write rolled back',
        () => {
          // The rows end up as they were, but a page is still made again: an extra query is
          // accepted here, a stale page is not.
          try {
            db.transaction(() => {
              db.prepare('INSERT INTO t VALUES (2)').run();
              throw new Error('undo');
            })();
          } catch {
            // undone on purpose
          }
        },
        now,
        true,
      ],
      ['the clock moved on', () => undefined, later(PAGE_MEMO_AGE_MS), true],
      ['the clock set back', () => undefined, later(-1), true],
      ['many other pages asked', () => Array.from({ length: PAGE_MEMO_ENTRIES }, (_, i) => page(`other ${i}`)), now, true],
    ];
    for (const [name, between, readAt, again] of cases) {
      // Puts a page dated `now` or a millisecond earlier in place, whatever the previous case left
      // behind.
      page('p');
      between();
      // Emptied after the step between, so that what remains was made by the second read. It is
      // cut in place because the maker holds this same array.
      made.length = 0;
      page('p', readAt);
      expect([name, made.includes('p')]).toEqual([name, again]);
    }
  });

  it('keeps a page its maker says holds until that moment, unless the clock is set back', () => {
    // The same minute on two clocks: the one passed to `page`, and the machine's own, which must
    // not reach its limit while the test runs.
    const [until, wallUntil] = [now.getTime() + 60_000, Date.now() + 60_000];
    const held = (at: Date) => memo.page('held', at, (life) => (made.push('held'), life.holdsUntil(until, wallUntil), 'held'));
    // The page holds until 10:01:00.000, so it is kept at 10:00:59.999 and made again at the
    // moment itself. A read at 09:59:59.999, before the page was made, makes it again too.
    const cases: [string, Date, boolean][] = [
      ['a moment before', new Date(until - 1), false],
      ['at the moment it named', new Date(until), true],
      ['the clock set back', new Date(now.getTime() - 1), true],
    ];
    for (const [name, readAt, again] of cases) {
      held(now);
      made.length = 0;
      held(readAt);
      expect([name, made.includes('held')]).toEqual([name, again]);
    }
  });

  it('keeps no page read inside a transaction, and no page of a long key', () => {
    // 307 characters in all, as a long search text would give.
    const long = `search ${'词'.repeat(300)}`;
    for (const key of [long, long]) page(key);
    // A page read here could contain rows that a rollback then takes away, so it must not outlive
    // the transaction.
    db.transaction(() => {
      page('in a transaction');
      page('in a transaction');
    })();
    // Two keys asked twice make four entries when nothing is kept; a kept page would leave one
    // entry for its key. The filter passes over what earlier tests left in `made`.
    expect(made.filter((key) => key === long || key === 'in a transaction')).toHaveLength(4);
  });
});
