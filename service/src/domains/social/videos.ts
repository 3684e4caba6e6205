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

/** What a list item of a video shows; lists read these columns alone, not the whole row. */
export type VideoListRow = Pick<
  VideoRow,
  | 'id'
  | 'user_id'
  | 'title'
  | 'video_desc'
  | 'cover_path'
  | 'video_path'
  | 'video_seconds'
  | 'aspect_ratio'
  | 'status'
  | 'like_counts'
  | 'collect_counts'
  | 'forward_counts'
>;

const VIDEO_LIST_COLUMNS = `v.id, v.user_id, v.title, v.video_desc, v.cover_path, v.video_path, v.video_seconds,
  v.aspect_ratio, v.status, v.like_counts, v.collect_counts, v.forward_counts`;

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
): { rows: VideoListRow[]; total: number } {
  const from = `FROM short_videos v JOIN users u ON u.id = v.user_id WHERE ${where}`;
  const total = db.prepare<[SqlParams], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(params)?.n ?? 0;
  const rows = db
    .prepare<[SqlParams], VideoListRow>(`SELECT ${VIDEO_LIST_COLUMNS} ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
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

type AuthorFaces = Map<number, JsonObject | null>;

/** What the items of one page need beyond their rows, read for the whole page at once. */
interface PageFacts {
  comments: ReadonlyMap<number, number>;
  liked: ReadonlySet<number>;
  collected: ReadonlySet<number>;
  /** Authors' profiles as the viewer sees them, read once per author of the page. */
  faces: AuthorFaces;
}

function pageFacts(ctx: SocialContext, rows: readonly VideoListRow[]): PageFacts {
  const { db, user } = ctx;
  const ids = JSON.stringify(rows.map((row) => row.id));
  const comments = db
    .prepare<[string], { video_id: number; n: number }>(
      'SELECT video_id, COUNT(*) AS n FROM comments WHERE video_id IN (SELECT value FROM json_each(?)) GROUP BY video_id',
    )
    .all(ids);
  const viewerMarks = (table: 'video_likes' | 'video_collects') =>
    new Set(
      user
        ? db
            .prepare<[number, string], { video_id: number }>(`SELECT video_id FROM ${table} WHERE user_id = ? AND video_id IN (SELECT value FROM json_each(?))`)
            .all(user.id, ids)
            .map((row) => row.video_id)
        : [],
    );
  return {
    comments: new Map(comments.map((row) => [row.video_id, row.n])),
    liked: viewerMarks('video_likes'),
    collected: viewerMarks('video_collects'),
    faces: new Map(),
  };
}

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
function shortVideoItem(ctx: SocialContext, row: VideoListRow, facts: PageFacts): JsonObject {
  const { origin } = ctx;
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
    comments: String(facts.comments.get(row.id) ?? 0),
    forwardCounts: String(row.forward_counts),
    likeFlag: facts.liked.has(row.id) ? '1' : '0',
    collectFlag: facts.collected.has(row.id) ? '1' : '0',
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
    userInfoVo: authorFace(ctx, row.user_id, facts.faces),
  };
}

/** A page of feed items; counts, the viewer's marks and authors are read once for the page. */
export function shortVideoItems(ctx: SocialContext, rows: readonly VideoListRow[]): JsonObject[] {
  const facts = pageFacts(ctx, rows);
  return rows.map((row) => shortVideoItem(ctx, row, facts));
}
