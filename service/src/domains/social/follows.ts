import { listPage, ok, refused } from '../../http/envelope';
import type { ActingUser, ActionTable } from '../../http/handlers';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById, userDetailInfo, type UserRow } from '../account/users';
import { idField, switchField } from './videos';

function count(db: Db, sql: string, userId: number): number {
  return db.prepare<[number], { n: number }>(sql).get(userId)?.n ?? 0;
}

/** Follower and following counts, the viewer's follow mark and the likes of the user's published videos. */
export function socialProfileFields(db: Db, userId: number, viewer: ActingUser | null): Record<string, string> {
  const follows =
    viewer !== null &&
    viewer.id !== userId &&
    db
      .prepare<[number, number], { user_id: number }>('SELECT user_id FROM follows WHERE user_id = ? AND target_id = ?')
      .get(viewer.id, userId) !== undefined;
  return {
    fansCounts: String(
      count(db, 'SELECT COUNT(*) AS n FROM follows f JOIN users u ON u.id = f.user_id WHERE f.target_id = ? AND u.closed_at IS NULL', userId),
    ),
    focusCounts: String(
      count(db, 'SELECT COUNT(*) AS n FROM follows f JOIN users u ON u.id = f.target_id WHERE f.user_id = ? AND u.closed_at IS NULL', userId),
    ),
    focusFlag: follows ? '1' : '0',
    likeCounts: String(count(db, 'SELECT COALESCE(SUM(like_counts), 0) AS n FROM short_videos WHERE user_id = ? AND status = 1', userId)),
  };
}

export const followActions: ActionTable = {
  'video.focus': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const target = findOpenUserById(db, idField(fields, 'id'));
      const on = switchField(fields);
      if (!target) return refused('用户不存在');
      if (target.id === user.id) return refused('不能关注自己');
      if (on) {
        db.prepare<[number, number, string]>('INSERT OR IGNORE INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(
          user.id,
          target.id,
          formatDateTime(services.now()),
        );
      } else {
        db.prepare<[number, number]>('DELETE FROM follows WHERE user_id = ? AND target_id = ?').run(user.id, target.id);
      }
      return ok({ focusFlag: on ? '1' : '0' }, on ? '关注成功' : '已取消关注');
    },
  },

  /** "1" the user's fans, "2" the users the user follows; newest follow first. Public lists. */
  'video.focusListByCode': {
    auth: 'optional',
    handle({ db, user, fields, services }) {
      const owner = findOpenUserById(db, idField(fields, 'id'));
      if (!owner) return refused('用户不存在');
      const code = fields.requiredText('code');
      if (code !== '1' && code !== '2') return refused(`未知的列表类型:${code}`);
      const window = gatewayPage(fields);
      const [mine, theirs] = code === '1' ? ['target_id', 'user_id'] : ['user_id', 'target_id'];
      const from = `FROM follows f JOIN users u ON u.id = f.${theirs} WHERE f.${mine} = ? AND u.closed_at IS NULL`;
      const total = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(owner.id)?.n ?? 0;
      const rows = db
        .prepare<[number, number, number], UserRow>(`SELECT u.* ${from} ORDER BY f.created_at DESC, u.id DESC LIMIT ? OFFSET ?`)
        .all(owner.id, window.limit, window.offset);
      return listPage(
        rows.map((row) => userDetailInfo(db, services, row, user)),
        { pageNum: window.page, pageSize: window.perPage, total },
      );
    },
  },
};
