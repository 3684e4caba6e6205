import { ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import { parseDateTime } from '../../store/time';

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

/** A stored "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DDTHH:mm:ss") in China time; throws on another form. */
export function storedDateTime(text: string): Date {
  const date = parseDateTime(text);
  if (!date) throw new Error(`not a date and time: ${text}`);
  return date;
}
