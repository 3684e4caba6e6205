import { describe, expect, it } from 'vitest';
import { BANNER_PAGE_COUNT, bannerAt, bannerDots, bannerIndex, bannerStartPage, bannerVisibleAfter, nextAutoPage } from './bannerRules';

describe('banner paging', () => {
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
  it.each([
    [1, false, true],
    [0, true, false],
    [0.5, true, true],
    [0.5, false, false],
  ])('fraction %d after %s gives %s', (fraction, before, after) => {
    expect(bannerVisibleAfter(fraction, before)).toBe(after);
  });
});
