/*
 * Lets a user hide a video or another user, lift that again and list what is hidden. One table
 * holds both kinds, told apart by `type`, so video 5 and user 5 can be shielded side by side.
 * Adding a shield checks that its target exists, while lifting one works from the ids alone. The
 * user list is queried here, and the video list is left to the shared video paging with a
 * condition and an order of its own.
 */
import { listPage, ok, refused } from '../../http/envelope';
import { ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActingUser, ActionTable } from '../../http/handlers';
import { gatewayPage, PAGE_ROWS } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById, userDetailInfos, type UserRow } from '../account/users';
import { idField, videoListPage, visibleVideoOrThrow } from './videos';

/** What a shield hides: one video ("0") or everything of one user ("1"). */
const ShieldType = { video: 0, user: 1 } as const;

/**
 * Turns the request into the pair of type and target id that the table stores, and throws when
 * either is unusable, so the caller gets a target that was found. Which id field is read depends
 * on the type: `vid` for "0", `uid` for "1".
 */
function shieldTarget(db: Db, fields: Fields, user: ActingUser): { type: number; targetId: number } {
  const type = fields.text('type');
  if (type === undefined || type === '') throw ValidationError.of('type', '缺少参数type');
  if (type === '0') {
    // The lookup takes the acting user into account, and a video it does not find for them ends
    // the request here.
    const video = visibleVideoOrThrow(db, idField(fields, 'vid'), user);
    return { type: ShieldType.video, targetId: video.id };
  }
  if (type === '1') {
    const target = findOpenUserById(db, idField(fields, 'uid'));
    if (!target) throw ValidationError.of('uid', '用户不存在');
    return { type: ShieldType.user, targetId: target.id };
  }
  throw ValidationError.of('type', 'type只能是0或1');
}

// Every shield belongs to the signed-in user: the `userId` the app sends along is not read.
export const shieldActions: ActionTable = {
  'video.shielded.handle': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const { type, targetId } = shieldTarget(db, fields, user);
      // Ids of videos and users overlap, so the type has to be compared as well: user 7 may shield
      // video 7, but not user 7.
      if (type === ShieldType.user && targetId === user.id) return refused('不能屏蔽自己');
      if (type === ShieldType.video) {
        // shieldTarget hands back only the id, so the owner is read here to refuse a shield on
        // one's own video.
        const owner = db.prepare<[number], { user_id: number }>('SELECT user_id FROM short_videos WHERE id = ?').get(targetId);
        if (owner?.user_id === user.id) return refused('不能屏蔽自己的视频');
      }
      // The primary key covers user, type and target, so shielding twice keeps the first row and
      // its date, and with it the place in the list.
      db.prepare<[number, number, number, string]>(
        'INSERT OR IGNORE INTO shields (user_id, type, target_id, created_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, type, targetId, formatDateTime(services.now()));
      return ok(null, type === ShieldType.user ? '屏蔽成功，您将不会看到有关此人的信息' : '操作成功,您将不会看到该条视频');
    },
  },

  /** Undoing a shield that is not there is not an error: the outcome is the same. */
  'video.shielded.cancel': {
    auth: 'required',
    handle({ db, user, fields }) {
      const type = fields.text('type');
      // This action does not go through shieldTarget, so a shield can still be lifted after its
      // video is no longer visible or its account has been closed.
      if (type !== '0' && type !== '1') return refused(type === undefined || type === '' ? '缺少参数type' : 'type只能是0或1');
      const targetId = idField(fields, type === '0' ? 'vid' : 'uid');
      // The checked text "0" or "1" converts straight to the stored type. Bound to the acting
      // user's id, the delete reaches no one else's shields.
      db.prepare<[number, number, number]>('DELETE FROM shields WHERE user_id = ? AND type = ? AND target_id = ?').run(
        user.id,
        Number(type),
        targetId,
      );
      return ok(null, '已解除屏蔽');
    },
  },

  /** "1" the shielded users (their `createdAt` is the shield date), "0" the shielded videos; newest first. */
  'video.shielded.handle.list': {
    auth: 'required',
    handle(ctx) {
      const { db, user, fields, services } = ctx;
      const type = fields.text('type');
      const window = gatewayPage(fields);
      if (type === '1') {
        // A shielded account that has since closed drops out of both the rows and the total, while
        // its shield row stays in the table. The type condition is needed because `target_id` may
        // equally hold a video's id.
        const from = 'FROM shields s JOIN users u ON u.id = s.target_id WHERE s.user_id = ? AND s.type = 1 AND u.closed_at IS NULL';
        const total = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(user.id)?.n ?? 0;
        // The shield's date is selected under its own name, because `u.*` may bring a `created_at`
        // of the user, and the two would collide in the row object.
        const rows = db
          .prepare<[number, number, number], UserRow & { shielded_at: string }>(
            `SELECT u.*, s.created_at AS shielded_at ${from} ORDER BY s.created_at DESC, u.id DESC ${PAGE_ROWS}`,
          )
          .all(user.id, window.limit, window.offset);
        // Dates are matched to profiles by position, which relies on userDetailInfos giving one
        // profile per row in the same order. `createdAt` is set after the spread so that the
        // shield date wins over a value of that name in the profile.
        return listPage(
          userDetailInfos(db, services, rows, user).map((profile, index) => ({ ...profile, createdAt: rows[index].shielded_at })),
          { pageNum: window.page, pageSize: window.perPage, total },
        );
      }
      if (type === '0') {
        // The condition lets the viewer's own videos through whatever their status, and others'
        // only with status 1. The order looks up the shield date for each video, as the shield is
        // tested with EXISTS and not joined; the video id settles equal dates.
        return videoListPage(
          ctx,
          `u.closed_at IS NULL AND (v.status = 1 OR v.user_id = @viewer)
           AND EXISTS (SELECT 1 FROM shields s WHERE s.user_id = @viewer AND s.type = 0 AND s.target_id = v.id)`,
          '(SELECT s.created_at FROM shields s WHERE s.user_id = @viewer AND s.type = 0 AND s.target_id = v.id) DESC, v.id DESC',
          { viewer: user.id },
          window,
        );
      }
      // Reached for a missing type and for an unknown one, with a separate message for each.
      return refused(type === undefined || type === '' ? '缺少参数type' : 'type只能是0或1');
    },
  },
};
