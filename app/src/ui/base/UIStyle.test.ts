/*
 * Checks small calculations by table: the status-bar choice, the pull-down header's progress and
 * distance, and tile heights. Nothing is rendered and no stored style is read, as the current
 * style is passed in.
 */
import { describe, expect, it } from 'vitest';
import { headerAnimationPosition } from '../refresh/GlobalRefreshHeader';
import { pullDistanceFor } from '../refresh/usePullDown';
import { staggeredTileCells } from './BaseStaggeredGridState';
import { statusBarChange, UIStyle } from './UIStyle';

describe('status-bar style on visibility', () => {
  // A null result means the bar is left as it is. The 0.99 rows show that nearly full is not
  // enough.
  it.each([
    [1, UIStyle.dark, false, UIStyle.dark],
    [1, UIStyle.dark, true, null],
    [1, UIStyle.light, true, UIStyle.light],
    [1, UIStyle.light, false, null],
    [0.99, UIStyle.dark, false, null],
    [0.99, UIStyle.light, true, null],
    [1, null, true, null],
    [0, UIStyle.dark, false, null],
  ])('fraction %s, wants %s, stored dark %s: applies %s', (fraction, wanted, storedDark, applied) => {
    expect(statusBarChange(fraction, wanted, storedDark)).toBe(applied);
  });
});

describe('pull-down header', () => {
  // Up to 80 the position is the distance over 240, so 40 gives 1/6; beyond that it stays at 1/3.
  it.each([
    [0, 0],
    [40, 1 / 6],
    [80, 1 / 3],
    [200, 1 / 3],
    [-10, 0],
  ])('a pull of %s shows the animation at %s of its length', (distance, position) => {
    expect(headerAnimationPosition(distance)).toBeCloseTo(position);
  });

  it('follows the finger up to the trigger distance, then at half speed', () => {
    // Past 80 the extra counts half: 120 gives 80 + 40 / 2 = 100.
    expect([pullDistanceFor(60), pullDistanceFor(80), pullDistanceFor(120)]).toEqual([60, 80, 100]);
  });
});

describe('staggered grid tiles', () => {
  it('alternate between three and two cells high', () => {
    expect([0, 1, 2, 3].map(staggeredTileCells)).toEqual([3, 2, 3, 2]);
  });
});
