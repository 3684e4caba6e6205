import { ValidationError } from './errors';
import type { Fields } from './fields';

export interface PageWindow {
  page: number;
  perPage: number;
  limit: number;
  offset: number;
}

const MAX_PAGE_SIZE = 100;

/**
 * A page's LIMIT over the bound `@limit` and `@offset`. With a bare parameter there SQLite plans the
 * statement again at every run (it plans by the limit's value); through CAST it is planned once.
 */
export const PAGE_LIMIT = 'LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)';

/** `PAGE_LIMIT` over two positional values, the limit and then the offset. */
export const PAGE_ROWS = 'LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)';

/** What `PAGE_LIMIT` binds, beside a statement's other named values. */
export interface PageParams {
  limit: number;
  offset: number;
  [name: string]: string | number;
}

function positive(value: number | undefined, fallback: number, field: string): number {
  if (value === undefined) return fallback;
  if (value < 1) throw ValidationError.of(field, `${field}必须大于0`);
  return value;
}

/** `page` (from 1) and `per_page` of a path-style list query. */
export function pageQuery(query: Fields, defaultPerPage: number): PageWindow {
  const page = positive(query.int('page'), 1, 'page');
  const perPage = Math.min(positive(query.int('per_page'), defaultPerPage, 'per_page'), MAX_PAGE_SIZE);
  return { page, perPage, limit: perPage, offset: (page - 1) * perPage };
}

/** `pageNum` (from 1) and `pageSize` of a gateway list. */
export function gatewayPage(fields: Fields, defaultPageSize = 20): PageWindow {
  const page = positive(fields.int('pageNum'), 1, 'pageNum');
  const perPage = Math.min(positive(fields.int('pageSize'), defaultPageSize, 'pageSize'), MAX_PAGE_SIZE);
  return { page, perPage, limit: perPage, offset: (page - 1) * perPage };
}
