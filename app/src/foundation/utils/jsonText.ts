/** The value as a plain object; none for null, a list or anything that is not an object. */
export function plainObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The object a JSON text holds; none when the text is not JSON or holds anything but an object. */
export function jsonObjectOf(text: string): Record<string, unknown> | null {
  try {
    return plainObject(JSON.parse(text));
  } catch {
    return null;
  }
}
