/*
 * Serves the video feeds, the search and the lists of a user page, and records likes, collections
 * and finished watches. Each list handler chooses an SQL condition, an order and the named
 * parameters, and videoListPage turns them into the answer; the conditions refer to the video as
 * v. The writing actions change a row per user or watch together with a counter on the video in
 * one transaction, so the two cannot drift apart when a statement fails.
 */
import { failure, loginExpiredMessage, ok, refused, ResultCode } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById } from '../account/users';
import {
  idField,
  PUBLIC_FOR_VIEWER,
  switchField,
  videoListPage,
  visibleVideoOrThrow,
  type SocialContext,
} from './videos';

/**
 * The id settles equal times, so that a video keeps its place from one page to the next.
 */
const NEWEST_FIRST = 'v.created_at DESC, v.id DESC';

/** Feeds page by 10, the other lists by 20. */
const FEED_PAGE_SIZE = 10;

/** `%`, `_` and the escape itself stand for themselves in a typed search. */
function likePattern(text: string): string {
  // Typing 50%_a gives %50\%\_a%, which finds that exact text. The pattern only works with ESCAPE
  // '\' on the LIKE, since SQLite has no escape character by default.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function followsAnyone(db: Db, userId: number): boolean {
  return db.prepare<[number], { target_id: number }>('SELECT target_id FROM follows WHERE user_id = ? LIMIT 1').get(userId) !== undefined;
}

/** Flips a like or a collection and keeps the video's counter in step with what actually changed. */
function toggle(ctx: SocialContext & { user: { id: number } }, kind: 'like' | 'collect') {
  const { db, user, fields, services } = ctx;
  const video = visibleVideoOrThrow(db, idField(fields, 'id'), user);
  const on = switchField(fields);
  // Names of tables and columns cannot be bound as parameters, so they are picked from fixed texts
  // by `kind`.
  const table = kind === 'like' ? 'video_likes' : 'video_collects';
  const counter = kind === 'like' ? 'like_counts' : 'collect_counts';
  const counts = db.transaction(() => {
    // Repeating a request changes nothing: an insert ignored because the row exists, or a delete
    // that finds no row, reports 0 changes. The first case depends on a unique key over user and
    // video.
    const changed = on
      ? db
          .prepare<[number, number, string]>(`INSERT OR IGNORE INTO ${table} (user_id, video_id, created_at) VALUES (?, ?, ?)`)
          .run(user.id, video.id, formatDateTime(services.now())).changes
      : db.prepare<[number, number]>(`DELETE FROM ${table} WHERE user_id = ? AND video_id = ?`).run(user.id, video.id).changes;
    // Without this test, a second like from the same user would raise the counter again.
    if (changed > 0) {
      db.prepare<[number, number]>(`UPDATE short_videos SET ${counter} = MAX(0, ${counter} + ?) WHERE id = ?`).run(
        on ? 1 : -1,
        video.id,
      );
    }
    // Read inside the transaction and also when nothing changed, so the answer carries the stored
    // count.
    return db.prepare<[number], { n: number }>(`SELECT ${counter} AS n FROM short_videos WHERE id = ?`).get(video.id)?.n ?? 0;
  })();
  return kind === 'like'
    ? ok({ likeFlag: on ? '1' : '0', likeCounts: String(counts) }, on ? '点赞成功' : '已取消点赞')
    : ok({ collectFlag: on ? '1' : '0', collectCounts: String(counts) }, on ? '收藏成功' : '已取消收藏');
}

export const feedActions: ActionTable = {
  /**
   * "world" is everybody's published videos, "focus" those of the users the caller follows,
   * "recommend" the featured ones, which need the caller's level.
   */
  'video.list': {
    auth: 'optional',
    handle(ctx) {
      const { db, user, fields } = ctx;
      const type = fields.requiredText('type');
      const window = gatewayPage(fields, FEED_PAGE_SIZE);
      if (type === 'world') return videoListPage(ctx, PUBLIC_FOR_VIEWER, NEWEST_FIRST, {}, window);
      if (type === 'focus') {
        if (!user) return failure(ResultCode.loginExpired, loginExpiredMessage);
        // Following nobody has its own result code, which sets it apart from an empty page when
        // the followed users have no videos to show.
        if (!followsAnyone(db, user.id)) return failure(ResultCode.followsNobody, '您还没有关注任何用户');
        return videoListPage(
          ctx,
          `${PUBLIC_FOR_VIEWER} AND v.user_id IN (SELECT target_id FROM follows WHERE user_id = @viewer)`,
          NEWEST_FIRST,
          {},
          window,
        );
      }
      if (type === 'recommend') {
        const level = user ? findOpenUserById(db, user.id)?.level : undefined;
        // Applies to signed-in callers only; a guest goes straight on to the featured list.
        if (user && (level === null || level === undefined || level === '')) {
          return failure(ResultCode.noLevelTest, '请先完成入门测评,为你推荐合适的视频');
        }
        return videoListPage(ctx, `${PUBLIC_FOR_VIEWER} AND v.featured = 1`, 'v.like_counts DESC, v.id DESC', {}, window);
      }
      return refused(`未知的视频列表:${type}`);
    },
  },

  /** Typed text (tagType "1" or none) matches titles, descriptions, core words and tag names; a tag matches by its code. */
  'video.search': {
    auth: 'optional',
    handle(ctx) {
      const { fields } = ctx;
      const keyWord = (fields.text('keyWord') ?? '').trim();
      if (keyWord === '') return refused('请输入搜索内容');
      const tagType = fields.text('tagType') ?? '1';
      const window = gatewayPage(fields, FEED_PAGE_SIZE);
      if (tagType === '1' || tagType === '') {
        // A tag is matched by its group and code together, because the same code may stand for
        // something else in another group. The doubled backslashes reach SQLite as single ones.
        return videoListPage(
          ctx,
          `${PUBLIC_FOR_VIEWER} AND (v.title LIKE @pattern ESCAPE '\\' OR v.video_desc LIKE @pattern ESCAPE '\\'
            OR v.core_words LIKE @pattern ESCAPE '\\'
            OR EXISTS (SELECT 1 FROM video_tags vt JOIN tag_groups g ON g.tag_type = vt.group_type
                       JOIN tags t ON t.group_id = g.id AND t.code = vt.code
                       WHERE vt.video_id = v.id AND t.value LIKE @pattern ESCAPE '\\'))`,
          NEWEST_FIRST,
          { pattern: likePattern(keyWord) },
          window,
        );
      }
      // Any other tagType is taken as a tag group and the typed text as a code in it. The
      // comparison is exact, so no pattern escaping is needed.
      return videoListPage(
        ctx,
        `${PUBLIC_FOR_VIEWER} AND EXISTS (SELECT 1 FROM video_tags vt
           WHERE vt.video_id = v.id AND vt.group_type = @tagType AND vt.code = @code)`,
        NEWEST_FIRST,
        { tagType, code: keyWord },
        window,
      );
    },
  },

  /** Works ("1"), rejected ("2"), pending ("3") and collected ("4") videos of a user page. */
  'user.videoListByCode': {
    auth: 'optional',
    handle(ctx) {
      const { db, user, fields } = ctx;
      const owner = findOpenUserById(db, idField(fields, 'id'));
      if (!owner) return refused('用户不存在');
      const code = fields.requiredText('code');
      const window = gatewayPage(fields);
      // False for guests, whose missing id equals no owner's.
      const isOwner = user?.id === owner.id;
      const params = { owner: owner.id };
      if (code === '1') {
        // Owners get their published works by status alone; other viewers get them through the
        // public condition.
        const where = isOwner ? 'v.user_id = @owner AND v.status = 1' : `${PUBLIC_FOR_VIEWER} AND v.user_id = @owner`;
        return videoListPage(ctx, where, NEWEST_FIRST, params, window);
      }
      if (code === '2' || code === '3') {
        // rejected and pending works are their author's alone
        if (!isOwner) return refused('只能查看自己的待审核和未通过作品');
        // Only the literal 2 or 3 enters the SQL, never the text of the request.
        return videoListPage(ctx, `v.user_id = @owner AND v.status = ${code === '2' ? 2 : 3}`, NEWEST_FIRST, params, window);
      }
      if (code === '4') {
        // For others the collection is closed unless the flag is exactly "1", so an unset flag
        // keeps it private.
        if (!isOwner && owner.collect_flag !== '1') {
          return failure(ResultCode.collectionPrivate, '该用户收藏的视频暂不对外开放');
        }
        // Sorted by when the owner collected a video, not by when it was published. The public
        // condition still applies, so a collected video that fails it is left out, even for the
        // owner.
        return videoListPage(
          ctx,
          `${PUBLIC_FOR_VIEWER} AND EXISTS (SELECT 1 FROM video_collects c WHERE c.user_id = @owner AND c.video_id = v.id)`,
          '(SELECT c.created_at FROM video_collects c WHERE c.user_id = @owner AND c.video_id = v.id) DESC, v.id DESC',
          params,
          window,
        );
      }
      return refused(`未知的作品类型:${code}`);
    },
  },

  /** A finished watch: counted once per report, for guests too. */
  'video.visitComplete': {
    auth: 'optional',
    handle({ db, user, fields, services }) {
      const video = visibleVideoOrThrow(db, idField(fields, 'id'), user);
      // Watches are not reduced to one per user: each report adds a row, with a null user for a
      // guest, and raises the counter by one.
      db.transaction(() => {
        db.prepare<[number, number | null, string]>('INSERT INTO video_views (video_id, user_id, created_at) VALUES (?, ?, ?)').run(
          video.id,
          user?.id ?? null,
          formatDateTime(services.now()),
        );
        db.prepare<[number]>('UPDATE short_videos SET view_counts = view_counts + 1 WHERE id = ?').run(video.id);
      })();
      return ok(null);
    },
  },

  'video.like': { auth: 'required', handle: (ctx) => toggle(ctx, 'like') },
  'video.collect': { auth: 'required', handle: (ctx) => toggle(ctx, 'collect') },
};
