import { afterEach, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService | undefined;
afterEach(() => service?.close());

async function requestCode(client: AppLikeClient, mobile: string): Promise<string> {
  expect((await client.post('/common/sendsms', { mobile: Number(mobile) })).status).toBe(200);
  const hook = await client.get('/__test/sms', { mobile });
  return (hook.body as { code: string }).code;
}

describe('SMS login', () => {
  it('logs in over HTTP with the code from the log and reads the own profile with the token', async () => {
    const sent: [string, string][] = [];
    service = await startService({ logSms: (mobile, code) => sent.push([mobile, code]) });
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13800138000');
    expect(code).toMatch(/^\d{4}$/);
    expect(sent).toEqual([['13800138000', code]]);

    const login = await client.post('/api/mobile-login', { mobile: 13800138000, code });
    expect(login.status).toBe(200);
    const body = login.body as { token: string; token_type: string };
    expect(body.token_type).toBe('Bearer');
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);

    // the app stores the token and asks for the profile before it knows its phone number
    client.session = { token: body.token, tokenType: body.token_type, phone: null };
    const profile = await client.gateway('user.findByUserId', { id: '' });
    expect(profile.body).toMatchObject({ code: 200, data: { id: '1', mobile: '13800138000', name: '小明', vipType: '1' } });
  });

  it('refuses a wrong code with 422 and spends the code after five wrong tries', async () => {
    service = await startService();
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13900139000');
    const wrong = code === '0000' ? '1111' : '0000';
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await client.post('/api/mobile-login', { mobile: 13900139000, code: wrong });
      expect(answer).toEqual({ status: 422, body: { message: '验证码错误', errors: { code: ['验证码错误'] } } });
    }
    const late = await client.post('/api/mobile-login', { mobile: 13900139000, code });
    expect(late.body).toMatchObject({ errors: { code: ['验证码已失效,请重新获取'] } });
  });

  it('uses a code once and only for the number it was sent to', async () => {
    service = await startService();
    const client = new AppLikeClient(service.baseUrl);
    const code = await requestCode(client, '13900139000');
    expect((await client.post('/api/mobile-login', { mobile: 13700137000, code })).status).toBe(422);
    expect((await client.post('/api/mobile-login', { mobile: 13900139000, code })).status).toBe(200);
    expect((await client.post('/api/mobile-login', { mobile: 13900139000, code })).status).toBe(422);
  });

  it('names every bad field of a login at once', async () => {
    service = await startService();
    const answer = await new AppLikeClient(service.baseUrl).post('/api/mobile-login', { mobile: 12345, code: '12' });
    expect(answer.body).toEqual({
      message: '手机号格式不正确',
      errors: { mobile: ['手机号格式不正确'], code: ['验证码必须为4位'] },
    });
  });

  it('opens an account on the first login of a new number', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13612345678');
    const profile = await client.gateway('user.findByUserId', { id: '' });
    expect(profile.body).toMatchObject({
      code: 200,
      data: { mobile: '13612345678', name: '用户5678', avatar: '/assets/image/header.png', vipType: '0' },
    });
  });

  it('keeps the SMS test hook closed unless switched on', async () => {
    service = await startService({ testHooks: false });
    expect((await new AppLikeClient(service.baseUrl).get('/__test/sms', { mobile: '13800138000' })).status).toBe(404);
  });
});
