import { FieldChecks } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { formatDateTime } from '../../store/time';

const MAX_CONTENT_LENGTH = 200;
const TEXT_PAGE_LINK = '/pages/singletext/detail?id=';

/**
 * A fresh user of a journey has no system messages. `PUT /__test/system-message` `{ content, text_id }`
 * gives the signed-in user one unread message whose link opens the text page `text_id`. Only with the
 * test hooks on; the user is the token's.
 */
export const messagesTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/system-message',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const checks = new FieldChecks();
      const content = fields.text('content') ?? '';
      const textId = fields.int('text_id');
      if (content.trim() === '' || [...content].length > MAX_CONTENT_LENGTH) checks.add('content', `content须为1到${MAX_CONTENT_LENGTH}个字`);
      if (textId === undefined || textId < 1) checks.add('text_id', 'text_id不正确');
      checks.throwIfAny();
      const saved = db
        .prepare<[number, string, string, number, string]>(
          'INSERT INTO messages (user_id, status, content, jump_type, jump_page, jump_id, created_at) VALUES (?, 0, ?, 2, ?, ?, ?)',
        )
        .run(user.id, content, TEXT_PAGE_LINK, textId ?? 0, formatDateTime(services.now()));
      return { id: Number(saved.lastInsertRowid) };
    },
  },
];
