import type { MChildCommentData, MCommentData } from '@/models/shortvideo';
import type { MShortVideo } from '@/models/shortvideo';
import { idOf } from '../videoRules';

/** 0 to the video's author, 1 a reply to a comment, 2 a reply to a reply (kept under its comment). */
export type CommentMode = 0 | 1 | 2;

export const DEFAULT_HINT = '请输入评论内容';

export interface CommentTarget {
  readonly mode: CommentMode;
  readonly parent: MCommentData | null;
  readonly child: MChildCommentData | null;
}

export const TO_AUTHOR: CommentTarget = { mode: 0, parent: null, child: null };

/** What one send asks the service for: whom it answers and under which comment. */
export function commentFields(video: MShortVideo, target: CommentTarget): { vid: string; toUserId: string; fatherCommentId: string } {
  const vid = idOf(video.videoVo?.id);
  switch (target.mode) {
    case 0:
      return { vid, toUserId: idOf(video.userInfoVo?.id), fatherCommentId: '' };
    case 1:
      return { vid, toUserId: idOf(target.parent?.userId), fatherCommentId: idOf(target.parent?.id) };
    case 2:
      return { vid, toUserId: idOf(target.child?.userId), fatherCommentId: idOf(target.parent?.id) };
  }
}

/** The hint for answering someone. */
export function replyHint(name: string | null | undefined): string {
  return `回复 ${name ?? ''}`;
}
