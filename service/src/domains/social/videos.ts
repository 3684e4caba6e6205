import { NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActingUser, RequestContext } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { PageWindow } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById, userDetailInfo } from '../account/users';
import { mediaAddress } from '../community/values';

/** Review states of a short video; only published ones are shown to anyone but their author. */
export const VideoStatus = { published: 1, rejected: 2, pending: 3 } as const;

/** How long the stand-in's reviewer takes to pass a video the app published. */
export const REVIEW_DELAY_MS = 10 * 60 * 1000;

export interface VideoRow {
  id: number;
  user_id: number;
  title: string;
  video_desc: string;
  cover_path: string;
  video_path: string;
  video_seconds: number;
  aspect_ratio: string;
  status: number;
  featured: number;
  activity_id: number | null;
  core_words: string;
  like_counts: number;
  collect_counts: number;
  forward_counts: number;
  view_counts: number;
  review_due_at: string | null;
  created_at: string;
}

export type SocialContext = RequestContext<ActingUser | null>;

/**
 * Passes the published videos whose review time has come. Seeded pending videos have no review
 * time and wait for a person.
 */
export function settleReviews(db: Db, now: Date): void {
  db.prepare<[number, string]>(
    'UPDATE short_videos SET status = ?, review_due_at = NULL WHERE status = 3 AND review_due_at IS NOT NULL AND review_due_at <= ?',
  ).run(VideoStatus.published, formatDateTime(now));
}

/**
 * The SQL condition for a video `v` of author `u` in a public list for the viewer `@viewer` (0
 * for a guest): published, by an open account, and neither the video nor its author shielded.
 */
export const PUBLIC_FOR_VIEWER = `v.status = 1 AND u.closed_at IS NULL
  AND NOT EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 0 AND s.target_id = v.id)
  AND NOT EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 1 AND s.target_id = v.user_id)`;

export type SqlParams = Record<string, string | number | null>;

/**
 * One page of videos matching `where` (over `v` and its author `u`). The condition and order are
 * fixed texts of this service; request values only ever travel as bound parameters.
 */
export function videoPage(
  db: Db,
  where: string,
  order: string,
  params: SqlParams,
  window: PageWindow,
): { rows: VideoRow[]; total: number } {
  const from = `FROM short_videos v JOIN users u ON u.id = v.user_id WHERE ${where}`;
  const total = db.prepare<[SqlParams], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(params)?.n ?? 0;
  const rows = db
    .prepare<[SqlParams], VideoRow>(`SELECT v.* ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: window.limit, offset: window.offset });
  return { rows, total };
}

export function viewerId(viewer: ActingUser | null): number {
  return viewer?.id ?? 0;
}

/** A video the caller may see: published by an open account, or the caller's own. */
export function findVisibleVideo(db: Db, id: number, viewer: ActingUser | null): VideoRow | undefined {
  return db
    .prepare<[number, number], VideoRow>(
      `SELECT v.* FROM short_videos v JOIN users u ON u.id = v.user_id
       WHERE v.id = ? AND u.closed_at IS NULL AND (v.status = 1 OR v.user_id = ?)`,
    )
    .get(id, viewerId(viewer));
}

export function visibleVideoOrThrow(db: Db, id: number, viewer: ActingUser | null): VideoRow {
  const video = findVisibleVideo(db, id, viewer);
  if (!video) throw new NotFoundError('视频不存在');
  return video;
}

/** A required id field in the app's text form. */
export function idField(fields: Fields, name: string): number {
  const value = fields.text(name);
  if (value === undefined || value === '') throw ValidationError.of(name, `缺少参数${name}`);
  if (!/^\d{1,15}$/.test(value)) throw ValidationError.of(name, `${name}格式错误`);
  return Number(value);
}

/** A switch of the app: "1" turns it on, "0" off. */
export function switchField(fields: Fields): boolean {
  const status = fields.text('status');
  if (status === undefined || status === '') throw ValidationError.of('status', '缺少参数status');
  if (status !== '0' && status !== '1') throw ValidationError.of('status', 'status只能是0或1');
  return status === '1';
}

function flag(db: Db, table: 'video_likes' | 'video_collects', userId: number, videoId: number): string {
  const row = db
    .prepare<[number, number], { user_id: number }>(`SELECT user_id FROM ${table} WHERE user_id = ? AND video_id = ?`)
    .get(userId, videoId);
  return row ? '1' : '0';
}

type AuthorFaces = Map<number, JsonObject | null>;

/** The author's profile as the viewer sees it, read once per author of a page. */
function authorFace(ctx: SocialContext, userId: number, faces: AuthorFaces): JsonObject | null {
  let face = faces.get(userId);
  if (face === undefined) {
    const author = findOpenUserById(ctx.db, userId);
    face = author ? userDetailInfo(ctx.db, ctx.services, author, ctx.user) : null;
    faces.set(userId, face);
  }
  return face;
}

/** The feed item of one video: the video as the viewer sees it, and its author's public face. */
export function shortVideoItem(ctx: SocialContext, row: VideoRow, faces: AuthorFaces = new Map()): JsonObject {
  const { db, origin, user } = ctx;
  const comments =
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM comments WHERE video_id = ?').get(row.id)?.n ?? 0;
  const cover = mediaAddress(origin, row.cover_path);
  const video: JsonObject = {
    id: String(row.id),
    extra: null,
    coverPath: cover,
    likeCounts: String(row.like_counts),
    title: row.title,
    userId: String(row.user_id),
    videoDesc: row.video_desc,
    videoPath: mediaAddress(origin, row.video_path),
    videoSeconds: String(row.video_seconds),
    comments: String(comments),
    forwardCounts: String(row.forward_counts),
    likeFlag: user ? flag(db, 'video_likes', user.id, row.id) : '0',
    collectFlag: user ? flag(db, 'video_collects', user.id, row.id) : '0',
    status: String(row.status),
    collectCounts: String(row.collect_counts),
    aspectRatio: row.aspect_ratio,
    shareData: {
      id: null,
      extra: null,
      shareUrl: `${origin}/share/video/${row.id}`,
      shareTitle: row.title,
      shareDesc: row.video_desc,
      shareImage: cover,
    },
  };
  return {
    id: String(row.id),
    extra: null,
    videoVo: video,
    userInfoVo: authorFace(ctx, row.user_id, faces),
  };
}

/** A page of feed items; a page often shows one author many times, whose profile is read once. */
export function shortVideoItems(ctx: SocialContext, rows: readonly VideoRow[]): JsonObject[] {
  const faces: AuthorFaces = new Map();
  return rows.map((row) => shortVideoItem(ctx, row, faces));
}
