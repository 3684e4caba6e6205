// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureApi, resetApiEnvironment, type CommonParamValues } from './apiEnvironment';
import { NeedLogin, NotFound, OtherError, ParamsError } from './BaseError';
import { BaseTransport, FORM_CONTENT_TYPE } from './BaseTransport';
import { signatureOf } from './EncryptUtils';
import { CaptureServer, type CannedAnswer } from './testing/CaptureServer';
import { AnswerReadError, ArgumentError, joinAddress } from './wire';

/**
 * Used on both sides: the client signs with it, and the tests pass it to `signatureOf` to work out
 * the expected sign.
 */
const SALT = 'Lz7#kQ2vR9mX4p';
const DEVICE: CommonParamValues = { osversion: '17.2', terminalType: 'IOS', deviceName: 'iPhone', clientVersion: '2.1.0' };

let server: CaptureServer;
const logout = vi.fn();

/**
 * Sets up a whole environment with one signed-in user by default. A null or empty token stands for
 * a signed-out user. The phone number matters beyond the session, since it is one of the inputs of
 * the signature and the expected values below repeat it.
 */
function session(token: string | null, tokenType: string | null = 'Bearer', phone: string | null = '13800138000') {
  configureApi({
    signSalt: () => SALT,
    // The clock stands still, so any difference between two `createTime` values comes from the
    // client and not from time passing.
    now: () => 1_700_000_000_123,
    commonParams: () => DEVICE,
    session: { token: () => token, tokenType: () => tokenType, phoneNum: () => phone, logout },
  });
}

/**
 * Makes a new transport on each call, so one built after a `configureApi` call cannot carry over
 * anything from an earlier one.
 */
function transport() {
  return BaseTransport.getInstance().getTransport();
}

beforeAll(async () => {
  server = await CaptureServer.start();
});
afterAll(() => server.close());
// Puts back the environment, the logout count and the default answer. Each test therefore has to
// call `session` or `configureApi` itself before it sends anything.
afterEach(() => {
  resetApiEnvironment();
  logout.mockReset();
  server.respond = () => ({ body: '{"code":200}' });
});

describe('request preparation', () => {
  it('sends no Authorization without a token, nor after a logout left an empty one', async () => {
    // Null is a user who never signed in and the empty string is what a logout leaves; neither may
    // produce a header such as "Bearer " with nothing behind it.
    for (const token of [null, '']) {
      session(token);
      await transport().get(`${server.baseUrl}x`);
      expect(server.last.headers.authorization).toBeUndefined();
      expect(server.last.headers.accept).toBe('application/json');
    }
  });

  it('sends the stored token type and token', async () => {
    session('abc', 'Bearer');
    await transport().get(`${server.baseUrl}x`);
    expect(server.last.headers.authorization).toBe('Bearer abc');
  });

  // A GET carries no sign, so the query has to arrive exactly as the caller wrote it and the raw
  // body has to be empty.
  it('leaves a GET with its query and without body, common fields or sign', async () => {
    session('abc');
    await transport().get(`${server.baseUrl}x?a=1`);
    expect(server.last).toMatchObject({ method: 'GET', query: 'a=1', rawBody: '' });
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('gives an empty POST exactly the five common fields and sign, signed over all of them', async () => {
    session('abc');
    await transport().post(`${server.baseUrl}x`, {}, { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
    const fields = server.last.form;
    expect(fields.map(([key]) => key)).toEqual(['osversion', 'terminalType', 'deviceName', 'clientVersion', 'createTime', 'sign']);
    // `sign` is the last field, so cutting off one entry leaves exactly what was signed. The
    // values are now text, as they were read from the form, and still give the same signature as
    // the number the client stamped.
    const body = Object.fromEntries(fields.slice(0, -1));
    // the clock's milliseconds, or one past the last stamp while the clock stands still
    expect(Number(body.createTime) - 1_700_000_000_123).toBeGreaterThanOrEqual(0);
    // The margin allows for requests stamped earlier in this file: with a frozen clock each new
    // stamp moves one past the last, so after stamps ending in 123, 124 and 125 the next ends in
    // 126.
    expect(Number(body.createTime) - 1_700_000_000_123).toBeLessThan(100);
    expect(fields.at(-1)?.[1]).toBe(signatureOf(body, SALT, '13800138000'));
  });

  it('never stamps two requests alike, so identical calls of one millisecond differ in their signature', async () => {
    session('abc');
    const stamps: string[] = [];
    for (let i = 0; i < 3; i++) {
      await transport().post(`${server.baseUrl}x`, { methodName: 'a.b' }, { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
      stamps.push(String(server.last.form.find(([key]) => key === 'createTime')?.[1]));
    }
    // A set drops duplicates, so a size of three means that the three stamps all differ.
    expect(new Set(stamps).size).toBe(3);
  });

  it('writes device facts that start-up has not read yet as bare keys, signed as null', async () => {
    session('abc');
    // Replaces only the device facts; the salt, clock and session given just before stay in force,
    // which the signature check at the end relies on.
    configureApi({ commonParams: () => ({ osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: null }) });
    await transport().post(`${server.baseUrl}x`, { methodName: 'a.b' }, { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
    // A null field is written as its key alone, without an equals sign, which sets it apart from
    // an empty string. The sign is 32 uppercase hexadecimal digits.
    expect(server.last.rawBody).toMatch(/^methodName=a\.b&osversion&terminalType=WEB&deviceName&clientVersion&createTime=\d+&sign=[0-9A-F]{32}$/);
    const sign = server.last.form.at(-1)?.[1];
    const createTime = Number(server.last.form.find(([key]) => key === 'createTime')?.[1]);
    // The null entries have to be part of the signed map; the sign covers these fields even though
    // they have no value.
    const signed = { methodName: 'a.b', osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: null, createTime };
    expect(sign).toBe(signatureOf(signed, SALT, '13800138000'));
  });

  it('keeps the place of a body field that a common field overwrites, and keeps a sign already there', async () => {
    session('abc');
    // No content type is given, so the body goes as JSON. `terminalType` takes the common value
    // IOS but keeps its first place, since overwriting a key does not move it. The common fields
    // that are new follow after the caller's own, and the given sign is not recomputed.
    await transport().post(`${server.baseUrl}x`, { terminalType: 'mine', a: 1, sign: 'GIVEN' });
    expect(Object.keys(JSON.parse(server.last.rawBody))).toEqual([
      'terminalType', 'a', 'sign', 'osversion', 'deviceName', 'clientVersion', 'createTime',
    ]);
    expect(JSON.parse(server.last.rawBody)).toMatchObject({ terminalType: 'IOS', sign: 'GIVEN' });
  });

  // The null entry is dropped from the nested map before sending. Recomputing the sign from the
  // received body proves that the signed content and the sent content are the same; signing the
  // map with `y` still in it would not match.
  it('sends a map field without its null entries, as it was signed', async () => {
    session('abc');
    await transport().post(`${server.baseUrl}x`, { k: { x: 1, y: null } });
    const sent = JSON.parse(server.last.rawBody);
    expect(sent.k).toEqual({ x: 1 });
    const { sign, ...rest } = sent;
    expect(sign).toBe(signatureOf(rest, SALT, '13800138000'));
  });

  // Both send the caller's empty object as it is. DELETE takes its body through the `data` option,
  // since its second argument is the request configuration.
  it('adds neither common fields nor sign to PUT and DELETE', async () => {
    session('abc');
    await transport().put(`${server.baseUrl}x`, {});
    expect(server.last.rawBody).toBe('{}');
    await transport().delete(`${server.baseUrl}x`, { data: {} });
    expect(server.last.rawBody).toBe('{}');
  });

  it('gives every client a transport of its own', () => {
    expect(transport()).not.toBe(transport());
  });
});

describe('address folding', () => {
  it.each([
    ['http://h:1/', '/api/x', 'http://h:1/api/x'],
    ['http://h:1/', 'api/community/video/', 'http://h:1/api/community/video/'],
    ['http://h:1//base/', '//a//b', 'http://h:1/base/a/b'],
    ['', '/api/x', '/api/x'],
    ['', 'api/community/ebook', '/api/community/ebook'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});

describe('transport errors', () => {
  // Sends a request that is answered as given and returns the record made from its failure. The
  // raw error is caught first and mapped in a separate step, the way a client does it. The
  // transport is built inside, so settings made before the call apply to it.
  async function failureOf(answer: CannedAnswer) {
    server.respond = () => answer;
    const failure = await transport().get(`${server.baseUrl}x`).then(
      () => undefined,
      (error: unknown) => error,
    );
    return BaseTransport.getInstance().getTransportError(failure);
  }

  it('401 logs the user out and gives NeedLogin', async () => {
    session('abc');
    const record = await failureOf({ status: 401, body: '{}' });
    expect(record).toBeInstanceOf(NeedLogin);
    expect(record).toMatchObject({ code: 401, message: '请先登录' });
    expect(logout).toHaveBeenCalledOnce();
  });

  it('404 gives NotFound and keeps the user signed in', async () => {
    session('abc');
    const record = await failureOf({ status: 404 });
    expect(record).toBeInstanceOf(NotFound);
    expect(record).toMatchObject({ code: 404, message: '资源未找到' });
    expect(logout).not.toHaveBeenCalled();
  });

  // The rows go down the order of preference: a field message wins over the service's general
  // `message`, a field with an empty list is skipped in favour of the next, then `message` is
  // used, and a fixed text comes last when the body cannot be read.
  it.each([
    ['the first message of the first field', '{"message":"x","errors":{"a":["m1","m2"],"b":["m3"]}}', 'm1'],
    ['a field without messages passed over', '{"errors":{"a":[],"b":["m3"]}}', 'm3'],
    ['the service message without errors', '{"message":"手机号格式不正确"}', '手机号格式不正确'],
    ['a readable text when nothing usable came', 'not json', '提交的信息有误,请检查后重试'],
  ])('422 gives ParamsError with %s', async (_name, body, message) => {
    session('abc');
    const record = await failureOf({ status: 422, body });
    expect(record).toBeInstanceOf(ParamsError);
    expect(record).toMatchObject({ code: 422, message });
  });

  it('reads a 422 body given as JSON text like a decoded one', () => {
    // Built by hand because the body must still be text here; `isAxiosError` is the flag by which
    // axios marks its own errors.
    const error = Object.assign(new Error('x'), {
      isAxiosError: true,
      response: { status: 422, data: '{"errors":{"a":["m1"]}}' },
    });
    expect(BaseTransport.getInstance().getTransportError(error)).toMatchObject({ code: 422, message: 'm1' });
  });

  // A 403 is in the list to show that a refusal other than 401 leaves the user signed in. `code`
  // stays undefined for these statuses, so the number is not passed on as a service code.
  it.each([500, 502, 403])('%i gives OtherError with a readable message and no logout', async (status) => {
    session('abc');
    const record = await failureOf({ status });
    expect(record).toBeInstanceOf(OtherError);
    expect(record).toMatchObject({ code: undefined, message: '网络请求错误' });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a time-out gives OtherError with a readable message', async () => {
    session('abc');
    // The limit of 50 ms lies well below the 500 ms the server waits, so the client gives up
    // first.
    configureApi({ requestTimeoutMs: () => 50 });
    const record = await failureOf({ delayMs: 500 });
    expect(record).toMatchObject({ code: undefined, message: '网络请求错误' });
  });

  it('no connection gives code 100 and "网络请求错误"', async () => {
    session('abc');
    const closed = await CaptureServer.start();
    const url = closed.baseUrl;
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection itself fails. That case has code 100, while a time-out has no code although the
    // text is the same.
    await closed.close();
    const failure = await transport().get(url).catch((error: unknown) => error);
    const record = BaseTransport.getInstance().getTransportError(failure);
    expect(record).toBeInstanceOf(OtherError);
    expect(record).toMatchObject({ code: 100, message: '网络请求错误' });
  });

  it('maps failures the client detects itself, and passes a record through unchanged', () => {
    const transportErrors = BaseTransport.getInstance();
    expect(transportErrors.getTransportError(new AnswerReadError('x'))).toMatchObject({ code: undefined, message: '服务返回的数据无法识别' });
    expect(transportErrors.getTransportError(new ArgumentError('id'))).toMatchObject({ code: undefined, message: '请求参数不完整' });
    const record = new NeedLogin();
    // Compared by identity: a failure that has already been mapped comes back as the same object,
    // so a second mapping does not wrap it or change its code.
    expect(transportErrors.getTransportError(record)).toBe(record);
  });
});

describe('expired session', () => {
  // Does not call `session`, whose fake would take the place of the real one. The environment
  // keeps its default session, and the test shows that this is `UserProvider.shared`: signed in
  // before the 401 and signed out once it has been mapped.
  it('a mapped 401 ends the session of the one UserProvider', async () => {
    const { UserProvider } = await import('@/foundation/session/UserProvider');
    UserProvider.shared.loginWithauthorization('t', 'Bearer');
    expect(UserProvider.shared.isLogin).toBe(true);
    configureApi({ signSalt: () => SALT });
    server.respond = () => ({ status: 401 });
    const failure = await transport().get(`${server.baseUrl}x`).catch((error: unknown) => error);
    expect(BaseTransport.getInstance().getTransportError(failure)).toBeInstanceOf(NeedLogin);
    expect(UserProvider.shared.isLogin).toBe(false);
  });
});
