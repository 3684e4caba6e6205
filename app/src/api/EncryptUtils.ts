import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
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

function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

function scalarOrListText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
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
  return Object.keys(body)
    .filter(isSignedKey)
    .sort()
    .map((key) => `${key}=${signedValueText(body[key])}`)
    .join('&');
}

/** MD5 over the signing text, the salt and the phone number ("null" when none is stored). */
export function signatureOf(body: JsonMap, salt: string, phone: string | null | undefined): string {
  const text = signingText(body) + salt + (phone ?? 'null');
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase();
}

export const EncryptUtils = {
  /** Signs a request body with the configured salt and the signed-in user's phone number. */
  encrypt(body: JsonMap): string {
    const env = apiEnvironment();
    return signatureOf(body, env.signSalt(), env.session.phoneNum());
  },
};
