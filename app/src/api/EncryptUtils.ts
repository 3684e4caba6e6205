import { MD5Utils } from '@/foundation/crypto/MD5Utils';
import { apiEnvironment } from './apiEnvironment';
import type { JsonMap, JsonValue } from './json';

/** Keys the service leaves out of its digest: private marks, encrypted values and file payloads. */
function isSignedKey(key: string): boolean {
  return !key.startsWith('_') && !key.includes('encrypt') && !key.includes('file') && key !== 'headPhoto';
}

/** Text of a value inside a list: texts bare, maps as `{k: v, ...}` without quotes. */
function listElementText(value: JsonValue): string {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${listElementText(v)}`)
      .join(', ')}}`;
  }
  return scalarOrListText(value);
}

function scalarOrListText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  // a whole number's shortest text has no exponent below 1e21, just as toFixed(0) writes it
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(listElementText).join(', ')}]`;
  return JSON.stringify(value);
}

/**
 * Text of one top-level value. A nested map loses its null entries first — in place, so the body
 * that is sent matches what was signed.
 */
function signedValueText(value: JsonValue): string {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value)) if (v === null) delete value[k];
    return JSON.stringify(value);
  }
  return scalarOrListText(value);
}

/** The `key=value&...` text the digest covers, before salt and phone number. */
export function signingText(body: JsonMap): string {
  // each key goes straight to its sorted place (by code unit, as sort() orders texts): a body has
  // a dozen keys or so, where this is less than half the cost of sorting afterwards
  const keys: string[] = [];
  for (const key of Object.keys(body)) {
    if (!isSignedKey(key)) continue;
    let at = keys.length;
    while (at > 0 && keys[at - 1] > key) {
      keys[at] = keys[at - 1];
      at--;
    }
    keys[at] = key;
  }
  let text = '';
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = body[key];
    // texts and numbers, nearly every field, skip the walk over the other kinds
    const valueText = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : signedValueText(value);
    text += i === 0 ? `${key}=${valueText}` : `&${key}=${valueText}`;
  }
  return text;
}

/** MD5 over the signing text, the salt and the phone number ("null" when none is stored). */
export function signatureOf(body: JsonMap, salt: string, phone: string | null | undefined): string {
  const text = signingText(body) + salt + (phone ?? 'null');
  return MD5Utils.str2MD5(text);
}

export const EncryptUtils = {
  /** Signs a request body with the configured salt and the signed-in user's phone number. */
  encrypt(body: JsonMap): string {
    const env = apiEnvironment();
    return signatureOf(body, env.signSalt(), env.session.phoneNum());
  },
};
