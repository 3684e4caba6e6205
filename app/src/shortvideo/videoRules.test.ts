/*
 * Pins down the pure rules of the video feeds as tables: counts kept as text, what each feed kind
 * offers, and what a page or an answer code permits. Nothing is mocked, since every function works
 * from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { MCommonTabItemData } from '@/models/common';
import {
  actionOutcome,
  canNotGetInUserDetail,
  feedTitle,
  initialPageIndex,
  isPreloadedKind,
  loadMoreAllowed,
  offstageSetting,
  refreshAllowed,
  resumePositionMs,
  shareRefusal,
  stepCount,
} from './videoRules';

describe('counts', () => {
  it.each([
    ['12', 1, '13'],
    ['12', -1, '11'],
    ['0', -1, '0'],
    [null, 1, '1'],
    ['', -1, '0'],
    ['1.5万', 1, '1'],
    ['-3', 1, '1'],
    [' 7 ', 1, '8'],
  ] as const)('%j moved by %i is %j', (count, delta, expected) => {
    // The text is trimmed and must then be digits only. So ' 7 ' gives 8, while '1.5万' and '-3'
    // both count as 0 and become 1.
    expect(stepCount(count, delta)).toBe(expected);
  });
});

describe('feed kinds', () => {
  it.each([
    ['world', '', true, true, false],
    ['focus', '', true, true, false],
    ['recommend', '', true, true, false],
    ['search', '', true, true, false],
    ['1', 'Lily的视频', true, false, true],
    ['2', '审核未通过的视频', true, false, true],
    ['3', '我的待审核视频', true, false, true],
    ['4', '收藏夹', true, false, true],
    ['activity_detail', '我是小主播', false, false, true],
    ['user_detail', '', false, false, false],
  ] as const)('%s: title %j, refresh %s, load more %s, handed over %s', (type, title, refresh, more, preloaded) => {
    // Only the works feed builds its title from the tab's, giving "Lily的视频"; a challenge shows the
    // tab's title unchanged.
    const tab = new MCommonTabItemData({ type, title: type === '1' ? 'Lily' : '我是小主播' });
    expect(feedTitle(tab)).toBe(title);
    expect(refreshAllowed(type)).toBe(refresh);
    expect(loadMoreAllowed(type)).toBe(more);
    // Loading more needs a feed that may refresh and was not handed over. 'user_detail' fails the
    // first condition, the four user lists the second, and a challenge both.
    expect(isPreloadedKind(type)).toBe(preloaded);
  });

  it('a challenge without a name is "挑战赛"; the opening index reads whole numbers only', () => {
    expect(feedTitle(new MCommonTabItemData({ type: 'activity_detail', title: '' }))).toBe('挑战赛');
    expect([initialPageIndex('6'), initialPageIndex(''), initialPageIndex(null), initialPageIndex('x'), initialPageIndex(4)]).toEqual([6, 0, 0, 0, 4]);
  });
});

describe('what a page allows', () => {
  it.each([
    ['2', '被拒视频不能分享'],
    ['3', '待审核视频不能分享'],
    ['world', null],
    [null, null],
  ] as const)('sharing from feed %j: %j', (type, refusal) => {
    expect(shareRefusal(type)).toBe(refusal);
  });

  it.each([
    ['1', '', '9', null, true, true],
    ['2', '', '9', null, true, true],
    ['4', '4_9', '9', null, true, true],
    ['4', '4_8', '9', null, false, false],
    ['4', '', '9', null, false, false],
    ['world', '', '9', '9', false, true],
    ['world', '', '9', '5', false, false],
    ['world', '', '9', null, false, false],
  ] as const)('feed %s (%j), author %s, user %j: no user page %s, no settings %s', (type, listKey, author, user, noUserPage, noSettings) => {
    const tab = new MCommonTabItemData({ type, listKey });
    expect(canNotGetInUserDetail(tab, author)).toBe(noUserPage);
    // A favourites feed counts as the author's own only when its key is '4_' plus the author's id,
    // so '4_9' matches author '9' and '4_8' does not. In the world feed, being the author hides
    // the settings but leaves the user page open.
    expect(offstageSetting(tab, author, user)).toBe(noSettings);
  });

  it('resumes at the saved position, from 0 when it was the very end, nowhere when none was saved', () => {
    // A saved position of 0 means none was saved and gives null, whereas 4000 of 4000 gives 0, a
    // real instruction to start over.
    expect([resumePositionMs(2500, 4000), resumePositionMs(4000, 4000), resumePositionMs(0, 4000)]).toEqual([2500, 0, null]);
  });

  it.each([
    [200, 'apply'],
    [100615, 'session'],
    [100600, 'message'],
    [100, 'none'],
    [null, 'none'],
  ] as const)('an answer with code %j: %s', (code, outcome) => {
    // A missing code is treated like an unknown one, so neither can change a record.
    expect(actionOutcome(code)).toBe(outcome);
  });
});
