/*
 * Answers the list of e-books and a single e-book, both without requiring a login. Each route
 * reads rows with status 1 and passes them through ebookEntity, so a book looks the same in the
 * list and on its own.
 */
import { NotFoundError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { PAGE_ROWS } from '../../http/paging';
import { levelFilter, listWindow, mediaAddress, pathId } from './values';

interface EbookRow {
  id: number;
  name: string;
  cover: string;
  play_permissions: number;
  file_package: string;
}

/**
 * The id is repeated as ebook_id, and both the cover and the package become absolute addresses if
 * they are stored as paths under "/media/".
 */
function ebookEntity(origin: string, row: EbookRow): JsonObject {
  return {
    id: row.id,
    extra: null,
    ebook_id: row.id,
    name: row.name,
    cover: mediaAddress(origin, row.cover),
    play_permissions: row.play_permissions,
    file_package: mediaAddress(origin, row.file_package),
  };
}

export const ebookRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/community/ebook',
    auth: 'optional',
    handle({ db, query, origin }) {
      const { limit, offset } = listWindow(query, 20);
      // SQL needs null, not undefined, for no filter; the query then lets all levels through.
      const level = levelFilter(query) ?? null;
      return db
        .prepare<[number | null, number | null, number, number], EbookRow>(
          `SELECT * FROM ebooks WHERE status = 1 AND (? IS NULL OR course_level_id = ?)
           ORDER BY sort, id ${PAGE_ROWS}`,
        )
        .all(level, level, limit, offset)
        .map((row) => ebookEntity(origin, row));
    },
  },
  {
    method: 'GET',
    url: '/api/community/ebook/:id',
    auth: 'optional',
    handle({ db, params, origin }) {
      // pathId throws before the query runs if the segment is not a number, with the same message
      // as for an unknown or hidden e-book.
      const row = db
        .prepare<[number], EbookRow>('SELECT * FROM ebooks WHERE id = ? AND status = 1')
        .get(pathId(params.id, '电子书不存在'));
      if (!row) throw new NotFoundError('电子书不存在');
      return ebookEntity(origin, row);
    },
  },
];
