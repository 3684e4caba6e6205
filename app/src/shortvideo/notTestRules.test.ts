/*
 * Checks the birthday text, the level choices and the order in which missing fields are refused.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, levelChoices, notTestRefusal } from './notTestRules';

describe('the not-tested notice', () => {
  it('keeps the chosen day at the hour and minute the wheel was built, seconds 0', () => {
    // Date counts months from 0, so (2015, 2, 1) is 1 March. The day's own 03:04 gives way to
    // 14:27, and the 59.999 seconds are dropped.
    expect(birthdayText(new Date(2015, 2, 1, 3, 4, 5, 6), new Date(2026, 11, 26, 14, 27, 59, 999))).toBe('2015-03-01 14:27:00.000');
  });

  it('sends "1" for both "1年以内" and "初学启蒙", each its own wheel row', () => {
    const choices = levelChoices();
    expect(choices.slice(0, 2).map((choice) => [choice.label, choice.value])).toEqual([
      ['1年以内', '1'],
      ['初学启蒙', '1'],
    ]);
    // Keys have to differ because values do not: the first two rows both send "1".
    expect(new Set(choices.map((choice) => choice.key)).size).toBe(choices.length);
    expect(choices.at(-1)).toMatchObject({ label: '托福', value: '9' });
  });

  it.each([
    ['', '', '请选择您的生日'],
    ['', '3', '请选择您的生日'],
    ['2015-03-01 14:27:00.000', '', '请选择您的级别'],
    ['2015-03-01 14:27:00.000', '3', null],
  ])('birthday %j and level %j: %j', (birthday, level, refusal) => {
    expect(notTestRefusal(birthday, level)).toBe(refusal);
  });
});
