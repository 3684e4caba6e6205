/*
 * Checks the path from raw survey rows and a birth date to the arguments of the level test. Most
 * cases share nine levels already parsed by surveyLevels, so they also rely on its row filter. An
 * incomplete form and a birth date after today must both end in null rather than in partial
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { birthText, isBirthDate, surveyLevels, surveyTestArgs } from './surveyRules';

describe('survey', () => {
  // Row i has the value i + 1, so an index and its level always differ by one.
  const nine = surveyLevels(Array.from({ length: 9 }, (_, i) => ({ type: `L${i + 1}`, value: String(i + 1) })));
  it('the third of L1 to L9 opens level 3, id 2, highest 9, without the day', () => {
    // Index 2 holds the value 3: level is the row's value, while levelId is the index itself.
    expect(surveyTestArgs('3', { year: 2015, month: 6, day: 1 }, nine, 2)).toEqual({ categoryId: '3', level: 3, levelId: 2, maxLevel: 9, year: 2015, month: 6 });
  });
  it('the highest level is the last row, not the largest (2, 5, 3 gives 3)', () => {
    const levels = surveyLevels([{ type: 'a', value: '2' }, { type: 'b', value: '5' }, { type: 'c', value: '3' }]);
    expect(surveyTestArgs(undefined, { year: 2015, month: 1, day: 1 }, levels, 0)?.maxLevel).toBe(3);
  });
  it.each([
    ['no date', null, 0],
    ['no level', { year: 2015, month: 6, day: 1 }, null],
  ])('%s: incomplete', (_, birth, index) => {
    expect(surveyTestArgs(undefined, birth, nine, index)).toBeNull();
  });
  // Date counts months from 0, so 11 is December, the same month as 12 in the birth dates below.
  const today = new Date(2026, 11, 27, 23, 30);
  it.each([
    ['today', { year: 2026, month: 12, day: 27 }, true],
    ['yesterday', { year: 2026, month: 12, day: 26 }, true],
    ['tomorrow', { year: 2026, month: 12, day: 28 }, false],
    ['next month of an earlier day', { year: 2027, month: 1, day: 1 }, false],
    ['a later year', { year: 2028, month: 1, day: 1 }, false],
  ])('a birth date of %s is taken: %s', (_, birth, taken) => {
    expect(isBirthDate(birth, today)).toBe(taken);
    // The fixed today is passed on here too; otherwise the outcome would change with the clock.
    expect(surveyTestArgs(undefined, birth, nine, 0, today) !== null).toBe(taken);
  });
  it('rows without a whole number are left out', () => {
    expect(surveyLevels([{ type: 'x', value: 'abc' }, null, { type: 'L1', value: '1' }])).toEqual([{ name: 'L1', value: 1 }]);
  });
  it('writes the date without leading zeros', () => {
    expect(birthText({ year: 2015, month: 6, day: 1 })).toBe('2015年6月1日');
  });
});
