import { FLAG_OFF, FLAG_ON, countValue, idOf, isOn, stepCount } from '../videoRules';

/** The user page's counters show a missing or broken count as "0". */
export function countText(text: string | null | undefined): string {
  return String(countValue(text));
}

/** The flag a follow button sends: the opposite of the one shown. */
export function nextFocusFlag(focusFlag: string | null | undefined): string {
  return isOn(focusFlag) ? FLAG_OFF : FLAG_ON;
}

/** The fan count after the signed-in user set `focusFlag` on this user: one up or one down, never below 0. */
export function refreshFocusCount(fansCounts: string | null | undefined, focusFlag: string | null | undefined): string {
  return stepCount(fansCounts, isOn(focusFlag) ? 1 : -1);
}

/** The signed-in user looks at his own page (or list). */
export function isSelf(userId: unknown, signedInId: string | null | undefined): boolean {
  const id = idOf(userId);
  return id !== '' && id === (signedInId ?? '');
}

export interface UserTab {
  readonly title: string;
  readonly code: string;
}

const WORKS: UserTab = { title: '作品', code: '1' };
const REJECTED: UserTab = { title: '被拒作品', code: '2' };
const PENDING: UserTab = { title: '待审核', code: '3' };
const FAVOURITES: UserTab = { title: '收藏', code: '4' };

/** The user's video lists: all four on one's own page, works and favourites on another's. */
export function userTabs(self: boolean): readonly UserTab[] {
  return self ? [WORKS, REJECTED, PENDING, FAVOURITES] : [WORKS, FAVOURITES];
}

/** Every opener of a user grid passes this owner tag; the feed it opens is keyed "4_<user id>". */
export const GRID_OWNER_TAG = '4';

export function feedListKey(ownerTag: string, userId: string): string {
  return `${ownerTag}_${userId}`;
}

export const FansFocusKind = { fans: '1', focus: '2' } as const;

/** "粉丝" or "立即关注"; for someone else's list the name and "的" go first. */
export function fansFocusTitle(kind: string | null | undefined, listUserId: unknown, signedInId: string | null | undefined, name: string | null | undefined): string {
  const word = kind === FansFocusKind.focus ? '立即关注' : '粉丝';
  return isSelf(listUserId, signedInId) ? word : `${name ?? ''}的${word}`;
}

/** The title of the "获赞" dialog. */
export function likeCountsTitle(likeCounts: string | null | undefined): string {
  return `该用户共获取${countText(likeCounts)}个赞`;
}

/** The grid's "刚刚看过" mark: only on the row of the watched video, and only when that has an id. */
export function isJustWatched(rowVideoId: unknown, watchedVideoId: unknown): boolean {
  const watched = idOf(watchedVideoId);
  return watched !== '' && watched === idOf(rowVideoId);
}
