/*
 * Pins down the scoring, finishing and unlocking rules with tables of small cases. The rules take
 * plain values and an explicit current time, so the cases need no database and no faked clock.
 * Each table row carries its own title, inputs and expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { chapterUnlockAt, isNodeFinished, openChapters, openNodes, stepResult } from './rules';

describe('stepResult', () => {
  // Questions are written as [type, stars], with undefined for unanswered; type 3 is the listen
  // question. Stars of 3, 2 and 2 score 7 of 9, and 7 / 9 * 3 = 2.33 gives 2 stars. A score of 3
  // of 6 is exactly 1.5 and gives 2.
  it.each([
    ['three right first tries', [[6, 3], [5, 3], [2, 3]], { answeredCount: 3, totalScore: 9, score: 9, starRating: 3 }],
    ['ratings round to the nearest star', [[6, 3], [5, 2], [2, 2]], { totalScore: 9, score: 7, starRating: 2 }],
    ['a half star rounds up', [[6, 1], [5, 2]], { score: 3, starRating: 2 }],
    ['unanswered questions count 0', [[6, 3], [5, undefined], [2, undefined]], { answeredCount: 1, score: 3, starRating: 1 }],
    ['listen questions neither score nor dilute', [[3, 0], [6, 3]], { totalScore: 3, score: 3, starRating: 3 }],
    ['only listen questions: 3 once all are heard', [[3, 0], [3, 0]], { totalScore: 0, starRating: 3 }],
    ['only listen questions, one unheard', [[3, 0], [3, undefined]], { starRating: 0 }],
    ['an empty step', [], { questionCount: 0, starRating: 0 }],
  ] as const)('%s', (_name, questions, expected) => {
    // toMatchObject compares only the fields a row names, so each case can state just what it is
    // about.
    expect(stepResult(questions.map(([type, stars]) => ({ type, stars })))).toMatchObject(expected);
  });
});

// A lesson's quiz outranks its study history: the subsection counts decide only when the quiz has
// no questions.
describe('isNodeFinished', () => {
  it.each([
    ['a quiz answered in full', { kind: 'lesson', questionCount: 3, answeredCount: 3, subsectionStudyCounts: [0] }, true],
    ['a quiz half answered, whatever was studied', { kind: 'lesson', questionCount: 3, answeredCount: 2, subsectionStudyCounts: [2, 2] }, false],
    ['no quiz: every subsection studied', { kind: 'lesson', questionCount: 0, answeredCount: 0, subsectionStudyCounts: [1, 3] }, true],
    ['no quiz: one subsection not studied', { kind: 'lesson', questionCount: 0, answeredCount: 0, subsectionStudyCounts: [1, 0] }, false],
    ['a chapter test answered in full', { kind: 'test', questionCount: 5, answeredCount: 5, subsectionStudyCounts: [] }, true],
    ['a test node without questions', { kind: 'test', questionCount: 0, answeredCount: 0, subsectionStudyCounts: [] }, true],
  ] as const)('%s', (_name, facts, finished) => {
    expect(isNodeFinished(facts)).toBe(finished);
  });
});

describe('openNodes and openChapters', () => {
  it('opens nodes one after another within an open chapter only', () => {
    expect(openNodes(true, [true, false, false])).toEqual([true, true, false]);
    expect(openNodes(true, [true, true, true])).toEqual([true, true, true]);
    expect(openNodes(false, [true, true])).toEqual([false, false]);
    expect(openNodes(true, [])).toEqual([]);
  });

  // Months count from 0, so these are days of March at 8:00 local time.
  const day = (d: number) => new Date(2026, 2, d, 8);
  // Chapters are written as [unlock day, finished], followed by today's day. In the last row the
  // unfinished first chapter blocks the second, and the locked second blocks the third although
  // day 16 has passed.
  it.each([
    ['the first chapter opens on its date', [[2, false]], 1, [false]],
    ['dates reached, nothing finished', [[2, false], [9, false]], 20, [true, false]],
    ['finished, and the next date reached', [[2, true], [9, false]], 20, [true, true]],
    ['finished, but the next date still ahead', [[2, true], [9, false]], 5, [true, false]],
    ['a finished chapter after a locked one stays locked', [[2, false], [9, true], [16, false]], 20, [true, false, false]],
  ] as const)('%s', (_name, chapters, today, open) => {
    expect(openChapters(chapters.map(([d, finished]) => ({ unlockAt: day(d), finished })), day(today))).toEqual(open);
  });

  it('counts unlock days on the calendar', () => {
    expect(chapterUnlockAt(new Date(2026, 2, 2, 8), 7)).toEqual(new Date(2026, 2, 9, 8));
    // Seven days from 30 March run over the month's end to 6 April. The hour must stay 8 as well,
    // which adding 7 * 24 hours would break across a clock change.
    expect(chapterUnlockAt(new Date(2026, 2, 30, 8), 7)).toEqual(new Date(2026, 3, 6, 8));
  });
});
