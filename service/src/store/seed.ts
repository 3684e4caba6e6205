import type { Db } from './db';

type SqlValue = string | number | null;

function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  // lists and maps are kept as their JSON text
  return JSON.stringify(value);
}

const identifier = /^[a-z_][a-z0-9_]*$/;

/** The array under `key` of a seed file's top-level object; nothing when the file or key is absent. */
export function seedSection(data: unknown, key: string): unknown[] {
  if (data === undefined) return [];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('a seed file holds one JSON object');
  const section: unknown = (data as Record<string, unknown>)[key];
  if (section === undefined) return [];
  if (!Array.isArray(section)) throw new Error(`seed section "${key}" is not a list`);
  return section;
}

/**
 * Inserts seed rows whose keys are the table's column names (snake_case). A list or map value is
 * stored as JSON text, a boolean as 1 or 0.
 */
export function insertSeedRows(db: Db, table: string, rows: readonly unknown[]): void {
  if (!identifier.test(table)) throw new Error(`bad table name ${table}`);
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new Error(`a ${table} seed row is not an object`);
    const entries = Object.entries(row);
    for (const [column] of entries) if (!identifier.test(column)) throw new Error(`bad column name ${column}`);
    const columns = entries.map(([column]) => `"${column}"`).join(', ');
    const marks = entries.map(() => '?').join(', ');
    db.prepare(`INSERT INTO ${table} (${columns}) VALUES (${marks})`).run(...entries.map(([, value]) => sqlValue(value)));
  }
}

/** Fills each listed table from the seed section of the same name, in the order given. */
export function seedTables(db: Db, data: unknown, tables: readonly string[]): void {
  for (const table of tables) insertSeedRows(db, table, seedSection(data, table));
}
