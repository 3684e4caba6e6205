/*
 * Checks how `Fields` parses form text into ordered entries, and how its accessors convert values
 * or refuse them. The form cases parse their own text, while the accessor cases share one instance
 * built from a JSON body and only read it.
 */
import { describe, expect, it } from 'vitest';
import { ValidationError } from './errors';
import { Fields } from './fields';

describe('Fields.fromForm', () => {
  // In the broken escape row, `%E5%B0` is two bytes of a three-byte character, so
  // `decodeURIComponent` throws and the text is kept.
  it.each([
    ['a bare key is a null', 'osversion&terminalType=WEB', [['osversion', null], ['terminalType', 'WEB']]],
    ['an empty value is the empty text', 'id=&x=1', [['id', ''], ['x', '1']]],
    ['"+" and escapes decode as UTF-8', 'q=a+b%20c&name=%E5%B0%8F%E6%98%8E', [['q', 'a b c'], ['name', '小明']]],
    ['"k[]" parameters make a list in order', 'asset%5B%5D=x&asset%5B%5D=y', [['asset', ['x', 'y']]]],
    ['a repeated key makes a list', 'a=1&a=2', [['a', ['1', '2']]]],
    ['a bracketed name opens a map', 'k%5Bx%5D=1&k%5By%5D=2', [['k', { x: '1', y: '2' }]]],
    ['a broken escape stays as it came', 'a=%E5%B0&b=%zz', [['a', '%E5%B0'], ['b', '%zz']]],
    ['empty pieces are skipped', '&a=1&&b=2&', [['a', '1'], ['b', '2']]],
    ['"=" inside a value stays', 'a=x=y', [['a', 'x=y']]],
  ])('%s', (_name, text, expected) => {
    // Comparing entries as a list checks the order of the keys as well as their values.
    expect(Fields.fromForm(text).entries()).toEqual(expected);
  });

  it('keeps the field order of the body', () => {
    const keys = Fields.fromForm('methodName=x&status=1&pageNum=1&pageSize=20&osversion&createTime=5&sign=S')
      .entries()
      .map(([key]) => key);
    expect(keys).toEqual(['methodName', 'status', 'pageNum', 'pageSize', 'osversion', 'createTime', 'sign']);
  });

  it('takes "__proto__" as a plain key without touching prototypes', () => {
    // The second key decodes to `k[__proto__][polluted]`. On an ordinary object such a path could
    // write to `Object.prototype`, and the fresh `{}` below would then show it.
    const fields = Fields.fromForm('__proto__=1&k%5B__proto__%5D%5Bpolluted%5D=yes');
    expect(fields.text('__proto__')).toBe('1');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('Fields accessors', () => {
  const fields = Fields.fromJson({ mobile: 13800138000, code: '0123', ids: [5, 6], bad: { x: 1 }, n: null });

  it('reads texts and numbers alike and treats null as absent', () => {
    expect(fields.text('mobile')).toBe('13800138000');
    expect(fields.text('code')).toBe('0123');
    expect(fields.text('n')).toBeUndefined();
    expect(fields.int('mobile')).toBe(13800138000);
    expect(fields.intList('ids')).toEqual([5, 6]);
  });

  it('names the field whose value has the wrong shape', () => {
    expect(() => fields.text('bad')).toThrow(ValidationError);
    // `code2` is not in the body, and an absent field answers undefined instead of failing.
    expect(() => fields.int('code2')).not.toThrow();
    // "1.5" fails the whole-number pattern, and the error's message begins with the field name,
    // which the expression looks for.
    expect(() => Fields.fromForm('pageNum=1.5').int('pageNum')).toThrow(/pageNum/);
    expect(() => fields.requiredText('missing')).toThrow(/missing/);
  });
});
