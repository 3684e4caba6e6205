export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An object without a prototype, so that keys such as "__proto__" from a request stay plain keys. */
export function bareObject(): JsonObject {
  return Object.create(null) as JsonObject;
}

/**
 * JSON already written as UTF-8 (by SQLite's json functions, for the long lists), placed into an
 * answer as it stands: building row objects, serialising them and encoding the text again would cost
 * more than the query. Kept as the pieces it was made of, which the answer copies once.
 */
export class JsonBytes {
  readonly parts: readonly Buffer[];

  constructor(...parts: Buffer[]) {
    this.parts = parts;
  }
}

/**
 * What makes JSON text too costly to parse: lists and maps nested more than `maxDepth` deep, or more
 * than `maxKeys` keys in all (a key costs the parser far more than its bytes). Found by one scan of
 * its brackets and colons outside strings, before any of it is parsed, so that such a body is
 * refused at the cost of reading it, not of building it.
 */
export function jsonShapeFault(text: string, maxDepth: number, maxKeys: number): 'deep' | 'wide' | undefined {
  let depth = 0;
  let keys = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x3a) {
      keys += 1;
      if (keys > maxKeys) return 'wide';
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > maxDepth) return 'deep';
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return undefined;
}
