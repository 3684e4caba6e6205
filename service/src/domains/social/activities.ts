/*
 * Lists the activities and the videos entered in them. Whether an activity is open is worked out
 * from its row and the current time at each request, so the list order and the reported status
 * follow the end time without any update of the row. The entry list only builds an SQL condition
 * here and leaves the query and the answer to videoListPage.
 */
import { refused, wholeList } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { mediaAddress } from '../community/values';
import { PUBLIC_FOR_VIEWER, videoListPage, viewerId, type SocialContext } from './videos';

export interface ActivityRow {
  id: number;
  title: string;
  activity_desc: string;
  photo_url: string;
  status: number;
  end_time: string | null;
  sort: number;
}

/** Activity states: open for entries, or over. */
export const ActivityStatus = { open: 1, ended: 2 } as const;

export function findActivity(db: Db, id: number): ActivityRow | undefined {
  return db.prepare<[number], ActivityRow>('SELECT * FROM activities WHERE id = ?').get(id);
}

/** An activity takes entries while it is open and its end time has not passed. */
export function isOpenForEntries(activity: ActivityRow, now: Date): boolean {
  // The end time is compared as text, so it must be stored in the layout that formatDateTime
  // writes. Null means no end, and an end time equal to now already counts as over.
  return activity.status === ActivityStatus.open && (activity.end_time === null || activity.end_time > formatDateTime(now));
}

export function activityPageUrl(origin: string, page: 'activeImage' | 'Challenge', activity: ActivityRow): string {
  // The title is encoded because it may hold characters such as & or # that would cut the query
  // string short.
  return `${origin}/active/${page}.html?activityId=${activity.id}&title=${encodeURIComponent(activity.title)}`;
}

/**
 * The status sent is the computed one: a row still marked open goes out as "2" once its end time
 * has passed.
 */
function activityItem(origin: string, row: ActivityRow, now: Date): JsonObject {
  const photo = mediaAddress(origin, row.photo_url);
  const detailUrl = activityPageUrl(origin, 'activeImage', row);
  return {
    id: String(row.id),
    extra: null,
    activityDesc: row.activity_desc,
    activityDetailUrl: detailUrl,
    activityStatus: String(isOpenForEntries(row, now) ? ActivityStatus.open : ActivityStatus.ended),
    endTime: row.end_time,
    photoUrl: photo,
    rankDetailUrl: activityPageUrl(origin, 'Challenge', row),
    title: row.title,
    shareData: { id: null, extra: null, shareUrl: detailUrl, shareTitle: row.title, shareDesc: row.activity_desc, shareImage: photo },
  };
}

/** Challenge entries rank by likes, newest first among equals. */
export const RANKING_ORDER = 'v.like_counts DESC, v.created_at DESC, v.id DESC';

export const activityActions: ActionTable = {
  /** Every activity, open ones first; the list is short and comes in one page. */
  'activity.list': {
    auth: 'optional',
    handle({ db, origin, services }) {
      const now = services.now();
      const all = db.prepare<[], ActivityRow>('SELECT * FROM activities ORDER BY sort, id').all();
      // Both filters keep the order by sort and id within their half. They share one `now`, so an
      // activity that ends during the request cannot appear in both halves or in neither.
      const rows = [...all.filter((row) => isOpenForEntries(row, now)), ...all.filter((row) => !isOpenForEntries(row, now))];
      return wholeList(rows.map((row) => activityItem(origin, row, now)));
    },
  },

  /** The entries of one activity, or of every activity when `id` is empty. */
  'activity.videoListByActivityId': {
    auth: 'optional',
    handle(ctx: SocialContext) {
      const { db, fields, user } = ctx;
      const idText = fields.text('id') ?? '';
      // Fifteen digits at most keep the id within the integers a Number holds exactly.
      if (idText !== '' && !/^\d{1,15}$/.test(idText)) return refused('id格式错误');
      if (idText !== '' && !findActivity(db, Number(idText))) return refused('活动不存在');
      const window = gatewayPage(fields);
      const where =
        idText === ''
          ? `${PUBLIC_FOR_VIEWER} AND v.activity_id IS NOT NULL`
          : `${PUBLIC_FOR_VIEWER} AND v.activity_id = @activity`;
      return videoListPage(ctx, where, RANKING_ORDER, { viewer: viewerId(user), activity: idText === '' ? null : Number(idText) }, window);
    },
  },
};
