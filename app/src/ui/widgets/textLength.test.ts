import { describe, expect, it } from 'vitest';
import { inputLimitTip, limitUserCharacters, reachesInputLimit, userCharacterCount } from './textLength';

describe('length counting', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['好的', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
  ])('%j is %d user-perceived characters', (text, count) => {
    expect(userCharacterCount(text)).toBe(count);
  });

  it.each([
    ['abc', 'abcd', 5, 'abcd'],
    ['abcde', 'abcdef', 5, 'abcde'],
    // a paste past the limit is cut to it
    ['ab', 'ab1234567', 5, 'ab123'],
    // an emoji counts once, so five of them fit a limit of five
    ['👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽', 5, '👍🏽👍🏽👍🏽👍🏽👍🏽'],
    ['👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽a', 5, '👍🏽👍🏽👍🏽👍🏽👍🏽'],
    ['abc', 'abcdef', null, 'abcdef'],
    ['abc', 'abcdef', -1, 'abcdef'],
  ])('from %j an edit to %j with limit %s keeps %j', (oldText, newText, limit, kept) => {
    expect(limitUserCharacters(oldText, newText, limit)).toBe(kept);
  });

  it.each([
    ['a'.repeat(19), 20, false],
    ['a'.repeat(20), 20, true],
    // the tip counts UTF-16 units: ten emoji with a modifier are 40 units
    ['👍🏽'.repeat(10), 20, true],
    ['a'.repeat(999), 1000, false],
    ['a'.repeat(1000), 1000, true],
  ])('%j reaches the tip at %d: %s', (text, limit, reached) => {
    expect(reachesInputLimit(text, limit)).toBe(reached);
  });

  it('the tip names the limit', () => {
    expect(inputLimitTip(20)).toBe('最多输入20个字符');
  });
});
