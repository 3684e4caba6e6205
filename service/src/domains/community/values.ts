import { NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PageWindow } from '../../http/paging';

const MEDIA_PREFIX = '/media/';

/** Demo media are kept as paths of this host; answers carry absolute addresses. */
export function mediaAddress(origin: string, path: string): string {
  return path.startsWith(MEDIA_PREFIX) ? `${origin}${path}` : path;
}

/** An uploaded file's address as the object store hands it out: http(s), or a path of this host. */
export function isMediaAddress(value: string): boolean {
  return value.length <= 500 && (/^https?:\/\/[^\s]+$/i.test(value) || /^\/[^\s/][^\s]*$/.test(value));
}

function positive(query: Fields, name: string, fallback: number): number {
  const value = query.int(name);
  if (value === undefined) return fallback;
  if (value < 1) throw ValidationError.of(name, `${name}必须大于0`);
  return value;
}

/**
 * `page` and `per_page` of a path-style list. Most lists cap a page at 100 rows; the pages of a
 * book and the songs of a station are asked for all at once and allow more.
 */
export function listWindow(query: Fields, defaultPerPage: number, maxPerPage = 100): PageWindow {
  const page = positive(query, 'page', 1);
  const perPage = Math.min(positive(query, 'per_page', defaultPerPage), maxPerPage);
  return { page, perPage, limit: perPage, offset: (page - 1) * perPage };
}

/** An optional level filter: absent or empty means every level. */
export function levelFilter(query: Fields): number | undefined {
  const value = query.text('course_level_id');
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,15}$/.test(value)) throw ValidationError.of('course_level_id', 'course_level_id必须是整数');
  return Number(value);
}

/** The numeric id of a path segment; anything else names no record. */
export function pathId(value: string | undefined, message: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) throw new NotFoundError(message);
  return Number(value);
}
