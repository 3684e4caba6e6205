import type { MCommonTabItemData } from '@/models/common';
import type { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import type { MUserDetailInfo } from '@/models/user';

// What the short videos' and messages' pages are opened with.

/** What a chat needs of a route to close it: a route handle of the navigator. */
export interface ClosableRoute {
  readonly name: string | undefined;
  readonly isActive: boolean;
  close(result?: unknown): void;
}

/** The route a chat was opened from, as the chat found it when it opened. */
export interface ChatOpener {
  readonly chat: ClosableRoute;
  readonly opener: { readonly handle: ClosableRoute; readonly isFirst: boolean } | null;
}

export interface LeaveMessageListArgs {
  userInfo: MUserDetailInfo;
}

export interface LeaveMsgUserListArgs {
  /** True: the page "我的留言"; false: no app bar, as the first tab of "我的消息". */
  showTitle: boolean;
  /** True: everyone messages were exchanged with; false: those who left the user a message. */
  isBothWay: boolean;
}

export interface UserMoreInfoArgs {
  userInfo: MUserDetailInfo;
  /** The video of the feed page, in the sheet only. */
  video?: MShortVideoInfo | null;
  /** True: the page "更多"; false: the dark sheet over a feed. */
  isPage: boolean;
  /** The chat the page was opened from, to leave it after a block. */
  chat?: ChatOpener | null;
}

export interface UpLoadVideoPageArgs {
  activityId?: string;
}

export interface GridArgs {
  readonly code?: string;
  readonly userId?: string;
  readonly feedPrefix?: string;
}

/**
 * What the page is opened with: the user record (the rest is loaded), the video being watched
 * when opened from a feed, and a back action in place of closing the page. Whether the page is
 * one's own follows from the ids; an `isMine` the opener adds changes nothing.
 */
export interface UserPageArgs {
  readonly userInfo?: unknown;
  readonly video?: MShortVideoInfo | null;
  readonly onBack?: () => void;
}

/** A page opened for one tab: a feed of its own, a user's fans or follows. */
export interface TabArgs {
  readonly tab?: MCommonTabItemData;
}

/** A video opened on a page of its own (a recommendation card). */
export interface ShortVideoPlayerArgs {
  readonly video?: MShortVideo | null;
  readonly tab?: MCommonTabItemData | null;
}
