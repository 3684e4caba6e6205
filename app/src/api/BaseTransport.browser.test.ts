// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { createTransport } from '@/foundation/http/axiosCore';
import { BaseTransport } from './BaseTransport';

// The fake `cookieStore` is defined as a property, not a spy, so restoring mocks does not remove
// it and it has to be deleted separately.
afterEach(() => {
  resetApiEnvironment();
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'cookieStore');
});

it.each([
  ['the service', () => BaseTransport.getInstance().getTransport()],
  ['object storage and outside hosts', () => createTransport()],
])('a request to %s on its own origin leaves in the task that makes it, with no cookie looked up first', (_case, transport) => {
  configureApi({
    signSalt: () => 'salt',
    now: () => 1_700_000_000_000,
    commonParams: () => ({ osversion: '17.2', terminalType: 'WEB', deviceName: null, clientVersion: '2.1.0' }),
    session: { token: () => 'abc', tokenType: () => 'Bearer', phoneNum: () => null, logout: () => undefined },
  });
  // a browser with the asynchronous cookie store, as Chromium has
  const cookieStore = { get: vi.fn(async () => null) };
  // `configurable` is what lets the clean-up after each case delete the property again.
  Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
  // The fake `send` does nothing, so the request never completes and its promise stays pending;
  // the test must not await it.
  const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  void transport()
    .post(`${location.origin}/api/router/forward`, { methodName: 'goods.infoById' })
    .catch(() => undefined);
  // Nothing is awaited since the call, so a single asynchronous step before `send` would leave
  // this count at zero.
  expect(send).toHaveBeenCalledTimes(1);
  expect(cookieStore.get).not.toHaveBeenCalled();
});
