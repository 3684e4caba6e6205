/*
 * Pins down both the text that a request signature covers and the finished digest. Fixed tables
 * give exact texts and digests for chosen bodies, then random bodies check that field order has no
 * effect and that a second construction, hashed by the noble MD5, agrees. Signing deletes null
 * entries of nested maps from the body it is handed, so the random tests clone a body wherever it
 * is signed twice.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { signatureOf, signingText } from './EncryptUtils';
import type { JsonMap, JsonValue } from './json';

/**
 * The literal digests below hold only for this salt and, where the row uses it, this phone number;
 * changing either means recomputing them.
 */
const SALT = 'Lz7#kQ2vR9mX4p';
const PHONE = '13800138000';

describe('signing text', () => {
  it.each<[string, JsonMap, string]>([
    ['sorts keys by code unit', { b: '2', a: '1' }, 'a=1&b=2'],
    ['upper case before lower, a key before its longer forms', { a: '1', Z: '2', ab: '3' }, 'Z=2&a=1&ab=3'],
    ['writes a none as null', { b: null }, 'b=null'],
    ['writes integer lists with comma and blank', { ids: [5, 6] }, 'ids=[5, 6]'],
    ['writes negative integers and fractions', { n: -3, f: 0.5 }, 'f=0.5&n=-3'],
    [
      'writes large, tiny and negative-zero numbers as their shortest text, in lists too',
      { t: 1766700000000, b: 2 ** 53, e: 1e21, s: 1e-7, z: -0, l: [1e21, -0, 2 ** 53] },
      'b=9007199254740992&e=1e+21&l=[1e+21, 0, 9007199254740992]&s=1e-7&t=1766700000000&z=0',
    ],
    ['writes booleans', { t: true, u: false }, 't=true&u=false'],
    ['writes texts bare, without escaping', { s: 'a "b"&c=d' }, 's=a "b"&c=d'],
    ['writes maps in a list without quotes', { l: [{ a: 'x', b: 1 }, 'y'] }, 'l=[{a: x, b: 1}, y]'],
    ['signs a key holding "File"', { complaintFileUrl: 'u' }, 'complaintFileUrl=u'],
    [
      'drops private, encrypted, file and headPhoto keys only',
      { _p: '1', myencrypted: '2', profile: '3', headPhoto: '4', headPhotoUrl: '5' },
      'headPhotoUrl=5',
    ],
    ['gives the empty text when nothing is signed', { _a: '1' }, ''],
  ])('%s', (_name, body, expected) => {
    expect(signingText(body)).toBe(expected);
  });

  // Only a map that is itself a field's value loses its nulls; a null field stays, as in `b=null`
  // above. The second check matters because the same object is sent after signing, so text and
  // body must agree.
  it('writes a map as compact JSON without its null entries, and drops them from the body too', () => {
    const body: JsonMap = { k: { x: 1, y: null } };
    expect(signingText(body)).toBe('k={"x":1}');
    expect(body).toEqual({ k: { x: 1 } });
  });
});

describe('signature', () => {
  // The first two rows share a digest because both signing texts are empty. A null phone hashes
  // the salt plus "null", while '' hashes the salt alone, since `??` replaces only null and
  // undefined.
  it.each<[string, JsonMap, string | null | undefined, string]>([
    ['empty body: salt and phone alone', {}, PHONE, '46A99B76A185516CA88BB9FE37A7BD6D'],
    ['body whose every key is dropped', { _x: '1', headPhoto: 'p' }, PHONE, '46A99B76A185516CA88BB9FE37A7BD6D'],
    ['field order a, b', { b: '2', a: '1' }, PHONE, '3618FE5DCF9C80C711960A66ACDBBE5D'],
    ['a none value', { b: null }, PHONE, 'FA25A39FC4FCBF2D2FB27B800F7EC5E5'],
    ['an integer list', { ids: [5, 6] }, PHONE, '9E5F7E6C9FC0742818092580704E9964'],
    ['a map with a null entry', { k: { x: 1, y: null } }, PHONE, 'EEDEF9E7A5BDA46913ABA106F6DEC26D'],
    ['never logged in: "null" after the salt', {}, null, 'E67BA9BB4681044745570CCF11BDCC1F'],
    ['after a logout: nothing after the salt', {}, '', 'D4F2F088237A3EC2A69C5D819FD62198'],
    [
      'non-ASCII text digested as UTF-8',
      { methodName: 'user.complaint', content: '你好 世界' },
      PHONE,
      'DDF45A91196E4426A746EC9CAF6CC1D2',
    ],
  ])('%s', (_name, body, phone, expected) => {
    expect(signatureOf(body, SALT, phone)).toBe(expected);
  });

  // NaN and the infinities are left out because JSON has no number for them.
  const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.string(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string({ minLength: 1 }), tie('value'), { maxKeys: 3 }),
    ),
  })).value;

  it('does not depend on the order of the fields and is 32 upper-case hex digits', () => {
    // Keys must be unique: with duplicates the last entry wins, so the reversed list would build a
    // body with other values, not just another order.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.string({ minLength: 1 }), jsonValue), { selector: ([key]) => key, maxLength: 8 }),
        fc.string(),
        (entries, phone) => {
          const forward = Object.fromEntries(structuredClone(entries));
          const backward = Object.fromEntries(structuredClone(entries).reverse());
          const signature = signatureOf(forward, SALT, phone);
          expect(signature).toMatch(/^[0-9A-F]{32}$/);
          expect(signatureOf(backward, SALT, phone)).toBe(signature);
        },
      ),
    );
  });

  it('gives the bytes of the earlier signing code: its text builder and the general MD5 library', () => {
    // The value text comes from signingText itself, with the leading `key=` cut off: for `{ b: '2'
    // }`, `b=2` loses 2 characters and leaves `2`. The comparison therefore tests key choice,
    // sorting, joining and MD5, but not how values are written.
    const earlierText = (body: JsonMap) =>
      Object.keys(body)
        .filter((key) => !key.startsWith('_') && !key.includes('encrypt') && !key.includes('file') && key !== 'headPhoto')
        .sort()
        .map((key) => `${key}=${signingText({ [key]: body[key] }).slice(key.length + 1)}`)
        .join('&');
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary', minLength: 1 }), jsonValue, { maxKeys: 8 }), fc.string({ unit: 'binary' }), (body, phone) => {
        // The clone keeps the body whole for signatureOf, which must drop nested nulls by itself.
        const earlier = bytesToHex(md5(utf8ToBytes(earlierText(structuredClone(body)) + SALT + phone))).toUpperCase();
        expect(signatureOf(body, SALT, phone)).toBe(earlier);
      }),
      { numRuns: 1000 },
    );
  });
});
