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
