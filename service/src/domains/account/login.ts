/*
 * Signs a phone number in with two requests: one sends a code, the other trades it for a session
 * token. Both routes collect field errors first and throw them together, so a malformed request
 * neither sends nor spends a code. A third route, marked as a test hook, returns the last code
 * sent to a number.
 */
import { FieldChecks, NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import { formatDateTime } from '../../store/time';
import { createSession } from './sessions';
import { issueSmsCode, rememberLoginClient, SmsPurpose, spendSmsCode } from './sms';
import { createUser, findOpenUserByMobile } from './users';

/** A mainland mobile number: 11 digits starting with 1 (the app sends it as a JSON number). */
export function mobileField(fields: Fields, checks: FieldChecks, name = 'mobile'): string {
  // A missing field and an empty one get the same message. The value is returned even when it is
  // bad, so callers must run `throwIfAny` before using it.
  const mobile = fields.text(name) ?? '';
  if (mobile === '') checks.add(name, '手机号不能为空');
  else if (!/^1\d{10}$/.test(mobile)) checks.add(name, '手机号格式不正确');
  return mobile;
}

export const loginRoutes: readonly PathRoute[] = [
  {
    method: 'POST',
    url: '/common/sendsms',
    auth: 'optional',
    handle({ db, fields, services, client }) {
      const checks = new FieldChecks();
      const mobile = mobileField(fields, checks);
      checks.throwIfAny();
      issueSmsCode(db, services, mobile, SmsPurpose.login, { client });
      return { message: '验证码已发送' };
    },
  },
  {
    method: 'POST',
    url: '/api/mobile-login',
    auth: 'optional',
    handle({ db, fields, services, client }) {
      const checks = new FieldChecks();
      const mobile = mobileField(fields, checks);
      const code = fields.text('code') ?? '';
      if (code === '') checks.add('code', '验证码不能为空');
      else if (!/^\d{4}$/.test(code)) checks.add('code', '验证码必须为4位');
      checks.throwIfAny();

      // This runs before the transaction below, so a rollback there does not make a spent code
      // usable again.
      const check = spendSmsCode(db, services, mobile, SmsPurpose.login, code, { client });
      if (check === 'expired') throw ValidationError.of('code', '验证码已失效,请重新获取');
      if (check === 'wrong') throw ValidationError.of('code', '验证码错误');

      const now = services.now();
      // Account, login time, known address and session are saved together or not at all. A closed
      // account is not found here, so its number gets a new one.
      const issued = db.transaction(() => {
        const user = findOpenUserByMobile(db, mobile) ?? createUser(db, mobile, now);
        db.prepare<[string, number]>('UPDATE users SET last_login_at = ? WHERE id = ?').run(formatDateTime(now), user.id);
        rememberLoginClient(db, services, mobile, client);
        return createSession(db, user.id, now, services.config.sessionTtlMs);
      })();
      // The token is readable only in this answer, as the store keeps just its digest.
      return { token: issued.token, token_type: issued.tokenType, expires_in: issued.expiresInSeconds };
    },
  },
  {
    method: 'GET',
    url: '/__test/sms',
    auth: 'optional',
    testHook: true,
    handle({ query, services }) {
      const mobile = query.text('mobile') ?? '';
      const code = services.lastSms(mobile);
      if (code === undefined) throw new NotFoundError('没有发给该手机号的验证码');
      return { mobile, code };
    },
  },
];
