import { hash, timingSafeEqual } from 'node:crypto';
import { isJsonObject, type JsonValue } from './json';

/** Keys the app leaves out of its digest: private marks, encrypted values and file payloads. */
function isSignedKey(key: string): boolean {
  return !key.startsWith('_') && !key.includes('encrypt') && !key.includes('file') && key !== 'headPhoto';
}

// The app's numbers are JavaScript numbers, so a whole value is written without a fraction.
function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** Text of a list element: texts bare, maps as "{k: v, ...}" without quotes. */
function listElementText(value: JsonValue): string {
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${listElementText(v)}`)
      .join(', ')}}`;
  }
  return plainText(value);
}

function plainText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(listElementText).join(', ')}]`;
  return JSON.stringify(value);
}

/** A top-level map is signed as compact JSON without its null entries (the app drops them before sending). */
function valueText(value: JsonValue): string {
  if (isJsonObject(value)) {
    return JSON.stringify(Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null)));
  }
  return plainText(value);
}

/** The "key=value&..." text the digest covers: signed keys in code-unit order, `sign` itself left out. */
export function signingText(entries: Iterable<[string, JsonValue]>): string {
  return [...entries]
    .filter(([key]) => key !== 'sign' && isSignedKey(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${valueText(value)}`)
    .join('&');
}

/** MD5 over the signing text, the salt and the phone number, as 32 upper-case hex digits. */
export function signatureOf(entries: Iterable<[string, JsonValue]>, salt: string, phone: string): string {
  return hash('md5', signingText(entries) + salt + phone, 'hex').toUpperCase();
}

/** True when `sign` matches the body signed with one of the phone numbers the caller may hold. */
export function hasValidSign(
  entries: [string, JsonValue][],
  salt: string,
  phones: readonly string[],
): boolean {
  const sign = entries.find(([key]) => key === 'sign')?.[1];
  if (typeof sign !== 'string' || !/^[0-9A-F]{32}$/.test(sign)) return false;
  const given = Buffer.from(sign, 'hex');
  // the text is the same for every phone; only the digest of each is taken
  const signed = signingText(entries) + salt;
  return phones.some((phone) => timingSafeEqual(given, hash('md5', signed + phone, 'buffer')));
}
