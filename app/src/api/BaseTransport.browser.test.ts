// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { BaseTransport } from './BaseTransport';

afterEach(() => {
  resetApiEnvironment();
  vi.restoreAllMocks();
  delete (window as { cookieStore?: unknown }).cookieStore;
});

it("sends a request to the page's own origin at once, without waiting for the cookie store", () => {
  configureApi({
    signSalt: () => 'salt',
    commonParams: () => ({ osversion: '17', terminalType: 'IOS', deviceName: 'iPhone', clientVersion: '2.1.0' }),
    session: { token: () => 'tok', tokenType: () => 'Bearer', phoneNum: () => null, logout: () => undefined },
  });
  // a cookie store that answers late, as a busy page's does
  Object.assign(window, { cookieStore: { get: () => new Promise(() => undefined) } });
  const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  void BaseTransport.getInstance().getTransport().get(`${location.origin}/api/address/`).catch(() => undefined);
  expect(send).toHaveBeenCalledTimes(1);
});
