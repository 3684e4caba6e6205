/*
 * Checks the pure rules behind the question views on small literal inputs, with nothing rendered
 * or mocked. The choice and cloze groups replay runs of taps, passing the state from one call into
 * the next and judging after each tap, so a report that was right must also be able to turn wrong
 * again. The spelling, jigsaw and speech groups judge single inputs, many of them at the edges
 * where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { choiceIsRight, choiceMark, pictureTileSize, toggled } from './choiceRules';
import { clozeJudgement, numberChip } from './clozeRules';
import { fixedWordsSize, jigsawIsRight, jigsawRows, swapped } from './jigsawRules';
import { overallOf, roundHalfAwayFromZero, speechBand, starsAfterStoring } from './speechRules';
import { spellCells, spellWordOf, typeKey } from './spellWordRules';

describe('choice', () => {
  // The last option carries 2, which must count as not right: only 1 marks a right option, so a
  // plain truthiness test would break the final report.
  const options = [{ isRight: 1 }, { isRight: 0 }, { isRight: 1 }, { isRight: 2 }];
  it('reports after each tap: right only with every right option and nothing else', () => {
    const reports: boolean[] = [];
    let picked = options.map(() => false);
    // Picks 0 and 2 complete the right set. Tapping 1 spoils it, tapping 1 again takes that pick
    // back, and 3 spoils it once more.
    for (const tap of [0, 2, 1, 1, 3]) {
      picked = toggled(picked, tap);
      reports.push(choiceIsRight(options, picked));
    }
    expect(reports).toEqual([false, true, false, true, false]);
  });
  it.each([
    [[{ isRight: 0 }, { isRight: null }], [true, false]],
    [[{ isRight: 0 }], [false]],
    [[], []],
  ])('a list without a right option is never right (%j)', (list, picked) => {
    expect(choiceIsRight(list, picked)).toBe(false);
  });
  it.each([
    [1, true, true, 'right'],
    [0, true, true, 'wrong'],
    [1, false, true, null],
    [1, true, false, null],
  ] as const)('mark of isRight %s picked %s shown %s', (isRight, picked, shown, mark) => {
    expect(choiceMark(isRight, picked, shown)).toBe(mark);
  });
  it('tiles are larger for one or two pictures', () => {
    expect([1, 2, 3, 5].map(pictureTileSize)).toEqual([150, 150, 110, 110]);
  });
});

describe('spell word', () => {
  const cat = spellWordOf({ optionValue: 'cat', optionTitle: 'c*t' });
  it.each([
    [['a'], true],
    [[], false],
    [['o'], false],
  ])('cat with c*t typed %j reports %s', (typed, report) => {
    expect(spellCells(cat, typed, false).report).toBe(report);
  });
  // The only typed letter fills the first blank. The second blank reads past the end of the typed
  // letters, becomes an empty string and fails against "r"; the given letters b and d carry no
  // mark.
  it('marks each blank while shown: an empty blank is wrong', () => {
    const bird = spellWordOf({ optionValue: 'bird', optionTitle: 'b**d' });
    expect(spellCells(bird, ['i'], true).cells.map((c) => c.mark)).toEqual([null, 'right', 'wrong', null]);
  });
  it('keys fill only the blanks; del on nothing changes nothing', () => {
    expect(typeKey(['i', 'r'], 'x', 2)).toEqual(['i', 'r']);
    expect(typeKey([], 'del', 2)).toEqual([]);
    expect(typeKey(['i'], 'del', 2)).toEqual([]);
  });
  // No report is null, not false, so a broken question is not judged as a wrong answer. A missing
  // option gives an empty word and template: their lengths agree, and it is the count of 0 blanks
  // that yields null.
  it.each([
    ['a template without blanks', { optionValue: 'cat', optionTitle: 'cat' }],
    ['lengths that differ', { optionValue: 'cat', optionTitle: 'c*' }],
    ['no option', undefined],
  ])('%s never reports', (_, option) => {
    expect(spellCells(spellWordOf(option), ['a'], false).report).toBeNull();
  });
  it('tells upper from lower case', () => {
    expect(spellCells(spellWordOf({ optionValue: 'Tom', optionTitle: '*om' }), ['t'], false).report).toBe(false);
  });
});

describe('cloze', () => {
  // By place the options are indexes 2, 0, 3; index 1 has place 0 and is the distractor.
  const list = [{ rightSort: 2 }, { rightSort: 0 }, { rightSort: 1 }, { rightSort: 3 }];
  const judge = (taps: number[]) => {
    let numbering = new Map<number, number>();
    return taps.map((tap) => {
      numbering = numberChip(numbering, tap);
      return clozeJudgement(list, numbering).report;
    });
  };
  // In the second case index 3 gets number 2, whose place belongs to index 0, so all three chips
  // are numbered but only one is in place. In the third, the three right chips still match, and
  // the report falls because four chips are numbered for three places.
  it.each([
    ['in order', [2, 0, 3], [false, false, true]],
    ['1, 3, 2', [2, 3, 0], [false, false, false]],
    ['a numbered distractor after the right order', [2, 0, 3, 1], [false, false, true, false]],
    ['a chip tapped twice keeps its number', [2, 2, 0, 3], [false, false, false, true]],
  ])('%s', (_, taps, reports) => {
    expect(judge(taps)).toEqual(reports);
  });
  it('an empty numbering reports false, so a restore clears an earlier right', () => {
    expect(clozeJudgement(list, new Map()).report).toBe(false);
  });
  // Places are compared by value and not by chip, so twins may be numbered either way round. In
  // the second check chip 0 (place 2) holds number 1 and chip 2 (place 1) holds number 2, so both
  // are wrong, while untouched chips get null.
  it('equal places are interchangeable; verdicts follow the places', () => {
    const twins = [{ rightSort: 1 }, { rightSort: 1 }];
    expect(clozeJudgement(twins, new Map([[1, 1], [0, 2]])).report).toBe(true);
    expect(clozeJudgement(list, new Map([[0, 1], [2, 2]])).verdicts).toEqual(['wrong', null, 'wrong', null]);
  });
  it('no ordered options is never right', () => {
    expect(clozeJudgement([{ rightSort: 0 }], new Map([[0, 1]])).report).toBe(false);
  });
});

describe('jigsaw', () => {
  const a = { path: 1, rightSort: 1 };
  const b = { path: 1, rightSort: 2 };
  const c = { path: 1, rightSort: 3 };
  // The fixed row reads 2, 1, 3 against movable pieces 1, 2, 3, so one swap of the first two lines
  // up every column.
  const fixed = [2, 1, 3].map((rightSort) => ({ path: 2, rightSort }));
  it('dropping A on B swaps them and makes the answer right', () => {
    const rows = jigsawRows([a, b, c, ...fixed]);
    expect(jigsawIsRight(rows.movable, rows.fixed)).toBe(false);
    expect(jigsawIsRight(swapped(rows.movable, 0, 1), rows.fixed)).toBe(true);
  });
  it.each([
    ['rows of different lengths', [a, b, c, fixed[0], fixed[1]]],
    ['no movable or fixed pieces', [{ path: 3, rightSort: 1 }]],
  ])('%s draw nothing and are wrong', (_, list) => {
    const rows = jigsawRows(list);
    expect(rows.movable).toEqual([]);
    // An empty row would pass a bare check that every piece matches, so this holds the rule that
    // empty rows are wrong.
    expect(jigsawIsRight(rows.movable, rows.fixed)).toBe(false);
  });
  it('fixed words of ten characters or more are smaller', () => {
    expect([fixedWordsSize('abcdefghi'), fixedWordsSize('abcdefghij'), fixedWordsSize(null)]).toEqual([16, 15, 16]);
  });
});

describe('speech', () => {
  it.each([
    ['{"overall": 86.9}', 86],
    ['{"overall": 32}', 32],
    ['{"overall": "x"}', null],
    ['not json', null],
    [null, null],
  ])('%s reads %s', (text, overall) => {
    expect(overallOf(text)).toBe(overall);
  });
  it.each([
    [32, 1],
    [33, 2],
    [65, 2],
    [66, 3],
  ])('%s earns %s stars', (overall, stars) => {
    expect(speechBand(overall)).toBe(stars);
  });
  // The first two values lie on either side of the step from one star to two. The negative one
  // tells this rule from Math.round, which takes -0.5 to negative zero.
  it.each([
    [32.4, 32],
    [32.5, 33],
    [65.5, 66],
    [-0.5, -1],
  ])('%s rounds half away from zero to %s', (value, whole) => expect(roundHalfAwayFromZero(value)).toBe(whole));
  it.each<[string, number, boolean, number, number]>([
    ['of 2 stars stored over 3 stored before', 2, true, 3, 2],
    ['of 3 stars refused, nothing stored before', 3, false, 0, 0],
    ['of 3 stars refused, 1 stored before', 3, false, 1, 1],
  ])('an attempt %s', (_name, attempt, stored, before, shown) => expect(starsAfterStoring(attempt, stored, before)).toBe(shown));
});
