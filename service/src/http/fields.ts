import { ValidationError } from './errors';
import { bareObject, isJsonObject, type JsonObject, type JsonValue } from './json';

function decodeComponent(text: string): string {
  // most fields of the app's forms are plain: nothing to decode
  if (text.indexOf('%') < 0 && text.indexOf('+') < 0) return text;
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a broken escape stays as it came, as the client's form library reads it
    return spaced;
  }
}

/** More fields than any form of the app has; a body past it is refused before it is read. */
export const MAX_FIELDS = 1000;
/**
 * Keys of a JSON body at every depth, counted before it is parsed: the app's bodies have a few
 * dozen, and each key costs the parser far more than its bytes.
 */
export const MAX_JSON_KEYS = 256;
/** Deeper than any key or JSON value of the app ("a[b][]" is two). */
export const MAX_DEPTH = 8;

const tooMany = () => ValidationError.of('body', '请求参数过多');
const tooDeep = () => ValidationError.of('body', '请求参数层级过深');

/** "a[b][]" → ["a", "b", ""]; a key that is not of that shape is one literal segment. */
function keySegments(key: string): string[] {
  if (key.indexOf('[') < 0) return [key];
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!match || match[2] === '') return [key];
  const segments = [match[1]];
  for (const part of match[2].matchAll(/\[([^[\]]*)\]/g)) {
    if (segments.length > MAX_DEPTH) throw tooDeep();
    segments.push(part[1]);
  }
  return segments;
}

/**
 * Puts `value` under the nested `segments` of `existing` and answers the result: "" appends to a
 * list, a name opens a map, and a repeated key turns the value into a list. Lists and maps are the
 * parser's own, so they grow in place and a body is read in time linear in its length.
 */
function nestedValue(existing: JsonValue | undefined, segments: readonly string[], at: number, value: JsonValue): JsonValue {
  if (at === segments.length) {
    if (existing === undefined) return value;
    if (Array.isArray(existing)) {
      existing.push(value);
      return existing;
    }
    return [existing, value];
  }
  const head = segments[at];
  if (head === '') {
    const list = Array.isArray(existing) ? existing : existing === undefined ? [] : [existing];
    list.push(nestedValue(undefined, segments, at + 1, value));
    return list;
  }
  const map = isJsonObject(existing) ? existing : bareObject();
  map[head] = nestedValue(map[head], segments, at + 1, value);
  return map;
}

/** True when no list or map in `value` is nested deeper than `MAX_DEPTH`; looks without recursion. */
function withinDepth(value: JsonValue): boolean {
  const pending: [JsonValue, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [JsonValue, number];
    if (item === null || typeof item !== 'object') continue;
    if (depth > MAX_DEPTH) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * Request fields in the order they came: a form body or query string (a bare key is a null, "k[]" a
 * list, a repeated key a list) or a decoded JSON body.
 */
export class Fields {
  private constructor(private readonly values: Map<string, JsonValue>) {}

  static empty(): Fields {
    return new Fields(new Map());
  }

  /** A form body or query string; more than `MAX_FIELDS` fields or keys deeper than `MAX_DEPTH` are refused. */
  static fromForm(text: string): Fields {
    const values = new Map<string, JsonValue>();
    let count = 0;
    for (let start = 0; start <= text.length; ) {
      const amp = text.indexOf('&', start);
      const end = amp < 0 ? text.length : amp;
      const piece = text.slice(start, end);
      start = end + 1;
      if (piece === '') continue;
      if (++count > MAX_FIELDS) throw tooMany();
      const eq = piece.indexOf('=');
      const key = decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
      if (key === '') continue;
      const value = eq < 0 ? null : decodeComponent(piece.slice(eq + 1));
      const segments = keySegments(key);
      values.set(segments[0], nestedValue(values.get(segments[0]), segments, 1, value));
    }
    return new Fields(values);
  }

  /** A decoded JSON body; one nested deeper than `MAX_DEPTH` is refused. */
  static fromJson(body: JsonObject): Fields {
    if (!withinDepth(body)) throw tooDeep();
    const entries = Object.entries(body);
    if (entries.length > MAX_FIELDS) throw tooMany();
    return new Fields(new Map(entries));
  }

  /** The query string of a request address, parsed like a form body. */
  static fromUrl(url: string): Fields {
    const mark = url.indexOf('?');
    return mark < 0 ? Fields.empty() : Fields.fromForm(url.slice(mark + 1));
  }

  entries(): [string, JsonValue][] {
    return [...this.values.entries()];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  raw(name: string): JsonValue | undefined {
    return this.values.get(name);
  }

  /** A text or number as text; none for an absent key or a null. */
  text(name: string): string | undefined {
    const value = this.values.get(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw ValidationError.of(name, `${name}格式错误`);
  }

  /** Like `text`, but the field must be there (the empty text counts as there). */
  requiredText(name: string, message = `缺少参数${name}`): string {
    const value = this.text(name);
    if (value === undefined) throw ValidationError.of(name, message);
    return value;
  }

  /** A whole number given as decimal text or as a JSON integer; none when absent. */
  int(name: string): number | undefined {
    const value = this.values.get(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
    throw ValidationError.of(name, `${name}必须是整数`);
  }

  /** A list of texts: a form "k[]" list, a JSON array of texts or numbers, or one value alone. */
  textList(name: string): string[] {
    const value = this.values.get(name);
    if (value === undefined || value === null) return [];
    const list = Array.isArray(value) ? value : [value];
    return list.map((item) => {
      if (typeof item === 'string') return item;
      if (typeof item === 'number') return String(item);
      throw ValidationError.of(name, `${name}格式错误`);
    });
  }

  intList(name: string): number[] {
    return this.textList(name).map((item) => {
      if (!/^-?\d{1,15}$/.test(item)) throw ValidationError.of(name, `${name}必须是整数列表`);
      return Number(item);
    });
  }
}
