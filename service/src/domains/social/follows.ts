/*
 * Writes and deletes follow rows, lists a user's fans or followed accounts, and builds the profile
 * counts shown beside users. The follow action touches only `follows`; triggers on that table
 * recount `user_counts` within the same write, and the profile function reads the result from
 * there. It therefore has no arithmetic of its own to keep in step. Both lists share one query
 * whose two id columns swap roles.
 */
import { listPage, ok, refused } from '../../http/envelope';
import type { ActingUser, ActionTable } from '../../http/handlers';
import { gatewayPage, PAGE_ROWS } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById, userDetailInfos, type UserRow } from '../account/users';
import { idField, switchField } from './videos';

/**
 * Follower and following counts, the viewer's follow mark and the likes of the published videos of
 * each of `users`, written by SQLite in one statement for them all from the counts kept beside them.
 */
export function socialProfileFields(db: Db, users: readonly UserRow[], viewer: ActingUser | null): Map<number, Record<string, string>> {
  // All ids travel as one JSON array that json_each unfolds, so the statement text is the same for
  // one user or fifty. A guest is bound as viewer 0, which leaves `focusFlag` at "0" as long as no
  // user has id 0. An empty list still yields a row, holding "{}".
  const text = db
    .prepare<[{ ids: string; viewer: number }], string>(PROFILE_COUNTS)
    .pluck()
    .get({ ids: JSON.stringify(users.map((user) => user.id)), viewer: viewer?.id ?? 0 });
  // JSON object keys are strings, so user 7 sits under "7"; the numeric lookup below works because
  // JavaScript turns property keys into strings. A user listed twice simply reads the same entry
  // twice.
  const byId = JSON.parse(text ?? '{}') as Record<string, Record<string, string>>;
  return new Map(users.map((user) => [user.id, byId[user.id]]));
}

// a user with no counts row yet (an account opened since the last write) has none of them
const PROFILE_COUNTS = `SELECT json_group_object(j.value, json_object(
    'fansCounts', CAST(COALESCE(c.fans, 0) AS TEXT),
    'focusCounts', CAST(COALESCE(c.follows, 0) AS TEXT),
    'focusFlag', CASE WHEN j.value <> @viewer
                       AND EXISTS (SELECT 1 FROM follows WHERE user_id = @viewer AND target_id = j.value) THEN '1' ELSE '0' END,
    'likeCounts', CAST(COALESCE(c.likes, 0) AS TEXT)))
  FROM json_each(@ids) j LEFT JOIN user_counts c ON c.user_id = j.value`;

export const followActions: ActionTable = {
  'video.focus': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const target = findOpenUserById(db, idField(fields, 'id'));
      const on = switchField(fields);
      // Both refusals come before the write, so no row ever points at an unknown target or from a
      // user to itself through this action.
      if (!target) return refused('用户不存在');
      if (target.id === user.id) return refused('不能关注自己');
      if (on) {
        // The primary key is the pair of ids, so following twice leaves the first row and its
        // `created_at` alone: the follow keeps its place in the lists, and the insert trigger does
        // not fire again.
        db.prepare<[number, number, string]>('INSERT OR IGNORE INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(
          user.id,
          target.id,
          formatDateTime(services.now()),
        );
      } else {
        // With no such follow this deletes nothing, and the answer is the same as for a real
        // unfollow.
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
      // Checked before the column pair is chosen below, where anything but "1" would otherwise
      // count as "2".
      if (code !== '1' && code !== '2') return refused(`未知的列表类型:${code}`);
      const window = gatewayPage(fields);
      // `mine` is the column that holds the owner, `theirs` the one that holds the people listed.
      // For owner 7, code "1" selects rows with target_id = 7 and joins users on user_id, giving
      // the fans; code "2" swaps the two.
      const [mine, theirs] = code === '1' ? ['target_id', 'user_id'] : ['user_id', 'target_id'];
      // A SQL parameter cannot stand for a column name, so the names are put into the text from
      // the two fixed pairs above, while the owner's id stays bound. The count and the page share
      // this clause, so `total` counts exactly the rows that can be paged through.
      const from = `FROM follows f JOIN users u ON u.id = f.${theirs} WHERE f.${mine} = ? AND u.closed_at IS NULL`;
      const total = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(owner.id)?.n ?? 0;
      // The user id breaks ties between follows with equal `created_at`, so a row does not drift
      // between pages.
      const rows = db
        .prepare<[number, number, number], UserRow>(`SELECT u.* ${from} ORDER BY f.created_at DESC, u.id DESC ${PAGE_ROWS}`)
        .all(owner.id, window.limit, window.offset);
      return listPage(
        userDetailInfos(db, services, rows, user),
        { pageNum: window.page, pageSize: window.perPage, total },
      );
    },
  },
};
