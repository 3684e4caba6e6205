import { jsonObjectOf } from '@/foundation/utils/jsonText';

/** The first check the SMS request fails, or none. */
export function sendCheckMessage(phone: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (phone.length < 11) return '手机号必须为11位';
  return null;
}

/** The first check the login fails, in the order the page asks them; none when it may be sent. */
export function loginCheckMessage(phone: string, code: string, agreed: boolean): string | null {
  if (phone === '') return '手机号不能为空';
  if (code === '') return '验证码不能为空';
  if (phone.length < 11) return '手机号必须为11位';
  if (code.length < 4) return '验证码必须为4位';
  if (!agreed) return '请阅读并勾选页面协议';
  return null;
}

/** The session a login answer carries: both texts present and the token not empty; none otherwise. */
export function readLoginAnswer(answer: string): { token: string; tokenType: string } | null {
  const json = jsonObjectOf(answer);
  if (!json) return null;
  const { token, token_type: tokenType } = json;
  if (typeof token !== 'string' || token === '') return null;
  return { token, tokenType: typeof tokenType === 'string' ? tokenType : '' };
}
