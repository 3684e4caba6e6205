import { type Envelope, keptEnvelope, listPage } from '../../http/envelope';
import { NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActingUser, RequestContext } from '../../http/handlers';
import { JsonBytes } from '../../http/json';
import { mediaUrlSql } from '../../http/origin';
import { PAGE_LIMIT, type PageWindow } from '../../http/paging';
import type { Db } from '../../store/db';
import { type KeptUntilWrite, type PageLife, pageMemoOf } from '../../store/pageMemo';
import { formatDateTime } from '../../store/time';
import { findOpenUsersByIds, profilesHoldUntil, userDetailInfos } from '../account/users';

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

const EARLIEST_REVIEW = 'SELECT MIN(review_due_at) FROM short_videos WHERE status = 3 AND review_due_at IS NOT NULL';

/**
 * Passes the published videos whose review time has come; true when it passed any. Seeded pending
 * videos have no review time and wait for a person. `kept` holds the earliest review time between
 * writes, so that a list read while the store is unchanged looks it up once.
 */
export function settleReviews(db: Db, now: Date, kept: KeptUntilWrite = (_name, make) => make()): boolean {
  // nearly every list finds nothing due, and looking costs far less than a write that changes nothing
  const earliest = kept('earliest review', () => db.prepare<[], string | number | null>(EARLIEST_REVIEW).pluck().get() ?? null);
  if (earliest === null) return false;
  const at = formatDateTime(now);
  if (typeof earliest === 'string' && earliest > at) return false;
  const passed = db
    .prepare<[string], { id: number; title: string; cover_path: string }>(
      'SELECT id, title, cover_path FROM short_videos WHERE status = 3 AND review_due_at IS NOT NULL AND review_due_at <= ?',
    )
    .all(at);
  if (passed.length === 0) return false;
  const pass = db.prepare<[number, string, number]>('UPDATE short_videos SET status = ?, review_due_at = NULL, cover_path = ? WHERE id = ?');
  db.transaction(() => {
    for (const video of passed) pass.run(VideoStatus.published, video.cover_path === NEW_VIDEO_COVER ? passedCover(video) : video.cover_path, video.id);
  })();
  return true;
}

/** The cover shown until the reviewer has passed a new video: "新作品 审核中". */
export const NEW_VIDEO_COVER = '/media/community/shorts/pending.jpg';

/** What the stand-in's reviewer gives a passed video for a cover, having no frame of it: its title, drawn upright. */
function passedCover(video: { id: number; title: string }): string {
  return `/media/placeholder/video-${video.id}.svg?w=540&h=960&text=${encodeURIComponent(video.title)}`;
}

/**
 * The SQL condition for a video `v` of author `u` in a public list for the viewer `@viewer` (0
 * for a guest): published, by an open account, and neither the video nor its author shielded.
 */
export const PUBLIC_FOR_VIEWER = `v.status = 1 AND u.closed_at IS NULL
  AND NOT EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 0 AND s.target_id = v.id)
  AND NOT EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 1 AND s.target_id = v.user_id)`;

export type SqlParams = Record<string, string | number | null>;

function videoFrom(where: string): string {
  return `FROM short_videos v JOIN users u ON u.id = v.user_id WHERE ${where}`;
}

/**
 * What is made of `where` and `order` (a statement text), made once per pair: a statement is found
 * by its text, and a feed page's text of some kilobytes built and hashed afresh for every page costs
 * more than looking it up. The pairs are fixed texts of this service, so the table stays small.
 */
function madeOnce<T>(made: Map<string, Map<string, T>>, where: string, order: string, make: () => T): T {
  let byOrder = made.get(where);
  if (!byOrder) made.set(where, (byOrder = new Map()));
  let value = byOrder.get(order);
  if (value === undefined) byOrder.set(order, (value = make()));
  return value;
}

const totalTexts = new Map<string, Map<string, string>>();
/** Each list's page statement, with a short name of it for the page memo's keys. */
const itemsPages = new Map<string, Map<string, { text: string; listId: number }>>();
let itemsPageCount = 0;

function videoTotal(db: Db, where: string, params: SqlParams): number {
  const text = madeOnce(totalTexts, where, '', () => `SELECT COUNT(*) AS n ${videoFrom(where)}`);
  return db.prepare<[SqlParams], { n: number }>(text).get(params)?.n ?? 0;
}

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
  const rows = db
    .prepare<[SqlParams], VideoListRow>(`SELECT ${VIDEO_LIST_COLUMNS} ${videoFrom(where)} ORDER BY ${order} ${PAGE_LIMIT}`)
    .all({ ...params, limit: window.limit, offset: window.offset });
  return { rows, total: videoTotal(db, where, params) };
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

/**
 * A feed item's `videoVo` of video `v` as SQLite writes it, for the viewer `@viewer` (0 for a guest),
 * with addresses under `@origin`: the counts and the viewer's marks come from indexed lookups of the
 * same statement.
 */
const VIDEO_VO_JSON = `json_object('id', CAST(v.id AS TEXT), 'extra', NULL, 'coverPath', ${mediaUrlSql('v.cover_path')},
  'likeCounts', CAST(v.like_counts AS TEXT), 'title', v.title, 'userId', CAST(v.user_id AS TEXT), 'videoDesc', v.video_desc,
  'videoPath', ${mediaUrlSql('v.video_path')}, 'videoSeconds', CAST(v.video_seconds AS TEXT),
  'comments', (SELECT CAST(COUNT(*) AS TEXT) FROM comments c WHERE c.video_id = v.id),
  'forwardCounts', CAST(v.forward_counts AS TEXT),
  'likeFlag', CASE WHEN EXISTS (SELECT 1 FROM video_likes m WHERE m.user_id = @viewer AND m.video_id = v.id) THEN '1' ELSE '0' END,
  'collectFlag', CASE WHEN EXISTS (SELECT 1 FROM video_collects m WHERE m.user_id = @viewer AND m.video_id = v.id) THEN '1' ELSE '0' END,
  'status', CAST(v.status AS TEXT), 'collectCounts', CAST(v.collect_counts AS TEXT), 'aspectRatio', v.aspect_ratio,
  'shareData', json_object('id', NULL, 'extra', NULL, 'shareUrl', @origin || '/share/video/' || v.id, 'shareTitle', v.title,
    'shareDesc', v.video_desc, 'shareImage', ${mediaUrlSql('v.cover_path')}))`;

/**
 * A feed item of video `v` as SQLite writes it, with the author's id where the author's face goes:
 * SQLite writes the videos, the service the faces (each read once per author of the page).
 */
const ITEM_JSON = `json_object('id', CAST(v.id AS TEXT), 'extra', NULL, 'videoVo', ${VIDEO_VO_JSON}, 'userInfoVo', v.user_id)`;

/**
 * Where an item's face goes. These bytes only ever occur as that key: a quote inside a JSON text is
 * escaped, and no other object of an item has such a key.
 */
const FACE_SLOT = Buffer.from('"userInfoVo":');

/**
 * `page` with each author id after a face slot replaced by that author's face (`null` for a closed
 * account); `life` hears how long the faces hold.
 */
function withFaces(ctx: SocialContext, page: Buffer, life: PageLife): JsonBytes {
  const slots: { idStart: number; idEnd: number; userId: number }[] = [];
  for (let slot = page.indexOf(FACE_SLOT); slot >= 0; slot = page.indexOf(FACE_SLOT, slots[slots.length - 1].idEnd)) {
    const idStart = slot + FACE_SLOT.length;
    let idEnd = idStart;
    while (page[idEnd] >= 0x30 && page[idEnd] <= 0x39) idEnd += 1;
    slots.push({ idStart, idEnd, userId: Number(page.toString('latin1', idStart, idEnd)) });
  }
  const authors = slots.length === 0 ? [] : findOpenUsersByIds(ctx.db, [...new Set(slots.map((slot) => slot.userId))]);
  // the videos themselves follow the store alone: the faces say how long the page holds
  const holds = profilesHoldUntil(ctx.db, ctx.services, authors);
  if (holds) life.holdsUntil(holds.at, holds.wallAt);
  if (slots.length === 0) return new JsonBytes(page);
  const profiles = userDetailInfos(ctx.db, ctx.services, authors, ctx.user);
  const faces = new Map(authors.map((author, index) => [author.id, Buffer.from(JSON.stringify(profiles[index]))]));
  const parts: Buffer[] = [];
  let from = 0;
  for (const { idStart, idEnd, userId } of slots) {
    parts.push(page.subarray(from, idStart), faces.get(userId) ?? NO_FACE);
    from = idEnd;
  }
  parts.push(page.subarray(from));
  return new JsonBytes(...parts);
}

const NO_FACE = Buffer.from('null');

/**
 * The answer of one page of feed items matching `where` (over `v` and its author `u`), in `order`:
 * each video as the viewer sees it and its author's public face, after the reviewer has passed what
 * is due. The page is written in one piece, in the order of the subquery, which the outer
 * `group_concat` keeps (the feed order tests hold it to it), and kept with its bytes.
 */
export function videoListPage(ctx: SocialContext, where: string, order: string, params: SqlParams, window: PageWindow): Envelope {
  const bound = { viewer: viewerId(ctx.user), ...params };
  const { text, listId } = madeOnce(itemsPages, where, order, () => ({
    text: `SELECT CAST('[' || group_concat(item, ',') || ']' AS BLOB)
       FROM (SELECT ${ITEM_JSON} AS item ${videoFrom(where)} ORDER BY ${order} ${PAGE_LIMIT})`,
    listId: itemsPageCount++,
  }));
  const now = ctx.services.now();
  const key = JSON.stringify([listId, bound.viewer, window.page, window.perPage, ctx.origin, params]);
  return pageMemoOf(ctx.db).page(
    key,
    now,
    (life) => {
      const page = ctx.db
        .prepare<[SqlParams], Buffer | null>(text)
        .pluck()
        .get({ ...bound, origin: ctx.origin, limit: window.limit, offset: window.offset });
      const total = videoTotal(ctx.db, where, bound);
      return keptEnvelope(listPage(withFaces(ctx, page ?? EMPTY_LIST, life), { pageNum: window.page, pageSize: window.perPage, total }));
    },
    (kept) => settleReviews(ctx.db, now, kept),
  );
}

const EMPTY_LIST = Buffer.from('[]');
