/*
 * Table-driven checks of the carousel arithmetic: turning a page into an entry, choosing the start
 * page, stepping the timer, and deriving dots, visibility and painted slides. No component is
 * rendered; every row feeds plain values to a function and compares its return value. Most groups
 * lean on the same non-negative remainder, so a change to bannerIndex shows up in several of them
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_PAGE_COUNT, bannerAt, bannerDots, bannerIndex, bannerStartPage, bannerVisibleAfter, nextAutoPage, slideShift, slidesOffScreen } from './bannerRules';

describe('banner paging', () => {
  // For page -1 of 3, JavaScript's remainder is -1, so 3 is added before a second remainder gives
  // 2. Page 7.6 is cut to 7 first. Length 0 must return early, since a remainder by zero is NaN.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-3, 3, 0],
    [7.6, 3, 1],
    [5, 1, 0],
    [5, 0, 0],
  ])('page %d of %d banners shows entry %d', (page, length, index) => {
    expect(bannerIndex(page, length)).toBe(index);
  });

  // Half the page count is 1073741823.5. For five banners the remainder is 3.5, which leaves
  // 1073741820, a multiple of 5.
  it.each([
    [0, 0],
    [1, 1073741823],
    [2, 1073741822],
    [3, 1073741823],
    [5, 1073741820],
  ])('a list of %d starts at page %d, which shows the first banner', (length, start) => {
    expect(bannerStartPage(length)).toBe(start);
    if (length > 0) {
      expect(bannerIndex(start, length)).toBe(0);
      // a swipe backward from the start shows the last banner
      expect(bannerIndex(start - 1, length)).toBe(length - 1);
      expect(start).toBeLessThanOrEqual(BANNER_PAGE_COUNT / 2);
    }
  });

  it('a tick moves to the page after the whole part of a half-dragged position', () => {
    expect(nextAutoPage(1073741823)).toBe(1073741824);
    expect(nextAutoPage(1073741823.5)).toBe(1073741824);
  });
});

describe('banner index after a rebuild with a shorter list', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  // The stale index 4 wraps by the new length: 4 % 3 is 1, so the tap reaches 'b'.
  it.each([
    [five, 4, { index: 4, item: 'e' }],
    [['a', 'b'], 4, { index: 0, item: 'a' }],
    [['a', 'b', 'c'], 4, { index: 1, item: 'b' }],
    [[], 4, null],
  ])('list %j with stale index %d taps %j', (datas, index, expected) => {
    expect(bannerAt(datas, index)).toEqual(expected);
  });

  it.each([
    [3, 0, [true, false, false]],
    [3, 2, [false, false, true]],
    [2, 4, [true, false]],
    [1, 9, [true]],
    [0, 0, []],
  ])('%d dots with index %d', (length, index, dots) => {
    expect(bannerDots(length, index)).toEqual(dots);
  });
});

describe('banner visible flag', () => {
  // The fraction 0.5 is tried with both earlier flags, because it must hand back whichever it was
  // given.
  it.each([
    [1, false, true],
    [0, true, false],
    [0.5, true, true],
    [0.5, false, false],
  ])('fraction %d after %s gives %s', (fraction, before, after) => {
    expect(bannerVisibleAfter(fraction, before)).toBe(after);
  });
});

describe('slides of a resting strip', () => {
  // A percentage is divided by 100, so -37.5% becomes -0.375. A non-zero pixel amount gives null
  // because it cannot be turned into slide widths here.
  it.each([
    ['none', 0],
    ['', 0],
    [' translate3d(100%,0,0)', 1],
    ['translate3d(-200%, 0px, 0px)', -2],
    ['translate3d(-37.5%,0,0)', -0.375],
    ['translate3d(0,0,0)', 0],
    ['translate3d(12px,0,0)', null],
    ['translate3d(0%,10%,0)', null],
    ['rotate(3deg)', null],
  ])('the transform %j moves a slide %s widths', (transform, shift) => {
    expect(slideShift(transform)).toBe(shift);
  });

  it.each([
    [[0, 1, -1], [false, true, true]],
    [[2, 0, -1, 1], [true, false, true, true]],
    // a transform it cannot read is left painted
    [[0, null, -1], [false, false, true]],
    // between two places the strip is moving: nothing is left out
    [[-0.4, 0.6, -1.4], null],
  ])('shifts %j leave off %j', (shifts, off) => {
    expect(slidesOffScreen(shifts)).toEqual(off);
  });
});
