/*
 * Checks the AES, MD5 and HMAC helpers against Node's own crypto, so that expected values come
 * from a separate implementation. Fixed cases sit at block edges, where the padding changes, and
 * random texts cover MD5 more widely.
 */
import { createCipheriv, createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { AesUtils } from './AesUtils';
import { hmacSha1Base64 } from './hmacSha1';
import { md5UpperHex } from './md5';
import { MD5Utils } from './MD5Utils';

/** An independent AES-128-ECB/PKCS#7 over the given bytes, to check against. */
function reference(bytes: Uint8Array): string {
  // 'latin1' gives one byte per character, as the class under test does for such text. The IV is
  // null because ECB takes none, and Node adds PKCS#7 padding by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(config.payPasswordKey, 'latin1'), null);
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}

describe('AesUtils.encrypt', () => {
  it('uses the shipped pay-password key by default', () => {
    expect(config.payPasswordKey).toBe('Quintal-Brookfen');
  });

  // Base64 writes 16 bytes as 24 characters and 32 bytes as 44. Sixteen characters already fill a
  // block, so the padding is 16 - 0 = 16 more bytes.
  it.each([
    ['a six-digit password: one block', '123456', 24],
    ['the empty text: one padding block', '', 24],
    ['fifteen characters: one block', '123456789012345', 24],
    ['sixteen characters: a second, all-padding block', '1234567890123456', 44],
    ['seventeen characters: two blocks', '12345678901234567', 44],
  ])('%s', (_, text, length) => {
    const encrypted = AesUtils.encrypt(text);
    expect(encrypted).toHaveLength(length);
    expect(encrypted).toBe(reference(Buffer.from(text, 'latin1')));
  });

  it('a six-digit password pads with ten bytes of 10 and ends in "=="', () => {
    const encrypted = AesUtils.encrypt('000000');
    expect(encrypted.endsWith('==')).toBe(true);
    const padded = Buffer.concat([Buffer.from('000000'), Buffer.alloc(10, 10)]);
    // Automatic padding is off because the block is already padded by hand; left on, Node would
    // add a second block.
    const raw = createCipheriv('aes-128-ecb', Buffer.from(config.payPasswordKey), null).setAutoPadding(false);
    expect(encrypted).toBe(Buffer.concat([raw.update(padded), raw.final()]).toString('base64'));
  });

  it('a character beyond Latin-1 contributes only the low byte of its code unit', () => {
    // "ő" is U+0151: its low byte is 0x51, the code of "Q".
    expect(AesUtils.encrypt('ő')).toBe(AesUtils.encrypt('Q'));
    expect(Array.from(AesUtils.createUint8ListFromString('中1'))).toEqual([0x2d, 0x31]);
  });

  it('the same password always encrypts to the same text; different ones differ', () => {
    expect(AesUtils.encrypt('246810')).toBe(AesUtils.encrypt('246810'));
    expect(AesUtils.encrypt('246810')).not.toBe(AesUtils.encrypt('246811'));
  });
});

describe('MD5Utils.str2MD5', () => {
  it.each(['', 'abc', 'methodName=user.list&pageNum=1Lz7#kQ2vR9mX4p13800000000', '澜枝'])('%j in upper-case hex', (text) => {
    const expected = createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
    expect(MD5Utils.str2MD5(text)).toBe(expected);
    expect(MD5Utils.str2MD5(text)).toMatch(/^[0-9A-F]{32}$/);
  });

  it('of the empty text is the digest of zero bytes', () => {
    expect(MD5Utils.str2MD5('')).toBe('D41D8CD98F00B204E9800998ECF8427E');
  });
});

describe('hmacSha1Base64', () => {
  it('matches the platform HMAC-SHA1', () => {
    const policy = 'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMVQwMDowMDowMFoifQ==';
    expect(hmacSha1Base64('secret', policy)).toBe(createHmac('sha1', 'secret').update(policy).digest('base64'));
  });
});

describe('md5UpperHex', () => {
  it('agrees with the platform MD5 on any text, half surrogate pairs included', () => {
    // Both sides encode a lone surrogate as U+FFFD, so their digests agree on such text too.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        expect(md5UpperHex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
      }),
      { numRuns: 2000 },
    );
  });

  // The 0x80 byte and the 8-byte length must fit as well: 55 + 9 = 64 fills one block, while 56
  // needs a second. 5000 asks for 5000 * 3 + 72 = 15072 bytes of room, which makes the reused
  // buffer grow.
  it.each([55, 56, 63, 64, 65, 5000])('pads a text of %i bytes as one or more whole blocks', (length) => {
    const text = 'x'.repeat(length);
    expect(md5UpperHex(text)).toBe(createHash('md5').update(text).digest('hex').toUpperCase());
  });
});
