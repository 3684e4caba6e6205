/*
 * Answers requests for reading levels, picture books and their pages, and stores the scored
 * readings of signed-in users. The read routes check their parameters, query the store and turn
 * stored media paths into absolute addresses on the way out. A posted reading passes through
 * followUpFields first, so nothing is written until the whole body has been checked. What it
 * stores in follow_ups and book_stars comes back through the page list, the book detail and the
 * list of the user's own works. Books whose status is not 1 are left out of all of these answers.
 */
import { FieldChecks, NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { PAGE_ROWS } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { isMediaAddress, levelFilter, listWindow, mediaAddress, pathId } from './values';

interface BookRow {
  id: number;
  course_level_id: number;
  name: string;
  description: string;
  cover: string;
  play_permissions: number;
}

/**
 * A page has two ids: id is the row's own, while content_id is the unique key that readings refer
 * to. Histories are matched on content_id, so the two must not be swapped.
 */
interface PageRow {
  id: number;
  book_id: number;
  content_id: number;
  en_words: string;
  cn_words: string;
  pic: string;
  mp3: string;
}

interface FollowUpRow {
  id: number;
  content_id: number;
  star: number;
  audio_result: string;
}

/** Every page of a book comes in one answer; this bounds what one request may ask for. */
const MAX_PAGES_PER_ANSWER = 10000;

/**
 * Gives undefined both for an unknown id and for a book whose status is not 1, so callers treat a
 * hidden book as a missing one. The detail, the page list and the check of a posted reading all go
 * through here.
 */
function findBook(db: Db, id: number): BookRow | undefined {
  return db.prepare<[number], BookRow>('SELECT * FROM picture_books WHERE id = ? AND status = 1').get(id);
}

/**
 * The book's id goes out twice, as id and as picture_book_id, and both must stay equal.
 */
function bookListItem(origin: string, row: BookRow): JsonObject {
  return {
    id: row.id,
    extra: null,
    picture_book_id: row.id,
    course_level_id: row.course_level_id,
    name: row.name,
    description: row.description,
    cover: mediaAddress(origin, row.cover),
    play_permissions: row.play_permissions,
  };
}

/**
 * The table is unique on user and book, so there is at most one row to find; null means the user
 * has no score for this book yet.
 */
function bookStarOf(db: Db, userId: number, bookId: number): JsonObject | null {
  const row = db
    .prepare<[number, number], { id: number; book_id: number; star: number }>(
      'SELECT id, book_id, star FROM book_stars WHERE user_id = ? AND book_id = ?',
    )
    .get(userId, bookId);
  return row ? { id: row.id, book_id: row.book_id, star: row.star } : null;
}

/** The caller's readings of each page, oldest first (the reader shows the last one). */
function historiesOf(db: Db, origin: string, userId: number | undefined, bookId: number): Map<number, JsonObject[]> {
  const byContent = new Map<number, JsonObject[]>();
  // A guest has no readings, so the query is skipped and later lookups in the empty map fall back
  // to an empty list.
  if (userId === undefined) return byContent;
  // Readings saved with the same created_at are ordered by id, which keeps the last entry of a
  // list the newest one.
  const rows = db
    .prepare<[number, number], FollowUpRow>(
      'SELECT id, content_id, star, audio_result FROM follow_ups WHERE user_id = ? AND book_id = ? ORDER BY created_at, id',
    )
    .all(userId, bookId);
  for (const row of rows) {
    // Rows of different pages may alternate, so the list begun for a page is picked up again.
    // Readings of pages 101, 102, 101 end as two entries under 101 and one under 102.
    const list = byContent.get(row.content_id) ?? [];
    list.push({ id: row.id, content_id: row.content_id, star: row.star, audio_result: mediaAddress(origin, row.audio_result) });
    byContent.set(row.content_id, list);
  }
  return byContent;
}

/** A required id text of a JSON body; numbers are accepted as the app may send either. */
function bodyId(body: Fields, checks: FieldChecks, name: string, missing: string): number | undefined {
  const value = body.text(name);
  // A problem is noted in checks and undefined returned instead of throwing, so one answer can
  // name all the bad fields of a body.
  if (value === undefined || value === '') {
    checks.add(name, missing);
    return undefined;
  }
  // Up to 15 digits stay below 2^53, so Number converts the text without rounding. Signs, spaces
  // and decimals are refused.
  if (!/^\d{1,15}$/.test(value)) {
    checks.add(name, `${name}必须是整数`);
    return undefined;
  }
  return Number(value);
}

interface FollowUp {
  bookId: number;
  contentId: number;
  star: number;
  audioResult: string;
  bookStar: number | undefined;
}

/** Checks a scored page reading: stars 1 to 3, an uploaded recording, a page of that book. */
function followUpFields(db: Db, body: Fields): FollowUp {
  const checks = new FieldChecks();
  const bookId = bodyId(body, checks, 'picture_book_id', '缺少绘本');
  const contentId = bodyId(body, checks, 'content_id', '缺少绘本页');
  // A missing star becomes an empty text, which fails the same pattern as a wrong one such as "4"
  // and gets the same message.
  const starText = body.text('star') ?? '';
  if (!/^[123]$/.test(starText)) checks.add('star', '星级只能是1到3');
  const audioResult = body.text('audio_result') ?? '';
  if (audioResult === '') checks.add('audio_result', '缺少跟读录音');
  else if (!isMediaAddress(audioResult)) checks.add('audio_result', '录音地址不正确');
  // The book score is optional. Left out, it stays undefined and the route leaves any score stored
  // earlier untouched.
  const bookStar = body.int('book_star');
  if (bookStar !== undefined && (bookStar < 1 || bookStar > 3)) checks.add('book_star', '绘本星级只能是1到3');
  // The order matters: for an unknown book only the book is reported, and its page is not looked
  // up. With a known book the page must belong to it, so content 201 sent with book 1 is refused
  // on content_id.
  if (bookId !== undefined && !findBook(db, bookId)) checks.add('picture_book_id', '绘本不存在');
  else if (bookId !== undefined && contentId !== undefined) {
    const page = db
      .prepare<[number, number], { id: number }>('SELECT id FROM picture_book_pages WHERE content_id = ? AND book_id = ?')
      .get(contentId, bookId);
    if (!page) checks.add('content_id', '绘本页不存在');
  }
  checks.throwIfAny();
  // Both id fallbacks merely satisfy the types: an undefined id has already put an entry into
  // checks, so the line above throws before a 0 could be stored.
  return { bookId: bookId ?? 0, contentId: contentId ?? 0, star: Number(starText), audioResult, bookStar };
}

export const bookRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/community/course-level',
    auth: 'optional',
    handle: ({ db }) =>
      db
        .prepare<[], { id: number; name: string }>('SELECT id, name FROM community_levels ORDER BY sort, id')
        .all()
        .map((row) => ({ id: row.id, name: row.name })),
  },
  {
    method: 'GET',
    url: '/api/community/picture-book',
    auth: 'optional',
    handle({ db, query, origin }) {
      const { limit, offset } = listWindow(query, 20);
      const level = levelFilter(query);
      // The level is bound twice, once for the null test and once for the comparison. Null makes
      // the first test true for each row, so all levels are listed; 2 leaves only the books of
      // level 2.
      return db
        .prepare<[number | null, number | null, number, number], BookRow>(
          `SELECT * FROM picture_books WHERE status = 1 AND (? IS NULL OR course_level_id = ?)
           ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(level ?? null, level ?? null, limit, offset)
        .map((row) => bookListItem(origin, row));
    },
  },
  {
    method: 'GET',
    url: '/api/community/picture-book/:id',
    auth: 'optional',
    handle({ db, user, params, origin }) {
      // A segment that is not a number fails in pathId with the same not-found message as an
      // unknown book.
      const book = findBook(db, pathId(params.id, '绘本不存在'));
      if (!book) throw new NotFoundError('绘本不存在');
      const detail: JsonObject = {
        picture_book_id: book.id,
        id: book.id,
        name: book.name,
        cover: mediaAddress(origin, book.cover),
      };
      // The book_star key is added only when a score exists; for a guest or an unscored book it is
      // absent, not null.
      const star = user ? bookStarOf(db, user.id, book.id) : null;
      if (star) detail.book_star = star;
      return detail;
    },
  },
  {
    method: 'GET',
    url: '/api/community/picture-content',
    auth: 'optional',
    handle({ db, user, query, origin }) {
      const bookId = query.int('picture_book_id');
      if (bookId === undefined) throw ValidationError.of('picture_book_id', '缺少参数picture_book_id');
      // Looking up the book first makes an unknown or hidden one a not-found error, so an empty
      // list can only mean that this window holds no pages.
      const book = findBook(db, bookId);
      if (!book) throw new NotFoundError('绘本不存在');
      const { limit, offset } = listWindow(query, 20, MAX_PAGES_PER_ANSWER);
      // The caller's readings of the whole book are loaded in one query and then picked out by
      // content_id, which avoids a query per page.
      const histories = historiesOf(db, origin, user?.id, book.id);
      return db
        .prepare<[number, number, number], PageRow>(
          `SELECT * FROM picture_book_pages WHERE book_id = ? ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(book.id, limit, offset)
        .map((row) => ({
          content_id: row.content_id,
          id: row.id,
          book_id: row.book_id,
          cn_words: row.cn_words,
          en_words: row.en_words,
          pic: mediaAddress(origin, row.pic),
          mp3: mediaAddress(origin, row.mp3),
          follow_up_history: histories.get(row.content_id) ?? [],
        }));
    },
  },
  {
    method: 'POST',
    url: '/api/community/followup',
    auth: 'required',
    handle({ db, user, fields, services }) {
      const reading = followUpFields(db, fields);
      // The time is taken once, so the reading and the book score saved with it carry the same
      // stamp.
      const now = formatDateTime(services.now());
      // The transaction function is called at once. Both writes are kept together or, if one
      // throws, neither is, so a failed score leaves no reading behind.
      const id = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO follow_ups (user_id, book_id, content_id, star, audio_result, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(user.id, reading.bookId, reading.contentId, reading.star, reading.audioResult, now);
        // the book score is the average the reader worked out over the visit; the latest one counts
        if (reading.bookStar !== undefined) {
          // The conflict clause depends on the UNIQUE (user_id, book_id) of book_stars. A second
          // visit overwrites the star and its time in the same row; without that constraint the
          // statement would fail.
          db.prepare(
            `INSERT INTO book_stars (user_id, book_id, star, updated_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (user_id, book_id) DO UPDATE SET star = excluded.star, updated_at = excluded.updated_at`,
          ).run(user.id, reading.bookId, reading.bookStar, now);
        }
        // The row id may be typed as a bigint, which JSON cannot carry, so it is turned into a
        // plain number for the answer.
        return Number(lastInsertRowid);
      })();
      return { message: '保存成功', id };
    },
  },
  {
    method: 'GET',
    url: '/api/my-followup',
    auth: 'required',
    handle({ db, user, query, origin }) {
      const { limit, offset } = listWindow(query, 20);
      // Grouping folds all readings of a book into one row stamped with its latest. Three readings
      // of book 6 and one of book 1 give two rows, with the more recently read book first and the
      // higher id first on a tie. That latest time goes out as created_at.
      return db
        .prepare<[number, number, number], BookRow & { latest: string }>(
          `SELECT b.*, MAX(f.created_at) AS latest FROM follow_ups f JOIN picture_books b ON b.id = f.book_id
           WHERE f.user_id = ? AND b.status = 1
           GROUP BY b.id ORDER BY latest DESC, b.id DESC ${PAGE_ROWS}`,
        )
        .all(user.id, limit, offset)
        .map((row) => ({
          id: row.id,
          extra: null,
          name: row.name,
          description: row.description,
          cover: mediaAddress(origin, row.cover),
          created_at: row.latest,
        }));
    },
  },
];
