import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formText } from '../testing/AppLikeClient';
import { Fields } from './fields';
import type { JsonObject } from './json';
import { hasValidSign, signatureOf, signingText } from './sign';

const SALT = 'Lz7#kQ2vR9mX4p';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

describe('signingText', () => {
  it.each<[string, JsonObject, string]>([
    ['sorts keys by code unit', { b: '2', a: '1', Z: 'z' }, 'Z=z&a=1&b=2'],
    ['a key sorts before its longer forms', { ab: '2', a: '1' }, 'a=1&ab=2'],
    ['writes a null as "null"', { b: null }, 'b=null'],
    ['writes integers and fractions as the app does', { n: 42, f: 0.5, neg: -3 }, 'f=0.5&n=42&neg=-3'],
    ['writes a list of integers with ", "', { ids: [5, 6] }, 'ids=[5, 6]'],
    ['writes maps inside a list without quotes', { l: ['a', { k: 'v', n: 1 }] }, 'l=[a, {k: v, n: 1}]'],
    ['writes a map as compact JSON without its nulls', { k: { x: 1, y: null } }, 'k={"x":1}'],
    [
      'leaves out private, encrypted and file keys, case-sensitively',
      { _t: '1', pwdEncrypt: '2', encrypted: '3', fileUrl: '4', headPhoto: '5', complaintFileUrl: '6', headPhotoUrl: '7' },
      'complaintFileUrl=6&headPhotoUrl=7&pwdEncrypt=2',
    ],
    ['leaves out the signature itself', { a: '1', sign: 'X' }, 'a=1'],
    ['is empty when nothing is signed', { _x: '1' }, ''],
  ])('%s', (_name, body, expected) => {
    expect(signingText(Object.entries(body))).toBe(expected);
  });
});

describe('signatureOf', () => {
  it('digests the text, the salt and the phone number in upper-case hex', () => {
    expect(signatureOf([['a', '1']], SALT, '13800138000')).toBe(md5(`a=1${SALT}13800138000`));
    expect(signatureOf([], SALT, 'null')).toBe(md5(`${SALT}null`));
    expect(signatureOf([], SALT, '')).toBe(md5(SALT));
  });

  it('does not depend on field order', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.oneof(fc.string(), fc.integer(), fc.constant(null))), (body) => {
        const entries = Object.entries(body);
        expect(signatureOf([...entries].reverse(), SALT, 'p')).toBe(signatureOf(entries, SALT, 'p'));
      }),
    );
  });

  it('is the same over the app-side body and the form the service receives', () => {
    const key = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,11}$/);
    const value = fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer(), fc.constant(null));
    fc.assert(
      fc.property(fc.dictionary(key, value), (body) => {
        const received = Fields.fromForm(formText(body)).entries();
        expect(signatureOf(received, SALT, '13800138000')).toBe(signatureOf(Object.entries(body), SALT, '13800138000'));
      }),
    );
  });
});

describe('hasValidSign', () => {
  const entries: [string, string][] = [['methodName', 'user.wallet']];
  const sign = signatureOf(entries, SALT, '13800138000');

  it('accepts a signature made with one of the allowed phone numbers', () => {
    expect(hasValidSign([...entries, ['sign', sign]], SALT, ['null', '', '13800138000'])).toBe(true);
  });

  it.each<[string, [string, string][], readonly string[]]>([
    ['no sign', entries, ['13800138000']],
    ['another phone number', [...entries, ['sign', sign]], ['null', '', '13900139000']],
    ['lower-case digits', [...entries, ['sign', sign.toLowerCase()]], ['13800138000']],
    ['a changed field', [['methodName', 'user.transfer'], ['sign', sign]], ['13800138000']],
  ])('refuses %s', (_name, body, phones) => {
    expect(hasValidSign(body, SALT, phones)).toBe(false);
  });
});
