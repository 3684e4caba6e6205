/*
 * Holds the system messages and joins them with the private messages into one domain. Its routes
 * list a user's messages, mark them as read and count the unread ones, each bound to the logged-in
 * user's id. A message's `status` links them: the mark sets it to 1, and the count takes the rows
 * still at 0.
 */
import { FieldChecks } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { PAGE_ROWS, pageQuery } from '../../http/paging';
import { leaveMessageActions, leaveMessagesSchema } from './leaveMessages';
import { messagesTestHookRoutes } from './testHooks';

/**
 * `status` starts at 0, unread, and becomes 1 when read. The index serves both the list by user
 * and the unread count.
 */
const schema = `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  status INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  jump_type INTEGER,
  jump_url TEXT,
  jump_page TEXT,
  jump_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_user ON messages (user_id, status);
`;

interface MessageRow {
  id: number;
  status: number;
  content: string;
  jump_type: number | null;
  jump_url: string | null;
  jump_page: string | null;
  jump_id: number | null;
  created_at: string;
}

function messageData(row: MessageRow): JsonObject {
  return {
    id: row.id,
    extra: null,
    status: row.status,
    content: row.content,
    jump_type: row.jump_type,
    jump_url: row.jump_url,
    jump_page: row.jump_page,
    jump_id: row.jump_id,
    created_at: row.created_at,
  };
}

/**
 * Counts through the index on user and status; a user without messages gets 0.
 */
export function unreadCount(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { unread: number }>('SELECT COUNT(*) AS unread FROM messages WHERE user_id = ? AND status = 0')
      .get(userId)?.unread ?? 0
  );
}

const routes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/message',
    auth: 'required',
    handle({ db, user, query }) {
      const { limit, offset } = pageQuery(query, 20);
      // The id settles the order of messages with equal times, so paging neither repeats nor skips
      // one. The values are bound by position, so `PAGE_ROWS` must take the limit before the
      // offset.
      return db
        .prepare<[number, number, number], MessageRow>(
          `SELECT * FROM messages WHERE user_id = ? ORDER BY created_at DESC, id DESC ${PAGE_ROWS}`,
        )
        .all(user.id, limit, offset)
        .map(messageData);
    },
  },
  {
    method: 'POST',
    url: '/api/read-message',
    auth: 'required',
    handle({ db, user, fields }) {
      const checks = new FieldChecks();
      const ids = fields.intList('ids');
      // An empty list is answered as a field error before any statement runs.
      if (ids.length === 0) checks.add('ids', '请选择要标记的消息');
      checks.throwIfAny();
      // only the caller's own messages change, whatever ids are sent
      const mark = db.prepare<[number, number]>('UPDATE messages SET status = 1 WHERE id = ? AND user_id = ?');
      // All marks are written together or not at all. SQLite counts a matched row even if it was
      // already read, so ids [1, 1] add 2 for the caller's own message 1, while another user's id
      // adds 0.
      const changed = db.transaction(() => ids.reduce((sum, id) => sum + mark.run(id, user.id).changes, 0))();
      return { message: '操作成功', read: changed };
    },
  },
  {
    method: 'GET',
    url: '/api/unread',
    auth: 'required',
    handle: ({ db, user }) => ({ unread: unreadCount(db, user.id) }),
  },
];

/** System messages with their link targets and read marks, and private messages between users. */
export const messagesDomain: Domain = {
  name: 'messages',
  schema: schema + leaveMessagesSchema,
  seed(db, data) {
    seedTables(db, data, ['messages', 'leave_messages']);
  },
  actions: leaveMessageActions,
  routes: [...routes, ...messagesTestHookRoutes],
};
