/*
 * Checks that a count lights the stars from the left, stops at three, and gives null for a hidden
 * or empty row.
 */
import { describe, expect, it } from 'vitest';
import { levelStarsLit } from './levelStars';

describe('star row', () => {
  it.each([
    [1, true, [true, false, false]],
    [2, true, [true, true, false]],
    [3, true, [true, true, true]],
    [4, true, [true, true, true]],
    [0, true, null],
    [-1, true, null],
    [3, false, null],
  ])('%d stars, shown %s', (count, show, lit) => {
    expect(levelStarsLit(count, show)).toEqual(lit);
  });
});
