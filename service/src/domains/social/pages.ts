/*
 * Renders three public HTML pages: one shared video, one activity's introduction and that
 * activity's ranking. Each handler first turns an id from the path or the query into a row and
 * throws NotFoundError when there is none, so the markup below it can rely on the row. Stored text
 * goes through escapeHtml before it joins the body, and media paths become addresses on the
 * request's origin first.
 */
import { NotFoundError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import { escapeHtml, htmlPage } from '../../http/html';
import type { Db } from '../../store/db';
import { findOpenUserById } from '../account/users';
import { mediaAddress } from '../community/values';
import { findActivity, RANKING_ORDER, type ActivityRow } from './activities';
import { videoPage, type VideoRow } from './videos';

const RANKING_SIZE = 20;

function activityOf(db: Db, query: Fields): ActivityRow {
  const text = query.text('activityId') ?? '';
  // Fifteen digits stay below the largest integer a JavaScript number holds exactly
  // (9007199254740991, sixteen digits), so Number() cannot round to a neighbouring id. An empty,
  // signed or mixed value such as "12a" is never looked up and ends in the same error as an
  // unknown id.
  const activity = /^\d{1,15}$/.test(text) ? findActivity(db, Number(text)) : undefined;
  if (!activity) throw new NotFoundError('活动不存在');
  return activity;
}

function authorName(db: Db, video: Pick<VideoRow, 'user_id'>): string {
  // The queries that supply `video` already require an open author, so the empty name is only a
  // fallback that keeps the page rendering.
  return findOpenUserById(db, video.user_id)?.name ?? '';
}

/** The web pages that share cards and the activity menu open; public, and only of published videos. */
export const pageRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/share/video/:id',
    auth: 'optional',
    handle({ db, params, origin }) {
      // A malformed id becomes 0 rather than an error of its own, so it meets the not-found answer
      // below unless a video has id 0.
      const id = params.id !== undefined && /^\d{1,15}$/.test(params.id) ? Number(params.id) : 0;
      // The viewer plays no part in this query: even the author cannot open a pending video here.
      // The join drops the videos of closed accounts.
      const video = db
        .prepare<[number], VideoRow>(
          'SELECT v.* FROM short_videos v JOIN users u ON u.id = v.user_id WHERE v.id = ? AND v.status = 1 AND u.closed_at IS NULL',
        )
        .get(id);
      if (!video) throw new NotFoundError('视频不存在');
      return htmlPage(
        video.title,
        `<h1>${escapeHtml(video.title)}</h1>` +
          `<video controls playsinline preload="metadata" style="width:100%;border-radius:12px;background:#000" ` +
          `poster="${escapeHtml(mediaAddress(origin, video.cover_path))}" src="${escapeHtml(mediaAddress(origin, video.video_path))}"></video>` +
          `<p>${escapeHtml(video.video_desc)}</p><p>@${escapeHtml(authorName(db, video))} · ${video.like_counts} 赞</p>`,
      );
    },
  },
  {
    method: 'GET',
    url: '/active/activeImage.html',
    auth: 'optional',
    handle({ db, query, origin }) {
      const activity = activityOf(db, query);
      return htmlPage(
        activity.title,
        `<img alt="" style="width:100%;border-radius:12px" src="${escapeHtml(mediaAddress(origin, activity.photo_url))}">` +
          `<h1>${escapeHtml(activity.title)}</h1><p>${escapeHtml(activity.activity_desc)}</p>` +
          (activity.end_time ? `<p>截止时间:${escapeHtml(activity.end_time)}</p>` : '') +
          `<p>点击"拍同款"上传你的作品,点赞越多排名越靠前。</p>`,
      );
    },
  },
  {
    method: 'GET',
    url: '/active/Challenge.html',
    auth: 'optional',
    handle({ db, query }) {
      const activity = activityOf(db, query);
      const { rows } = videoPage(
        db,
        'v.status = 1 AND u.closed_at IS NULL AND v.activity_id = @activity',
        RANKING_ORDER,
        { activity: activity.id },
        { page: 1, perPage: RANKING_SIZE, limit: RANKING_SIZE, offset: 0 },
      );
      // The rank is the position in the sorted rows, so index 0 prints "1." and two entries with
      // equal likes still get different numbers. Each row costs one more user lookup for its
      // author, which the fixed page size keeps at twenty or fewer.
      const items = rows
        .map(
          (video, i) =>
            `<li><strong>${i + 1}.</strong> ${escapeHtml(video.title)} · @${escapeHtml(authorName(db, video))} · ${video.like_counts} 赞</li>`,
        )
        .join('');
      // Each entry renders a non-empty list item, so an empty string here means that there were no
      // rows.
      return htmlPage(
        `${activity.title}排名`,
        `<h1>${escapeHtml(activity.title)}排名</h1>` + (items === '' ? '<p>还没有作品,快来参加吧!</p>' : `<ol style="padding-left:0;list-style:none">${items}</ol>`),
      );
    },
  },
];
