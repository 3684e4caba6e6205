/*
 * Pins how an engine score becomes page stars and how saved pages add up to a book score. Each
 * table case folds its readings over an empty three-page score: list order is the order of saving,
 * the attempt number the order of recording. A save returns a new score or the unchanged one, so
 * no state leaks between cases.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, speechBand } from '@/ui/questions';
import { bookStarOf, bookStarToSend, emptyBookScore, isComplete, missingPages, totalStars, withSavedReading, type BookScore } from './followUpScore';

const pages = [101, 102, 103];
/** Saves [content id, stars, attempt] in the order given. */
const saving = (readings: readonly (readonly [number, number, number])[]): BookScore =>
  readings.reduce((score, [id, stars, attempt]) => withSavedReading(score, id, stars, attempt), emptyBookScore(pages));

describe('stars of a score', () => {
  // Rounding comes before the band: 32.4 becomes 32 and stays at 1 star, 32.5 becomes 33 and gets
  // 2.
  it.each([
    [0, 1],
    [32, 1],
    [32.4, 1],
    [32.5, 2],
    [33, 2],
    [65.4, 2],
    [65.5, 3],
    [66, 3],
    [100, 3],
  ])('%d gives %d', (overall, stars) => expect(speechBand(roundHalfAwayFromZero(overall))).toBe(stars));
});

describe('the running book score', () => {
  // After the name come the readings, the star total, the book star and the missing pages. The
  // average is cut, not rounded: 3 + 2 + 3 = 8, and 8 / 3 = 2.67 gives 2. Missing pages are
  // indexes, not content ids, so skipping 101 gives [0].
  it.each<[string, readonly (readonly [number, number, number])[], number, number | null, number[]]>([
    ['three pages 3, 2, 3', [[101, 3, 1], [102, 2, 2], [103, 3, 3]], 8, 2, []],
    ['three pages all 3', [[101, 3, 1], [102, 3, 2], [103, 3, 3]], 9, 3, []],
    ['a page recorded again counts once with its latest stars', [[101, 1, 1], [101, 3, 2], [102, 3, 3], [103, 3, 4]], 9, 3, []],
    ['a slower save of an older recording does not win', [[101, 3, 2], [101, 1, 1], [102, 3, 3], [103, 3, 4]], 9, 3, []],
    ['the first page skipped: no book score, the pages so far stay', [[102, 3, 1], [103, 3, 2]], 6, null, [0]],
    ['a page of another book is not counted', [[999, 3, 1], [101, 2, 2]], 2, null, [1, 2]],
    ['all pages at one star: the score is 1', [[101, 1, 1], [102, 1, 2], [103, 1, 3]], 3, 1, []],
  ])('%s', (_name, readings, total, bookStar, missing) => {
    const score = saving(readings);
    expect(totalStars(score)).toBe(total);
    expect(bookStarOf(score)).toBe(bookStar);
    expect(missingPages(score)).toEqual(missing);
  });

  it('sends the book score only with the save that completes the book', () => {
    const two = saving([[101, 3, 1], [102, 2, 2]]);
    expect(bookStarToSend(emptyBookScore(pages), 103, 3, 3)).toBeUndefined();
    // The 3 stars about to be saved join the 5 already there, and 8 / 3 is cut to 2; the score
    // passed in stays without page 103.
    expect(bookStarToSend(two, 103, 3, 3)).toBe(2);
    // the last page first, with the first ones missing: nothing goes with it
    expect(bookStarToSend(saving([[102, 3, 1]]), 103, 3, 2)).toBeUndefined();
  });

  it('a book without pages is never complete', () => {
    // No ids means no missing pages, so only the length check keeps an empty book from being
    // complete and dividing 0 by 0.
    expect(isComplete(emptyBookScore([]))).toBe(false);
    expect(bookStarOf(emptyBookScore([]))).toBeNull();
  });
});
