/*
 * Checks the home's pure rules with plain values, drawing nothing: the tab list, the bar colours
 * and the outcome of a back press. Times are passed in as numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { backPressOutcome } from './backPress';
import { barColours, homeTabs } from './homeTabs';
import { color } from '@/ui/theme';

describe('the home tabs', () => {
  it('holds four tabs in order, three in the concealed build with 我的 at index 2', () => {
    expect(homeTabs(false).map((tab) => tab.label)).toEqual(['视频', '社区', '商城', '我的']);
    expect(homeTabs(true).map((tab) => tab.label)).toEqual(['视频', '社区', '我的']);
  });

  // Rows give the index, background, unselected and selected colour. Only index 0 has its own
  // colours, so 1 and 3 expect the same set.
  it.each([
    [0, color.black, color.white, color.accentPale],
    [1, color.white, color.textMuted, color.accent],
    [3, color.white, color.textMuted, color.accent],
  ])('tab %i draws the bar %s with unselected items %s', (index, background, unselected, selected) => {
    expect(barColours(index)).toEqual({ background, unselected, selected });
  });
});

describe('the back key on the home', () => {
  // The first three rows have a press 500 ms old that would otherwise exit, so they pin the order
  // of the checks: pane, then tab, then time. The limit is inclusive: 3000 - 1000 = 2000 exits,
  // 2001 warns again.
  it.each([
    ['a side pane shows', { swipePosition: -375, currentTab: 0, lastPressAt: 1000, now: 1500 }, 'pane'],
    ['the left pane shows after a first press', { swipePosition: 375, currentTab: 0, lastPressAt: 1000, now: 1500 }, 'pane'],
    ['another tab shows', { swipePosition: 0, currentTab: 2, lastPressAt: 1000, now: 1500 }, 'firstTab'],
    ['the first press', { swipePosition: 0, currentTab: 0, lastPressAt: null, now: 1500 }, 'warn'],
    ['a second press within 2 s', { swipePosition: 0, currentTab: 0, lastPressAt: 1000, now: 2500 }, 'exit'],
    ['a second press at exactly 2 s', { swipePosition: 0, currentTab: 0, lastPressAt: 1000, now: 3000 }, 'exit'],
    ['a second press after 2 s', { swipePosition: 0, currentTab: 0, lastPressAt: 1000, now: 3001 }, 'warn'],
  ] as const)('%s', (_name, input, expected) => {
    expect(backPressOutcome(input)).toBe(expected);
  });
});
