// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../service/src/server';
import { config } from '@/config';
import { Api } from './Api';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { HttpClient } from './HttpClient';
import { mobileNumberFromText } from './mobileNumber';

const MOBILE = '13800138000';
let service: FastifyInstance;
let baseUrl: string;
/**
 * The session callbacks below read these fields at call time, so assigning one here changes what
 * the next request finds without configuring the client again. All start as null, the state before
 * login, and the second test runs with whatever the first left behind.
 */
const stored: { token: string | null; tokenType: string | null; phone: string | null } = { token: null, tokenType: null, phone: null };

beforeAll(async () => {
  service = buildServer({ dbPath: ':memory:', testHooks: true, logSms: () => undefined });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // finished.
  await service.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  configureApi({
    baseUrl: () => baseUrl,
    commonParams: () => ({ osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: '1.0.0' }),
    session: {
      token: () => stored.token,
      tokenType: () => stored.tokenType,
      phoneNum: () => stored.phone,
      logout: () => undefined,
    },
  });
});
afterAll(async () => {
  resetApiEnvironment();
  await service.close();
});

describe('against the stand-in service', () => {
  it('logs in by SMS code and is accepted with its signature before and after the phone is known', async () => {
    const mobile = mobileNumberFromText(MOBILE);
    await HttpClient().smsCode(mobile);
    // The code comes from the service's test route through plain fetch, after the client has
    // requested the SMS for the same number.
    const hook = (await (await fetch(`${baseUrl}__test/sms?mobile=${MOBILE}`)).json()) as { code: string };
    const login = JSON.parse(await HttpClient().phoneLogin(mobile, hook.code)) as { token: string; token_type: string };
    stored.token = login.token;
    stored.tokenType = login.token_type;

    // Here the session has a token but its phone is still null; the call after the assignment
    // below repeats the request with the phone filled in.
    const profile = await Api.getUserInfo('');
    expect(profile.code).toBe(200);
    expect(profile.data?.mobile).toBe(MOBILE);

    stored.phone = profile.data?.mobile ?? null;
    expect(await Api.getUserInfo('')).toMatchObject({ code: 200, data: { mobile: MOBILE } });
  });

  it('is refused when the body was signed with another salt', async () => {
    configureApi({ signSalt: () => 'Xx0#xxXxxXxxXx' });
    const answer = await Api.getUserInfo('');
    // The configured salt goes back before the assertions, so a failed expectation cannot leave
    // the wrong one in place.
    configureApi({ signSalt: () => config.signSalt });
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe('签名错误');
  });
});
