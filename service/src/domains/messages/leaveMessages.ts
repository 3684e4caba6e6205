/*
 * Stores private messages between users and answers the chat and the two partner lists. The caller
 * is taken from the login, never from a field, and each query is tied to that id. The chat reads
 * single rows for one pair of users, while both partner lists go through `partnerPage`, which
 * differs only in the SQL it is given. Times are compared as text, so the order by date relies on
 * `create_time` keeping one sortable format.
 */
import { listPage, ok, refused } from '../../http/envelope';
import type { ActionTable, ActingUser, Services } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById, findOpenUsersByIds, userDetailInfos } from '../account/users';

/**
 * One index starts with the sender and the other with the recipient, because the queries look for
 * the caller on either side.
 */
export const leaveMessagesSchema = `
CREATE TABLE IF NOT EXISTS leave_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  to_user_id INTEGER NOT NULL REFERENCES users (id),
  message TEXT NOT NULL,
  message_type TEXT NOT NULL DEFAULT '1',
  internet_url TEXT,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS leave_messages_pair ON leave_messages (user_id, to_user_id);
CREATE INDEX IF NOT EXISTS leave_messages_to ON leave_messages (to_user_id);
`;

const MAX_MESSAGE_LENGTH = 500;

/**
 * A `leave_messages` row joined twice with `users`, once for the sender and once for the
 * recipient; the names and avatars come from those joins.
 */
interface LeaveMessageRow {
  id: number;
  user_id: number;
  to_user_id: number;
  message: string;
  message_type: string;
  internet_url: string | null;
  create_time: string;
  user_name: string | null;
  user_avatar: string | null;
  to_user_name: string | null;
  to_user_avatar: string | null;
}

function leaveMessage(row: LeaveMessageRow): JsonObject {
  return {
    id: String(row.id),
    extra: null,
    createTime: row.create_time,
    internetUrl: row.internet_url,
    message: row.message,
    messageType: row.message_type,
    toUserId: String(row.to_user_id),
    toUserName: row.to_user_name,
    toUserPhotoUrl: row.to_user_avatar,
    userId: String(row.user_id),
    userName: row.user_name,
    userPhotoUrl: row.user_avatar,
  };
}

/** Users as profile rows, in the order of `ids`, leaving out closed accounts. */
function userRows(db: Db, services: Services, ids: number[], viewer: ActingUser): JsonObject[] {
  return userDetailInfos(db, services, findOpenUsersByIds(db, ids), viewer);
}

function partnerPage(
  db: Db,
  services: Services,
  viewer: ActingUser,
  window: { page: number; perPage: number; limit: number; offset: number },
  partnersSql: string,
) {
  const all = db.prepare<[{ me: number }], { partner: number; latest: string }>(partnersSql).all({ me: viewer.id });
  const shown = all.slice(window.offset, window.offset + window.limit);
  // Keyed by the numeric id, which is why the lookup below turns the profile's id back into a
  // number.
  const latest = new Map(shown.map((row) => [row.partner, row.latest]));
  // A partner's `createdAt` is the time of the latest message with them, as the lists show it.
  const rows = userRows(db, services, shown.map((row) => row.partner), viewer).map((user) => ({ ...user, createdAt: latest.get(Number(user.id)) ?? null }));
  // `total` counts the partners before closed accounts are left out, so a page can hold fewer rows
  // than its size.
  return listPage(rows, { pageNum: window.page, pageSize: window.perPage, total: all.length });
}

export const leaveMessageActions: ActionTable = {
  'user.leaveMessage': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const toUserId = fields.int('toUserId');
      // A missing message becomes an empty text and meets the same refusal as a blank one further
      // down.
      const message = fields.text('message') ?? '';
      if (toUserId === undefined) return refused('缺少参数toUserId');
      if (toUserId === user.id) return refused('不能给自己留言');
      if (!findOpenUserById(db, toUserId)) return refused('用户不存在');
      if (message.trim() === '') return refused('请输入内容');
      // Spreading the text counts code points, so an emoji that takes two UTF-16 units counts as
      // one character towards the 500.
      if ([...message].length > MAX_MESSAGE_LENGTH) return refused(`留言不能超过${MAX_MESSAGE_LENGTH}字`);
      // The text is saved as sent, with its outer spaces; only the blank check trims. The type and
      // link columns are not set here, so they take '1' and null.
      const saved = db
        .prepare<[number, number, string, string]>('INSERT INTO leave_messages (user_id, to_user_id, message, create_time) VALUES (?, ?, ?, ?)')
        .run(user.id, toUserId, message, formatDateTime(services.now()));
      // The id lets the app tell its own copy of the message from the same row on a later page.
      return ok({ id: String(saved.lastInsertRowid) }, '留言成功');
    },
  },

  /** Page 1 holds the newest messages; each page reads oldest first, as the chat shows it. */
  'user.leaveMessageList': {
    auth: 'required',
    handle({ db, user, fields }) {
      const partner = fields.int('id');
      if (partner === undefined) return refused('缺少参数id');
      const window = gatewayPage(fields);
      // The count and the page share these values and the same condition, so the total fits the
      // rows being paged.
      const pair = { me: user.id, partner };
      const total =
        db
          .prepare<[typeof pair], { n: number }>(
            `SELECT COUNT(*) AS n FROM leave_messages
             WHERE (user_id = @me AND to_user_id = @partner) OR (user_id = @partner AND to_user_id = @me)`,
          )
          .get(pair)?.n ?? 0;
      // Sorted newest first so that the limit cuts from the newest end; the id orders messages
      // with equal times. With two messages and a page size of 1, page 1 holds the newer and page
      // 2 the older.
      const rows = db
        .prepare<[typeof pair & { limit: number; offset: number }], LeaveMessageRow>(
          `SELECT m.*, s.name AS user_name, s.avatar AS user_avatar, r.name AS to_user_name, r.avatar AS to_user_avatar
           FROM leave_messages m JOIN users s ON s.id = m.user_id JOIN users r ON r.id = m.to_user_id
           WHERE (m.user_id = @me AND m.to_user_id = @partner) OR (m.user_id = @partner AND m.to_user_id = @me)
           ORDER BY m.create_time DESC, m.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...pair, limit: window.limit, offset: window.offset });
      // Reversing only the fetched page gives the reading order without changing which messages
      // belong to the page.
      return listPage(rows.reverse().map(leaveMessage), { pageNum: window.page, pageSize: window.perPage, total });
    },
  },

  /** Who left the caller a message, latest first. */
  'user.leaveMessageUser': {
    auth: 'required',
    // Grouped by sender over received messages only, so the caller's own replies do not move a
    // partner up.
    handle: ({ db, user, fields, services }) =>
      partnerPage(
        db,
        services,
        user,
        gatewayPage(fields),
        `SELECT user_id AS partner, MAX(create_time) AS latest FROM leave_messages WHERE to_user_id = @me
         GROUP BY user_id ORDER BY MAX(create_time) DESC, MAX(id) DESC`,
      ),
  },

  /** Everyone the caller exchanged messages with, in either direction, latest first. */
  'user.myNews': {
    auth: 'required',
    // The CASE picks whichever side is not the caller: for user 1, the rows 1 to 2 and 2 to 1 both
    // fall under partner 2. A sent message therefore moves its partner up as well.
    handle: ({ db, user, fields, services }) =>
      partnerPage(
        db,
        services,
        user,
        gatewayPage(fields),
        `SELECT CASE WHEN user_id = @me THEN to_user_id ELSE user_id END AS partner, MAX(create_time) AS latest FROM leave_messages
         WHERE user_id = @me OR to_user_id = @me
         GROUP BY partner ORDER BY MAX(create_time) DESC, MAX(id) DESC`,
      ),
  },
};
