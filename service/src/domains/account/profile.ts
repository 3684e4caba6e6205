import { loginExpiredMessage, ok, refused, failure, ResultCode } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import { findOpenUserById, userDetailInfo } from './users';

export const profileActions: ActionTable = {
  /** An empty `id` asks for the signed-in user; another id for that user's public profile. */
  'user.findByUserId': {
    auth: 'optional',
    handle({ db, user, fields, services }) {
      const id = fields.requiredText('id');
      if (id === '') {
        if (!user) return failure(ResultCode.loginExpired, loginExpiredMessage);
        const own = findOpenUserById(db, user.id);
        return own ? ok(userDetailInfo(db, services, own, user)) : failure(ResultCode.loginExpired, loginExpiredMessage);
      }
      const userId = fields.int('id');
      const row = userId === undefined ? undefined : findOpenUserById(db, userId);
      return row ? ok(userDetailInfo(db, services, row, user)) : refused('用户不存在');
    },
  },
};
