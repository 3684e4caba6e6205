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
