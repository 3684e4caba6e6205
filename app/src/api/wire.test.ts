/*
 * Compares encodeForm with qs on random nested field maps, then pins selected outputs as literal
 * text. The literals also hold when both encoders change together, and a lone surrogate has its
 * own test outside the comparison.
 */
import fc from 'fast-check';
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { encodeForm } from './wire';

/** The encoding the client used before, which the service reads. */
const previous = (fields: Record<string, unknown>) => qs.stringify(fields, { strictNullHandling: true, arrayFormat: 'brackets', format: 'RFC1738' });

/**
 * Text with no surrogates passes at once; otherwise each high half must be followed directly by a
 * low half.
 */
const wellFormed = fc.string({ unit: 'binary', maxLength: 12 }).filter((text) => !/[\uD800-\uDFFF]/.test(text) || /^(?:[^\uD800-\uDFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF])*$/.test(text));
/**
 * On an ordinary object, assigning `__proto__` sets the prototype instead of adding a field.
 */
const key = fc.oneof(wellFormed, fc.constantFrom('methodName', 'a b', 'k[]', '%', '(x)', "it's*!", '名字')).filter((text) => text !== '__proto__');
const scalar = fc.oneof(wellFormed, fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined), fc.date({ noInvalidDate: true }));
/**
 * Arrays and dictionaries draw their members from this same generator, and the depth setting
 * favours scalars as nesting grows.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, scalar, fc.array(tie('value'), { maxLength: 4 }), fc.dictionary(key, tie('value'), { maxKeys: 4 })),
}));

describe('the form encoding', () => {
  it('writes the same bytes as the encoding the service was built against', () => {
    fc.assert(
      fc.property(fc.dictionary(key, value, { maxKeys: 8 }), (fields) => {
        expect(encodeForm(fields)).toBe(previous(fields));
      }),
      { numRuns: 2000 },
    );
  });

  // Null leaves a bare key, while undefined and empty containers write nothing.
  it.each([
    [{ methodName: 'order.list', status: '1', page: 1 }, 'methodName=order.list&status=1&page=1'],
    [{ ids: [1, null, 2], none: null, gone: undefined }, 'ids%5B%5D=1&ids%5B%5D&ids%5B%5D=2&none'],
    [{ q: "a b+c&d=é(x)!'*~" }, 'q=a+b%2Bc%26d%3D%C3%A9(x)%21%27%2A~'],
    [{ where: { city: '南京', tags: ['x'] } }, 'where%5Bcity%5D=%E5%8D%97%E4%BA%AC&where%5Btags%5D%5B%5D=x'],
    [{ empty: [], nothing: {} }, ''],
  ])('%j → %s', (fields, encoded) => {
    expect(encodeForm(fields)).toBe(encoded);
  });

  // encodeURIComponent throws on a lone half; U+FFFD is EF BF BD in UTF-8.
  it('sends half a surrogate pair as U+FFFD instead of failing the request', () => {
    expect(encodeForm({ name: 'a\uD83Db' })).toBe('name=a%EF%BF%BDb');
  });
});
