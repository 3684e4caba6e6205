/*
 * Serves the test centre's screens and lends its category lookups and list envelope to the test
 * actions. A handler reads rows from the database, reshapes them into records with text ids, and
 * sends them whole through wholeList; the preparation page instead answers one record through ok.
 * Recommendations and survey levels draw on the learning domain's course levels. Nothing here
 * writes or looks at the user, so optional login is enough throughout.
 */
import { listPage, ok, refused, type Envelope } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import type { JsonObject, JsonValue } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import type { Db } from '../../store/db';
import { courseLevelRecord, findLevel, openLevels } from '../learning';

/**
 * A full row as `SELECT *` returns it. The type argument of `prepare` is not checked against the
 * table, so a schema change must be followed here by hand.
 */
export interface CategoryRow {
  id: number;
  title: string;
  photo_url: string;
  screen_level_mark: string;
  video_url: string;
  cover_url: string;
  sort: number;
}

/** A list that is always sent whole, as one page. */
export function wholeList(rows: JsonValue[]): Envelope {
  // The page size is the row count, so seven rows go out as page 1 with pageSize 7 and total 7.
  return listPage(rows, { pageNum: 1, pageSize: rows.length, total: rows.length });
}

/**
 * The id settles ties in sort. firstCategoryId in tests.ts uses the same order, so both agree on
 * which category comes first.
 */
export function categories(db: Db): CategoryRow[] {
  return db.prepare<[], CategoryRow>('SELECT * FROM test_categories ORDER BY sort, id').all();
}

export function findCategory(db: Db, id: number): CategoryRow | undefined {
  return db.prepare<[number], CategoryRow>('SELECT * FROM test_categories WHERE id = ?').get(id);
}

/**
 * A category id as the test screens send it: absent, empty or "null" (the app's text for a value it
 * did not have) means none; anything else must name a category.
 */
export function categoryOfField(db: Db, value: string | undefined): CategoryRow | null | 'unknown' {
  if (value === undefined || value === '' || value === 'null') return null;
  // The pattern runs before Number, so "2a", "-1" or "1.5" count as unknown without a query.
  const category = /^\d{1,9}$/.test(value) ? findCategory(db, Number(value)) : undefined;
  return category ?? 'unknown';
}

/**
 * Gives null when the type is not "course" or the level is not found. ref_id has no foreign key,
 * so a row can outlive its level.
 */
function recommendRecord(db: Db, row: { id: number; type: string; ref_id: number }, origin: string): JsonObject | null {
  const level = row.type === 'course' ? findLevel(db, row.ref_id) : undefined;
  if (!level) return null;
  return {
    id: String(row.id),
    extra: null,
    type: 'course',
    goods: null,
    video: null,
    vip: null,
    course: courseLevelRecord(level, origin),
    reading: null,
    sound: null,
  };
}

/** The three blocks of the test centre, the survey's levels, the preparation page and the services. */
export const centreActions: ActionTable = {
  'testQuestion.swiperPicture': {
    auth: 'optional',
    handle: ({ db, origin }) =>
      wholeList(
        db
          .prepare<[], { id: number; image_url: string; category: string; to_url: string | null; extra_data: string | null }>(
            'SELECT * FROM test_banners ORDER BY sort, id',
          )
          .all()
          .map((banner) => ({
            id: String(banner.id),
            extra: null,
            toUrl: banner.to_url,
            extraData: banner.extra_data,
            imageUrl: mediaUrl(origin, banner.image_url),
            category: banner.category,
            shareData: null,
          })),
      ),
  },
  'testQuestion.list': {
    auth: 'optional',
    handle: ({ db, origin }) =>
      wholeList(
        categories(db).map((category) => ({
          id: String(category.id),
          extra: null,
          categoryId: String(category.id),
          photoUrl: mediaUrl(origin, category.photo_url),
          title: category.title,
        })),
      ),
  },
  'testQuestion.recommend': {
    auth: 'optional',
    // `?? []` makes flatMap drop a row without a record, so the total counts what is really sent:
    // four rows with one missing level give 3.
    handle: ({ db, origin }) =>
      wholeList(
        db
          .prepare<[], { id: number; type: string; ref_id: number }>('SELECT * FROM test_recommends ORDER BY sort, id')
          .all()
          .flatMap((row) => recommendRecord(db, row, origin) ?? []),
      ),
  },
  'testQuestion.serviceCenter': {
    auth: 'optional',
    handle: ({ db, origin }) =>
      wholeList(
        db
          .prepare<[], { id: number; category_id: number; title: string; sub_title: string; photo_url: string; to_url: string | null }>(
            'SELECT * FROM test_services ORDER BY sort, id',
          )
          .all()
          .map((service) => ({
            id: String(service.id),
            extra: null,
            categoryId: String(service.category_id),
            photoUrl: mediaUrl(origin, service.photo_url),
            subTitle: service.sub_title,
            title: service.title,
            toUrl: service.to_url,
          })),
      ),
  },
  /** The survey's levels are the course levels, so a placement leads straight to its course. */
  'testQuestion.levelList': {
    auth: 'optional',
    handle: ({ db }) =>
      wholeList(
        openLevels(db).map((level) => ({
          id: String(level.id),
          extra: null,
          type: level.name,
          key: String(level.id),
          value: String(level.id),
        })),
      ),
  },
  'testQuestion.testPrepare': {
    auth: 'optional',
    handle({ db, fields, origin }) {
      const chosen = categoryOfField(db, fields.text('categoryId'));
      if (chosen === 'unknown') return refused('测评类型不存在');
      // without a category the page shows the first category's introduction and the shared notes
      const category = chosen ?? categories(db)[0];
      // Binds the chosen category, not the fallback. With null, `category_id = NULL` is never true
      // in SQL, so just the shared notes come back.
      const notes = db
        .prepare<[number | null], { id: number; icon: string; title: string }>(
          'SELECT id, icon, title FROM test_prepare_notes WHERE category_id IS NULL OR category_id = ? ORDER BY sort, id',
        )
        .all(chosen?.id ?? null);
      // The id stays null when no category was asked for, even though the video and cover then
      // come from the first one. Both are null when the table is empty.
      return ok({
        id: chosen ? String(chosen.id) : null,
        extra: null,
        results: notes.map((note) => ({ id: String(note.id), extra: null, icon: mediaUrl(origin, note.icon), title: note.title })),
        videoUrl: category ? mediaUrl(origin, category.video_url) : null,
        coverUrl: category ? mediaUrl(origin, category.cover_url) : null,
      });
    },
  },
};
