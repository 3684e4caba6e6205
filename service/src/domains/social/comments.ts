/*
 * Shows the comment threads under a video and saves new comments. Threads are two levels deep: a
 * top-level comment has no father, and a reply points to a top-level one, which saving enforces
 * and listing relies on. Both actions first resolve the video through visibleVideoOrThrow, so a
 * video that fails that check gives neither its comments nor a place to write. The viewer's id
 * then decides which comments are listed.
 */
import { listPage, ok, refused } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { chinaTime, formatDateTime, parseDateTime } from '../../store/time';
import { findOpenUserById } from '../account/users';
import { idField, viewerId, visibleVideoOrThrow } from './videos';

const MAX_COMMENT_LENGTH = 1000;

interface CommentRow {
  id: number;
  user_id: number;
  to_user_id: number;
  father_id: number | null;
  content: string;
  like_counts: number;
  created_at: string;
  name: string | null;
  avatar: string | null;
  to_name: string | null;
}

/** The age of a comment as the sheet shows it: "刚刚", minutes, hours, days, then the date. */
export function timeAgo(createdAt: string, now: Date): string {
  const at = parseDateTime(createdAt);
  // Text that cannot be parsed is shown as it was stored.
  if (!at) return createdAt;
  const seconds = Math.floor((now.getTime() - at.getTime()) / 1000);
  // A time slightly in the future gives a negative age and also ends up here. Further down the
  // units are rounded down: 7,199 seconds is 1 hour, 7,200 is 2.
  if (seconds < 60) return '刚刚';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  if (seconds < 30 * 86400) return `${Math.floor(seconds / 86400)}天前`;
  // Both years are taken in China time, so the year is dropped by the calendar there and not by
  // the server's time zone. The slices need text that begins like 2024-03-05, which becomes 03-05
  // within the same year.
  return chinaTime(at).year === chinaTime(now).year ? createdAt.slice(5, 10) : createdAt.slice(0, 10);
}

/** Comments of users the viewer shielded are left out, and so are those of closed accounts. */
const SHOWN_TO_VIEWER = `w.closed_at IS NULL
  AND NOT EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 1 AND s.target_id = c.user_id)`;

/**
 * Here w is the writer and r the person addressed. SHOWN_TO_VIEWER tests only the writer, so a
 * reply to someone who has since closed their account stays in the list.
 */
const COMMENT_COLUMNS = `c.*, w.name AS name, w.avatar AS avatar, r.name AS to_name
  FROM comments c JOIN users w ON w.id = c.user_id JOIN users r ON r.id = c.to_user_id`;

/**
 * Runs once for each top-level comment on the page and has no limit of its own. Replies to a
 * hidden top-level comment are never fetched, so they disappear together with it.
 */
function replies(db: Db, fatherId: number, viewer: number, now: Date): JsonObject[] {
  return db
    .prepare<[{ father: number; viewer: number }], CommentRow>(
      `SELECT ${COMMENT_COLUMNS} WHERE c.father_id = @father AND ${SHOWN_TO_VIEWER} ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all({ father: fatherId, viewer })
    .map((row) => ({
      id: String(row.id),
      extra: null,
      userId: String(row.user_id),
      createDime: row.created_at,
      name: row.name,
      toUserId: String(row.to_user_id),
      toName: row.to_name,
      likeCounts: String(row.like_counts),
      comment: row.content,
      avatar: row.avatar,
      timeAgoStr: timeAgo(row.created_at, now),
    }));
}

export const commentActions: ActionTable = {
  /** Comments newest first, 20 a page, each with all its replies, newest first too. */
  'comment.list': {
    auth: 'optional',
    handle({ db, user, fields, services }) {
      const video = visibleVideoOrThrow(db, idField(fields, 'vid'), user);
      const window = gatewayPage(fields);
      const params = { video: video.id, viewer: viewerId(user) };
      const now = services.now();
      // Shared by the count and the page query, so that the total matches the rows that can be
      // paged through. It counts top-level comments only, not replies.
      const where = `c.video_id = @video AND c.father_id IS NULL AND ${SHOWN_TO_VIEWER}`;
      const total =
        db
          .prepare<[typeof params], { n: number }>(
            `SELECT COUNT(*) AS n FROM comments c JOIN users w ON w.id = c.user_id WHERE ${where}`,
          )
          .get(params)?.n ?? 0;
      const rows = db
        .prepare<[typeof params & { limit: number; offset: number }], CommentRow>(
          `SELECT ${COMMENT_COLUMNS} WHERE ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, limit: window.limit, offset: window.offset });
      const results = rows.map((row) => ({
        id: String(row.id),
        extra: null,
        userId: String(row.user_id),
        createTime: row.created_at,
        comment: row.content,
        avatar: row.avatar,
        name: row.name,
        timeAgoStr: timeAgo(row.created_at, now),
        likeCounts: String(row.like_counts),
        children: replies(db, row.id, params.viewer, now),
      }));
      return listPage(results, { pageNum: window.page, pageSize: window.perPage, total });
    },
  },

  /**
   * A comment on the video goes to its author; a reply hangs under a top-level comment of the same
   * video and goes to someone who wrote in that thread.
   */
  'comment.save': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const video = visibleVideoOrThrow(db, idField(fields, 'vid'), user);
      // Trimming serves only the check for blank text; what is saved keeps its spaces as typed.
      const text = fields.text('comment') ?? '';
      if (text.trim() === '') return refused('请输入评论内容');
      // Spreading the text counts code points, so an emoji that takes two UTF-16 units counts as
      // one character.
      if ([...text].length > MAX_COMMENT_LENGTH) return refused(`评论不能超过${MAX_COMMENT_LENGTH}个字`);
      const fatherText = fields.text('fatherCommentId') ?? '';
      let fatherId: number | null = null;
      // Holds for a top-level comment; a reply replaces it with the person addressed.
      let toUserId = video.user_id;
      if (fatherText !== '') {
        // The father must belong to this video and be top-level itself, otherwise a reply to a
        // reply would be stored where the list never looks. A malformed id is treated like an
        // unknown one.
        const father = /^\d{1,15}$/.test(fatherText)
          ? db
              .prepare<[number, number], { id: number; user_id: number }>(
                'SELECT id, user_id FROM comments WHERE id = ? AND video_id = ? AND father_id IS NULL',
              )
              .get(Number(fatherText), video.id)
          : undefined;
        if (!father) return refused('回复的评论不存在');
        const addressee = idField(fields, 'toUserId');
        // Under father 7 this accepts the writer of comment 7 or of any comment whose father_id is
        // 7.
        const inThread = db
          .prepare<[number, number, number], { id: number }>(
            'SELECT id FROM comments WHERE (id = ? OR father_id = ?) AND user_id = ? LIMIT 1',
          )
          .get(father.id, father.id, addressee);
        // Someone who wrote in the thread but has closed their account since can no longer be
        // addressed.
        if (!inThread || !findOpenUserById(db, addressee)) return refused('回复的用户不存在');
        fatherId = father.id;
        toUserId = addressee;
      }
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO comments (video_id, user_id, to_user_id, father_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(video.id, user.id, toUserId, fatherId, text, formatDateTime(services.now()));
      return ok({ id: String(lastInsertRowid), extra: null }, '评论成功');
    },
  },
};
