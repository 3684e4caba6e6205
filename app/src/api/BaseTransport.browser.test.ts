// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { BaseTransport } from './BaseTransport';

afterEach(() => {
  resetApiEnvironment();
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'cookieStore');
});

it('a request to its own origin leaves in the task that makes it, with no cookie looked up first', () => {
  configureApi({
    signSalt: () => 'salt',
    now: () => 1_700_000_000_000,
    commonParams: () => ({ osversion: '17.2', terminalType: 'WEB', deviceName: null, clientVersion: '2.1.0' }),
    session: { token: () => 'abc', tokenType: () => 'Bearer', phoneNum: () => null, logout: () => undefined },
  });
  // a browser with the asynchronous cookie store, as Chromium has
  const cookieStore = { get: vi.fn(async () => null) };
  Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
  const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  void BaseTransport.getInstance()
    .getTransport()
    .post(`${location.origin}/api/router/forward`, { methodName: 'goods.infoById' })
    .catch(() => undefined);
  expect(send).toHaveBeenCalledTimes(1);
  expect(cookieStore.get).not.toHaveBeenCalled();
});
