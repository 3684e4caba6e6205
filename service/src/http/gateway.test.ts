/*
 * Sends real HTTP requests to one running service and checks what the gateway and the path-style
 * endpoints answer to bad signatures, missing logins and malformed input. The service and the
 * signed-in `demo` client are made once and shared by the tests. Cases that need a wrong
 * signature, header or content type go through `postForm` or `fetch`, and the others let
 * `AppLikeClient` build the request. Gateway refusals are read from the envelope's code, path
 * refusals from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLikeClient, commonFields, formText, signedBody } from '../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../testing/loginFlow';
import type { JsonObject } from './json';

let service: RunningService;
let demo: AppLikeClient;

// The login needs the service's address, so the service has to be up first.
beforeAll(async () => {
  service = await startService();
  demo = await loginAs(service.baseUrl, '13800138000');
});
afterAll(() => service.close());

/**
 * Sends the body exactly as given, signing nothing, so a test can pass one whose signature does
 * not match.
 */
async function postForm(body: JsonObject, headers: Record<string, string> = {}) {
  const response = await fetch(`${service.baseUrl}/api/router/forward`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...headers },
    body: formText(body),
  });
  return { status: response.status, body: (await response.json()) as { code: number; message: string; data: unknown } };
}

/**
 * A function, because `demo` is only set in `beforeAll`, after this line has run.
 */
const demoAuth = () => ({ Authorization: `${demo.session.tokenType} ${demo.session.token}` });
/**
 * An empty `id` asks for the signed-in user's own profile, so this call needs a login.
 */
const profileCall: JsonObject = { methodName: 'user.findByUserId', id: '' };

describe('the gateway signature check', () => {
  // Each row holds a function, so its body is built when the case runs and not when the table is
  // read.
  it.each<[string, () => JsonObject]>([
    ['no sign', () => ({ ...profileCall, ...commonFields() })],
    ['a field changed after signing', () => ({ ...signedBody(profileCall, '13800138000'), id: '2' })],
    ['another salt', () => signedBody(profileCall, '13800138000', 'Xx9#other-salt')],
    ["another user's phone number", () => signedBody(profileCall, '13900139000')],
  ])('refuses a body with %s', async (_name, body) => {
    // The token is valid in each case, so the refusal comes from the signature alone.
    const answer = await postForm(body(), demoAuth());
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 100600, message: '签名错误', data: null });
  });

  // The phone number is part of what is signed, and the app may hold none while its token is still
  // good, so all three forms have to pass.
  it.each([
    ['the signed-in user', '13800138000'],
    ['"null" (no phone stored yet)', null],
    ['"" (the phone emptied by a logout)', ''],
  ])('accepts a token holder signing with %s', async (_name, phone) => {
    const answer = await postForm(signedBody(profileCall, phone), demoAuth());
    expect(answer.body.code).toBe(200);
  });

  it('accepts an anonymous caller signing with "null" or "" only', async () => {
    // Names user 2 outright, since an empty `id` would need a login.
    const other = { methodName: 'user.findByUserId', id: '2' };
    expect((await postForm(signedBody(other, null))).body.code).toBe(200);
    // `fetch` trims header values, so this one arrives empty and must count as no login.
    expect((await postForm(signedBody(other, ''), { Authorization: ' ' })).body.code).toBe(200);
    // Without a token there is no user whose number could match, so a signature made with a real
    // number is refused.
    expect((await postForm(signedBody(other, '13800138000'))).body.message).toBe('签名错误');
  });
});

describe('gateway dispatch', () => {
  it('answers an unknown action with its own code and names it', async () => {
    const answer = await demo.gateway('user.noSuchThing');
    expect(answer.body).toEqual({ code: 100404, message: '未知的操作:user.noSuchThing', data: null });
  });

  it('takes the acting user from the token and never from a body field', async () => {
    // The extra fields name another user and are signed with the rest, so the call passes the
    // signature check and the answer shows which identity won.
    const answer = await demo.gateway('user.findByUserId', { id: '', userId: '2', mobile: '13900139000' });
    const { data } = answer.body as { data: { id: string; mobile: string } };
    expect(data).toMatchObject({ id: '1', mobile: '13800138000' });
  });

  it('answers the login-expired code to a missing, unknown or malformed token', async () => {
    // In turn: no token, a well-formed token the service never issued, and the real token under
    // the wrong type.
    for (const session of [{}, { token: 'f'.repeat(64), tokenType: 'Bearer' }, { token: demo.session.token, tokenType: 'Basic' }]) {
      const answer = await new AppLikeClient(service.baseUrl, session).gateway('user.findByUserId', { id: '', userId: '1' });
      expect(answer.body).toMatchObject({ code: 100615, data: null });
    }
  });

  it('refuses a gateway call that is not a form', async () => {
    const response = await fetch(`${service.baseUrl}/api/router/forward`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signedBody(profileCall, null)),
    });
    // The body is signed correctly, so it is the content type that gets it refused.
    expect(await response.json()).toEqual({ code: 100600, message: '请求格式错误', data: null });
  });
});

describe('path-style endpoints', () => {
  it('answer 401 without a login', async () => {
    const answer = await new AppLikeClient(service.baseUrl).get('/api/unread');
    expect(answer).toEqual({ status: 401, body: { message: '请先登录' } });
  });

  it('answer 401 once the token is no longer known', async () => {
    const stale = new AppLikeClient(service.baseUrl, { token: 'a'.repeat(64), tokenType: 'Bearer', phone: '13800138000' });
    expect((await stale.get('/api/unread')).status).toBe(401);
    // the stale app still signs with its old phone number; the login check answers, not the signature
    expect((await stale.post('/api/read-message', { ids: [1] })).status).toBe(401);
  });

  it('answer 422 with the field messages for bad input', async () => {
    // The top-level `message` repeats the first field message, as `ValidationError` takes it from
    // there.
    const answer = await new AppLikeClient(service.baseUrl).post('/common/sendsms', { mobile: 123 });
    expect(answer).toEqual({ status: 422, body: { message: '手机号格式不正确', errors: { mobile: ['手机号格式不正确'] } } });
  });

  it('check the signature of every POST body', async () => {
    // Uses `fetch` directly because the number must change after signing. Both numbers are well
    // formed, so the error falls on `sign` and not on `mobile`.
    const response = await fetch(`${service.baseUrl}/common/sendsms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...signedBody({ mobile: 13800138000 }, null), mobile: 13900139000 }),
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ message: '签名错误', errors: { sign: ['签名错误'] } });
  });

  it('answer 404 for an unknown address', async () => {
    // Asked with a valid login, so a 401 cannot stand in for the 404.
    expect((await demo.get('/api/nothing-here')).status).toBe(404);
  });
});
