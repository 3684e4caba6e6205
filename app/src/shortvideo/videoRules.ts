import type { MCommonTabItemData } from '@/models/common';
import { ResponseCode } from '@/models/response';

/** Feed kinds of the three tabs, the search, a user's lists, a challenge and a single recommendation. */
export const FeedKind = {
  world: 'world',
  focus: 'focus',
  recommend: 'recommend',
  search: 'search',
  works: '1',
  rejected: '2',
  pending: '3',
  favourites: '4',
  activityDetail: 'activity_detail',
  userDetail: 'user_detail',
  apiRecommend: 'api_recommend',
} as const;

const PRELOADED_KINDS: readonly string[] = [FeedKind.works, FeedKind.rejected, FeedKind.pending, FeedKind.favourites, FeedKind.activityDetail];
const OWN_LIST_KINDS: readonly string[] = [FeedKind.works, FeedKind.rejected, FeedKind.pending];

export const FLAG_ON = '1';
export const FLAG_OFF = '0';

/** A count as the record carries it: missing or not a whole number is 0, and never below 0. */
export function countValue(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The count moved by `delta`, as text, kept at 0 or above. */
export function stepCount(text: string | null | undefined, delta: number): string {
  return String(Math.max(0, countValue(text) + delta));
}

export function isOn(flag: string | null | undefined): boolean {
  return flag === FLAG_ON;
}

/** Feeds whose rows the opener hands over: they ask the service for nothing. */
export function isPreloadedKind(kind: string | null | undefined): boolean {
  return PRELOADED_KINDS.includes(kind ?? '');
}

/** Pull-down refresh: every feed but a challenge's and the tested "user_detail". */
export function refreshAllowed(kind: string | null | undefined): boolean {
  return kind !== FeedKind.activityDetail && kind !== FeedKind.userDetail;
}

/** Loading more: only the feeds that page through the service; a handed-over list is whole. */
export function loadMoreAllowed(kind: string | null | undefined): boolean {
  return refreshAllowed(kind) && !isPreloadedKind(kind);
}

/** The feed's top-bar title; empty for the untitled feeds. */
export function feedTitle(tab: Pick<MCommonTabItemData, 'type' | 'title'>): string {
  switch (tab.type) {
    case FeedKind.works:
      return `${tab.title ?? ''}的视频`;
    case FeedKind.rejected:
      return '审核未通过的视频';
    case FeedKind.pending:
      return '我的待审核视频';
    case FeedKind.favourites:
      return '收藏夹';
    case FeedKind.activityDetail:
      return tab.title || '挑战赛';
    default:
      return '';
  }
}

/** The page a handed-over feed opens at: its `id` as a whole number, 0 when empty or not a number. */
export function initialPageIndex(id: unknown): number {
  const text = id == null ? '' : String(id).trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** Why this video may not be shared from this feed, or none. */
export function shareRefusal(tabType: string | null | undefined): string | null {
  if (tabType === FeedKind.rejected) return '被拒视频不能分享';
  if (tabType === FeedKind.pending) return '待审核视频不能分享';
  return null;
}

/** The favourites of the very user who made the video. */
export function isCurrentUserVideo(tab: Pick<MCommonTabItemData, 'type' | 'listKey'>, authorId: string): boolean {
  return tab.type === FeedKind.favourites && tab.listKey !== '' && tab.listKey === `4_${authorId}`;
}

/** Inside a user's own lists the author's page is where the user came from. */
export function canNotGetInUserDetail(tab: Pick<MCommonTabItemData, 'type' | 'listKey'>, authorId: string): boolean {
  return OWN_LIST_KINDS.includes(tab.type ?? '') || isCurrentUserVideo(tab, authorId);
}

/** The more and settings controls are hidden on one's own videos and inside a user's own lists. */
export function offstageSetting(
  tab: Pick<MCommonTabItemData, 'type' | 'listKey'>,
  authorId: string,
  userId: string | null | undefined,
): boolean {
  return (!!userId && userId === authorId) || canNotGetInUserDetail(tab, authorId);
}

/** Where a page resumes: a video left at its very end starts again from 0. */
export function resumePositionMs(playPosition: number, durationMs: number): number | null {
  if (playPosition === 0) return null;
  return playPosition === durationMs ? 0 : playPosition;
}

export type ActionOutcome = 'apply' | 'session' | 'message' | 'none';

/** What a like, collect or follow answer does: only 200 changes the record. */
export function actionOutcome(code: number | null | undefined): ActionOutcome {
  if (code === ResponseCode.success) return 'apply';
  if (code === ResponseCode.loginExpired) return 'session';
  if (code === ResponseCode.userMessage) return 'message';
  return 'none';
}

/** A record's id as text; none is empty. */
export function idOf(value: unknown): string {
  return value == null ? '' : String(value);
}
