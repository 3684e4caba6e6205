import { ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';

/**
 * A positive id from a query or body. The app turns every id into text, so an id it did not have
 * arrives as "null"; that, a missing value and anything not a whole number are refused by name.
 */
export function idField(fields: Fields, name: string): number {
  const value = fields.text(name);
  if (value === undefined || value === '' || value === 'null') throw ValidationError.of(name, `缺少参数${name}`);
  if (!/^\d{1,15}$/.test(value) || Number(value) < 1) throw ValidationError.of(name, `${name}必须是正整数`);
  return Number(value);
}

/** Like `idField`, but none when the field is absent. */
export function optionalIdField(fields: Fields, name: string): number | undefined {
  const value = fields.text(name);
  return value === undefined ? undefined : idField(fields, name);
}

/** "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DDTHH:mm:ss") in local time; throws on another form. */
export function parseDateTime(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`not a date and time: ${text}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
