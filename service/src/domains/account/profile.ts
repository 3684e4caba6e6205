import { loginExpiredMessage, ok, refused, failure, ResultCode } from '../../http/envelope';
import { FieldChecks, Refusal } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActionTable, PathRoute } from '../../http/handlers';
import type { Db } from '../../store/db';
import { chinaToday, formatDateTime, parseDate } from '../../store/time';
import { revokeUserSessions } from './sessions';
import { findOpenUserById, userDetailInfo } from './users';

export const profileActions: ActionTable = {
  /** An empty `id` asks for the signed-in user; another id for that user's public profile. */
  'user.findByUserId': {
    auth: 'optional',
    handle({ db, user, fields, services }) {
      const id = fields.requiredText('id');
      if (id === '') {
        const own = user ? findOpenUserById(db, user.id) : undefined;
        return own ? ok(userDetailInfo(db, services, own, user)) : failure(ResultCode.loginExpired, loginExpiredMessage);
      }
      const userId = /^\d{1,15}$/.test(id) ? Number(id) : undefined;
      const row = userId === undefined ? undefined : findOpenUserById(db, userId);
      return row ? ok(userDetailInfo(db, services, row, user)) : refused('用户不存在');
    },
  },

  /** Closes the account: its sessions end and its phone number may open a new account later. */
  'user.logoff': {
    auth: 'required',
    handle({ db, user, services }) {
      const now = services.now();
      db.transaction(() => {
        db.prepare<[string, number]>('UPDATE users SET closed_at = ? WHERE id = ?').run(formatDateTime(now), user.id);
        revokeUserSessions(db, user.id, now);
      })();
      return ok(null, '账号已注销');
    },
  },

  /** "1" shows the user's collected videos to everyone, "0" to the user alone. */
  'user.collectStatus': {
    auth: 'required',
    handle({ db, user, fields }) {
      const status = fields.requiredText('status');
      if (status !== '0' && status !== '1') return refused('status只能是0或1');
      db.prepare<[string, number]>('UPDATE users SET collect_flag = ? WHERE id = ?').run(status, user.id);
      return ok(null, status === '1' ? '已公开收藏' : '已关闭公开收藏');
    },
  },
};

const MAX_NAME_LENGTH = 20;
const MAX_EN_NAME_LENGTH = 40;
const MAX_PLACE_LENGTH = 30;

/** A name must hold more than blanks; it is kept exactly as typed, blanks included. */
function nameCheck(checks: FieldChecks, field: string, value: string, maxLength: number): void {
  if (value.trim() === '') checks.add(field, '名称不能为空');
  else if ([...value].length > maxLength) checks.add(field, `名称不能超过${maxLength}个字`);
}

/** Picture addresses are our own uploads or assets: http(s) or a path of this host. */
export function isPictureAddress(value: string): boolean {
  return value.length <= 500 && (/^https?:\/\/[^\s]+$/i.test(value) || /^\/[^\s/][^\s]*$/.test(value));
}

type Column = 'avatar' | 'name' | 'en_name' | 'sex' | 'birthday' | 'province' | 'city';

/** Reads the one change of a profile edit; the app sends one field (or province with city) a request. */
function profileChanges(query: Fields, now: Date): [Column, string | number][] {
  const checks = new FieldChecks();
  const changes: [Column, string | number][] = [];
  const avatar = query.text('avatar');
  if (avatar !== undefined) {
    if (!isPictureAddress(avatar)) checks.add('avatar', '头像地址不正确');
    changes.push(['avatar', avatar]);
  }
  const name = query.text('name');
  if (name !== undefined) {
    nameCheck(checks, 'name', name, MAX_NAME_LENGTH);
    changes.push(['name', name]);
  }
  const enName = query.text('en_name');
  if (enName !== undefined) {
    nameCheck(checks, 'en_name', enName, MAX_EN_NAME_LENGTH);
    changes.push(['en_name', enName]);
  }
  const sex = query.text('sex');
  if (sex !== undefined) {
    if (sex !== '1' && sex !== '2') checks.add('sex', '请选择性别');
    changes.push(['sex', Number(sex)]);
  }
  const birthday = query.text('birthday');
  if (birthday !== undefined) {
    const date = parseDate(birthday);
    if (!date) checks.add('birthday', '生日格式不正确');
    else if (birthday > chinaToday(now)) checks.add('birthday', '生日不能晚于今天');
    changes.push(['birthday', birthday]);
  }
  const province = query.text('province');
  const city = query.text('city');
  if (province !== undefined || city !== undefined) {
    for (const [field, value] of [['province', province], ['city', city]] as const) {
      if (value === undefined || value.trim() === '') checks.add(field, '请选择所在城市');
      else if ([...value].length > MAX_PLACE_LENGTH) checks.add(field, '城市名称过长');
      changes.push([field, value ?? '']);
    }
  }
  checks.throwIfAny();
  return changes;
}

function saveProfile(db: Db, userId: number, changes: [Column, string | number][]): void {
  // column names come from the fixed list above, never from the request
  const assignments = changes.map(([column]) => `${column} = ?`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...changes.map(([, value]) => value), userId);
}

export const profileRoutes: readonly PathRoute[] = [
  {
    method: 'POST',
    url: '/api/editinfo',
    auth: 'required',
    handle({ db, user, query, services }) {
      const changes = profileChanges(query, services.now());
      if (changes.length === 0) throw new Refusal('没有要修改的资料');
      saveProfile(db, user.id, changes);
      return { message: '修改成功' };
    },
  },
];
