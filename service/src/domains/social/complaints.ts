/*
 * Takes a signed-in user's report about another user, checks it field by field and stores it as
 * one row. The first failed check ends the request with its own message, and nothing is written
 * before all have passed.
 */
import { ok, refused } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import { formatDateTime } from '../../store/time';
import { findOpenUserById } from '../account/users';
import { isMediaAddress } from '../community/values';
import { idField } from './videos';

const MAX_REASON_LENGTH = 250;
const MAX_TITLE_LENGTH = 50;

export const complaintActions: ActionTable = {
  /** A report is kept for the operators; the reporter is the signed-in user. */
  'user.complaint': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const target = findOpenUserById(db, idField(fields, 'complaintUserId'));
      if (!target) return refused('用户不存在');
      if (target.id === user.id) return refused('不能举报自己');
      const content = fields.text('content') ?? '';
      if (content.trim() === '') return refused('请输入投诉原因');
      // Counted in code points, so an emoji outside the basic plane is one character, not two.
      if ([...content].length > MAX_REASON_LENGTH) return refused(`投诉原因不能超过${MAX_REASON_LENGTH}个字`);
      const fileUrl = fields.text('complaintFileUrl') ?? null;
      // The picture is optional: a missing or empty address passes, any other must be a media
      // address.
      if (fileUrl !== null && fileUrl !== '' && !isMediaAddress(fileUrl)) return refused('图片地址不正确');
      const title = fields.text('title') ?? null;
      if (title !== null && [...title].length > MAX_TITLE_LENGTH) return refused(`标题不能超过${MAX_TITLE_LENGTH}个字`);
      // An empty picture address is stored as null, the same as a missing one; an empty title
      // stays an empty text.
      db.prepare(
        'INSERT INTO complaints (user_id, target_user_id, content, file_url, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user.id, target.id, content, fileUrl || null, title, formatDateTime(services.now()));
      return ok(null, '举报成功，我们会在后台进行核实后进行处理并对您反馈');
    },
  },
};
