import { isJsonObject, type JsonObject } from '@/models/schema';

/** The object a JSON text holds; none when the text is not JSON or holds anything but an object. */
export function jsonObjectOf(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}
