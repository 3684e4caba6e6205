/*
 * Checks how a text is cut into plain and marked runs, mostly by comparing the run texts alone.
 * Entries that can be cut produce a plain run and a marked run each, and one last plain run closes
 * the list. Skipped entries must leave no gap, which the table confirms by joining the runs again.
 */
import { describe, expect, it } from 'vitest';
import { handleSubs, type MASub } from './richTextRuns';

const base = { color: 'grey' };
const link = { color: 'blue' };
const texts = (subs: readonly MASub[], text: string) => handleSubs(text, base, subs).map((run) => run.text);

describe('rich-text runs', () => {
  it('cuts the login agreement line into seven runs with empty plain runs kept', () => {
    const line = '  我已阅读并同意《用户协议》、《隐私政策》、《儿童信息保护指引》';
    const subs = ['《用户协议》、', '《隐私政策》、', '《儿童信息保护指引》'].map((text) => ({ text, style: link, onTap: () => undefined }));
    const runs = handleSubs(line, base, subs);
    expect(runs.map((run) => run.text)).toEqual(['  我已阅读并同意', '《用户协议》、', '', '《隐私政策》、', '', '《儿童信息保护指引》', '']);
    // Three entries give 2 × 3 + 1 = 7 runs, with plain ones at the even positions.
    expect(runs.map((run) => run.style)).toEqual([base, link, base, link, base, link, base]);
    expect(runs.map((run) => run.onTap !== undefined)).toEqual([false, true, false, true, false, true, false]);
  });

  it('cuts the level line', () => {
    // The first entry includes its trailing space, so '3' begins exactly at the cursor. That is
    // still accepted and leaves an empty plain run between the two.
    expect(texts([{ text: ' L ' }, { text: '3' }], '您本次测评的定位在 L 3 级别')).toEqual(['您本次测评的定位在', ' L ', '', '3', ' 级别']);
  });

  it.each([
    ['no entries', [], 'abc', ['abc']],
    ['an entry at the start', [{ text: 'ab' }], 'abc', ['', 'ab', 'c']],
    ['an entry at the end', [{ text: 'bc' }], 'abc', ['a', 'bc', '']],
    ['an entry that does not occur', [{ text: 'x' }, { text: 'b' }], 'abc', ['a', 'b', 'c']],
    // the same substring twice: its first occurrence lies before the cursor
    ['a repeated entry', [{ text: 'ab' }, { text: 'ab' }], 'abab', ['', 'ab', 'ab']],
    ['entries out of text order', [{ text: 'c' }, { text: 'a' }], 'abc', ['ab', 'c', '']],
    ['an entry overlapping the one before', [{ text: 'abc' }, { text: 'bcd' }], 'abcde', ['', 'abc', 'de']],
  ])('%s', (_name, subs: MASub[], text, expected) => {
    const runs = texts(subs, text);
    expect(runs).toEqual(expected);
    // every run is a forward slice: together they are the whole text
    expect(runs.join('')).toBe(text);
  });

  it('a marked run without an action carries no tap', () => {
    // The marked run is at index 1, because the empty plain run before 'a' is kept at index 0.
    expect(handleSubs('ab', base, [{ text: 'a', style: link }])[1]).toEqual({ text: 'a', style: link });
  });
});
