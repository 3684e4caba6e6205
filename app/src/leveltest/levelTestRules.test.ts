/*
 * Checks the scoring and level rules of the level test through plain values, without a screen or a
 * server. The cases sit mostly on the edges of each rule, where a changed comparison or rounding
 * would show first. The later tests feed the result of one rule into another, as when restart
 * arguments are turned into a question request.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryOfLabel,
  levelChangeAfter,
  percentOf,
  questionRequest,
  restartArgs,
  saveFields,
  speechPoints,
  timerDownStr,
  type QuestionResult,
} from './levelTestRules';

/**
 * Builds twelve results worth 5 points each, the first `wrong` of them earning 0. With index 9 as
 * the current question there are thus two entries beyond the tenth.
 */
const ten = (wrong: number): QuestionResult[] =>
  Array.from({ length: 12 }, (_, i) => ({ fullScore: 5, category: 'listen', earnedScore: i < wrong ? 0 : 5 }));

describe('level test rules', () => {
  // Labels outside 1 to 5, null included, fall back to listen.
  it.each([
    [1, 'listen'],
    [2, 'speak'],
    [3, 'read'],
    [4, 'write'],
    [5, 'spelling'],
    [9, 'listen'],
    [null, 'listen'],
  ] as const)('label %s is %s', (label, category) => {
    expect(categoryOfLabel(label)).toBe(category);
  });

  // Each band is tested on both sides of its edge: up to 30 earns nothing, then 40, 60, 80 and
  // finally 100 percent of the points. Fractions are dropped in the small cases: 40 percent of 3
  // is 1.2 and earns 1.
  it.each([
    [30, 10, 0],
    [31, 10, 4],
    [50, 10, 4],
    [51, 10, 6],
    [70, 10, 6],
    [71, 10, 8],
    [85, 10, 8],
    [86, 10, 10],
    [100, 10, 10],
    [60, 5, 3],
    [40, 3, 1],
    [40, 1, 0],
  ])('speech %s of %s points earns %s', (overall, score, points) => {
    expect(speechPoints(overall, score)).toBe(points);
  });

  // One wrong answer still moves up and eight move down, while seven change nothing. The top and
  // bottom levels block the move, and an earlier level-down blocks moving up again.
  it.each([
    ['one wrong below the top', 1, { level: 3, maxLevel: 6, downgraded: false }, 'up'],
    ['one wrong at the top', 1, { level: 6, maxLevel: 6, downgraded: false }, null],
    ['perfect after a level-down', 0, { level: 1, maxLevel: 6, downgraded: true }, null],
    ['eight wrong at level 2', 8, { level: 2, maxLevel: 6, downgraded: false }, 'down'],
    ['eight wrong at level 1', 8, { level: 1, maxLevel: 6, downgraded: false }, null],
    ['seven wrong', 7, { level: 3, maxLevel: 6, downgraded: false }, null],
    ['no level (the preparation road)', 10, { downgraded: false }, null],
  ] as const)('after the tenth: %s', (_, wrong, attempt, change) => {
    expect(levelChangeAfter(9, ten(wrong), attempt)).toBe(change);
  });

  // The first argument is a zero-based index: 8 is the ninth question and comes too early, while 9
  // with only nine results has too few.
  it('the rule runs only after the tenth of at least ten', () => {
    expect(levelChangeAfter(8, ten(0), { level: 1, maxLevel: 3, downgraded: false })).toBeNull();
    expect(levelChangeAfter(9, ten(0).slice(0, 9), { level: 1, maxLevel: 3, downgraded: false })).toBeNull();
  });

  // The expected values are cut, not rounded, from floating-point products: 0.29 * 100 is just
  // under 29 and gives 28, and 0.58 * 100 gives 57. A full score of 0 must give 0, not NaN.
  it.each([
    [29, 100, 28],
    [29, 50, 57],
    [0, 0, 0],
    [5, 5, 100],
  ])('%s of %s is %s %%', (earned, full, pct) => {
    expect(percentOf(earned, full)).toBe(pct);
  });

  // The totals add raw points across skills, 100 + 10 and 29 + 6, while each skill is a percentage
  // of its own points. Skills without results are sent as '0'.
  it('saves the percentages per skill, the totals and only the values the attempt has', () => {
    const results: QuestionResult[] = [
      { fullScore: 100, category: 'read', earnedScore: 29 },
      { fullScore: 10, category: 'speak', earnedScore: 6 },
    ];
    expect(saveFields(results, { categoryId: '3', level: 2, levelId: 1, year: 2015, month: 6 })).toEqual({
      courseLevelId: '2',
      listen: '0',
      speak: '60',
      read: '28',
      write: '0',
      spelling: '0',
      totalScore: '110',
      score: '35',
      year: '2015',
      month: '6',
      levelId: '1',
      categoryId: '3',
    });
    // A value the attempt lacks must leave its key out, not send the text 'null'.
    expect(Object.keys(saveFields(results, { categoryId: '3' }))).not.toContain('courseLevelId');
    expect(Object.values(saveFields(results, {}))).not.toContain('null');
  });

  // Chains the restarts, since the downgraded flag must survive a later move up. Only arguments
  // that carry an upgrade ask for type '2'; a first attempt asks for '1'.
  it('restarts one level up or down; a level-down sticks to the chain and asks type 2', () => {
    const up = restartArgs({ level: 3, maxLevel: 6, levelId: 2, year: 2015, month: 6, categoryId: '1' }, 'up');
    expect(up).toMatchObject({ level: 4, maxLevel: 6, levelId: 2, upgrade: { downgraded: false } });
    expect(questionRequest(up)).toEqual({ categoryId: '1', courseLevelId: '4', type: '2' });
    const down = restartArgs(up, 'down');
    expect(restartArgs(down, 'up').upgrade).toEqual({ downgraded: true });
    expect(questionRequest({ categoryId: '1' })).toEqual({ categoryId: '1', courseLevelId: undefined, type: '1' });
  });

  // Minutes don't roll over into hours, so 7200 seconds reads as 120 minutes.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [7200, '120:00'],
  ])('clock of %s s reads %s', (s, text) => {
    expect(timerDownStr(s)).toBe(text);
  });
});
