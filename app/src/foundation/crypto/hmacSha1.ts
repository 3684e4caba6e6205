import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key. */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}

/** The same in standard Base64, as object storage expects a policy signature. */
export function hmacSha1Base64(key: string, message: string): string {
  return base64.encode(hmacSha1(key, message));
}
