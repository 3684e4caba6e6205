import { TimeUtil } from '@/foundation/utils/TimeUtil';
import { MLeaveMessage } from '@/models/message';
import type { MUserDetailInfo } from '@/models/user';
import { idOf } from '../videoRules';
import type { ChatOpener } from '@/pageArgs/shortvideo';

/** Message partners, chat pages, system messages and shield lists all page by 20. */
export const MESSAGE_PAGE_SIZE = 20;

/** A message the signed-in user wrote shows on the right, whoever the partner is. */
export function isMySelf(message: MLeaveMessage, userId: string | null | undefined): boolean {
  return !!userId && idOf(message.userId) === userId;
}

/**
 * An older page goes above the shown messages. A message already shown is left out: every message
 * sent since the chat opened moves the service's pages on by one, so a page can repeat a row.
 */
export function olderPageFirst(page: readonly (MLeaveMessage | null)[], shown: readonly MLeaveMessage[]): MLeaveMessage[] {
  const shownIds = new Set(shown.map((message) => idOf(message.id)).filter((id) => id !== ''));
  const older = page.filter((message): message is MLeaveMessage => message != null && !shownIds.has(idOf(message.id)));
  return [...older, ...shown];
}

export interface Sender {
  readonly id: string | null;
  readonly name: string | null;
  readonly avatar: string | null;
}

/** The local copy of a message just sent, shown at the end before any reload. */
export function inflateMessage(text: string, to: MUserDetailInfo, from: Sender, id: unknown, nowMs: number = TimeUtil.currentTimeMillis()): MLeaveMessage {
  return Object.assign(new MLeaveMessage(), {
    id,
    createTime: TimeUtil.formatDateMsByYMDHMS(nowMs),
    message: text,
    userPhotoUrl: from.avatar,
    toUserId: idOf(to.id),
    toUserName: to.name,
    userName: from.name,
    userId: from.id,
  });
}

/**
 * After a block from the chat's "更多", the more page, the chat and the page the chat was opened from
 * close, so the user lands beneath that page. The home is never closed: a chat opened from the home
 * (or from a page no longer there) closes with what lies above it only.
 */
export function leaveAfterShield({ chat, opener }: ChatOpener): void {
  if (opener && opener.handle.isActive && !opener.isFirst && opener.handle.name !== '/home') {
    opener.handle.close();
    return;
  }
  chat.close();
}
