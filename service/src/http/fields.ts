import { ValidationError } from './errors';
import { bareObject, isJsonObject, type JsonObject, type JsonValue } from './json';

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a broken escape stays as it came, as the client's form library reads it
    return spaced;
  }
}

/** "a[b][]" → ["a", "b", ""]; a key that is not of that shape is one literal segment. */
function keySegments(key: string): string[] {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
  if (!match || match[2] === '') return [key];
  return [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])];
}

function combine(existing: JsonValue | undefined, value: JsonValue): JsonValue {
  if (existing === undefined) return value;
  return Array.isArray(existing) ? [...existing, value] : [existing, value];
}

/** `existing` with `value` put under the nested `segments`: "" appends to a list, a name opens a map. */
function nestedValue(existing: JsonValue | undefined, segments: string[], value: JsonValue): JsonValue {
  if (segments.length === 0) return combine(existing, value);
  const [head, ...rest] = segments;
  if (head === '') {
    const list = Array.isArray(existing) ? existing : existing === undefined ? [] : [existing];
    return [...list, nestedValue(undefined, rest, value)];
  }
  const map = isJsonObject(existing) ? existing : bareObject();
  map[head] = nestedValue(map[head], rest, value);
  return map;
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

  static fromForm(text: string): Fields {
    const values = new Map<string, JsonValue>();
    for (const piece of text.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
      if (key === '') continue;
      const value = eq < 0 ? null : decodeComponent(piece.slice(eq + 1));
      const [root, ...rest] = keySegments(key);
      values.set(root, nestedValue(values.get(root), rest, value));
    }
    return new Fields(values);
  }

  static fromJson(body: JsonObject): Fields {
    return new Fields(new Map(Object.entries(body)));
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
