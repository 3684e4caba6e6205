/*
 * Covers the start of the app: the order and waiting points of the start-up steps, the handling of
 * their failures, the wiring of services and the root's one-time registration. The first tests run
 * the sequence on fake steps that write their names into a list and wait on promises the test
 * settles, so the list shows how far the start has come. Later ones use the real steps or the real
 * wiring and spy only on the edges. Order matters inside a test, because stored values and wired
 * services are put in place before the call that depends on them.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { WeChat } from '@/foundation/bridges/wechat';
import { _HttpClient } from '@/api';
import { appNavigator, type RouteRequest } from '@/foundation/navigation';
import { pageFrameworkPorts } from '@/foundation/pageframework/pageFrameworkPorts';
import { getProfileService } from '@/foundation/session/profileService';
import { requestedOrientation } from '@/foundation/platform/commonUtils';
import { loginIntercepter, UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { Storage, StorageKey } from '@/foundation/storage/Storage';
import { ToastUtils } from '@/ui/toast';
import { appStartupSteps, initApp, main, type StartupSteps } from './initApp';
import { RootProviders } from './root';
import { wireAppServices } from './wiring';

afterEach(() => vi.restoreAllMocks());

/** A promise the test settles by hand. */
function deferred() {
  // The placeholders satisfy the compiler, which cannot tell that the promise's callback runs at
  // once. By the time the object is returned both names hold the real functions.
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Steps that record their calls; the waiting ones settle when the test says. */
function fakeSteps() {
  const calls: string[] = [];
  const settings = deferred();
  const portrait = deferred();
  const userStore = deferred();
  // It stands for a bridge that gives no answer; a start that waited for it would hang.
  const never = new Promise<never>(() => undefined);
  const steps: StartupSteps = {
    wireServices: () => void calls.push('wire'),
    prepareUiToolkit: () => void calls.push('toolkit'),
    // The comma expression notes the call first and then hands back the promise, so a step appears
    // in the list as soon as it starts and not when it ends.
    loadSettings: () => (calls.push('settings'), settings.promise),
    setSchema: () => (calls.push('schema'), never),
    lockPortrait: () => (calls.push('portrait'), portrait.promise),
    loadUserStore: () => (calls.push('userStore'), userStore.promise),
    initCommonParam: () => void calls.push('commonParam'),
    // The customer service fails in every fake run, so each start that reaches the root also shows
    // that this failure does not stop it.
    initCustomerService: () => (calls.push('customerService'), Promise.reject(new Error('no network'))),
    showRoot: () => void calls.push('root'),
    showError: vi.fn(),
  };
  return { calls, steps, settings, portrait, userStore };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so after one turn the
 * start has gone as far as it can without a further answer.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs its steps in order, waiting only for the settings, the portrait lock and the per-user store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, steps, settings, portrait, userStore } = fakeSteps();
    const started = initApp(steps);
    await turn();
    // The settings are still open, so nothing that could depend on them has begun.
    expect(calls).toEqual(['wire', 'toolkit', 'settings']);
    settings.resolve();
    await turn();
    // the Alipay scheme never answers, and the start goes on without it
    expect(calls).toEqual(['wire', 'toolkit', 'settings', 'schema', 'portrait']);
    portrait.resolve();
    await turn();
    // The user store starts only once the portrait lock has settled.
    expect(calls.at(-1)).toBe('userStore');
    userStore.resolve();
    await started;
    // The last three steps follow without any further turn from the test: none of them is waited
    // for, not even the customer service that rejects.
    expect(calls).toEqual(['wire', 'toolkit', 'settings', 'schema', 'portrait', 'userStore', 'commonParam', 'customerService', 'root']);
    expect(steps.showError).not.toHaveBeenCalled();
  });

  it('shows a toast with the error text when the root fails, and when a store cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failingRoot = fakeSteps();
    // The step is swapped before main runs and throws directly instead of rejecting, so main has
    // to catch both kinds of failure.
    failingRoot.steps.showRoot = () => {
      throw new Error('no #root');
    };
    // Settling the promises beforehand lets the sequence run straight through to the root.
    failingRoot.settings.resolve();
    failingRoot.portrait.resolve();
    failingRoot.userStore.resolve();
    await main(failingRoot.steps);
    // The toast gets the error turned into text, which is why the "Error: " prefix is part of it.
    expect(failingRoot.steps.showError).toHaveBeenCalledWith('Error: no #root');

    const failingStore = fakeSteps();
    failingStore.settings.reject(new Error('storage unavailable'));
    await main(failingStore.steps);
    expect(failingStore.steps.showError).toHaveBeenCalledWith('Error: storage unavailable');
    // Unlike the customer service, the settings are required: when they fail, the start ends
    // before the root is drawn.
    expect(failingStore.calls).not.toContain('root');
  });

  it('reads the device only once an earlier launch accepted the agreement', async () => {
    const deviceInfo = vi.spyOn(UserUtils, 'getDeviceInfo').mockResolvedValue(undefined);
    // Every step is the app's own except the last, which is replaced so that no page has to be
    // mounted.
    const realSteps = (showRoot: StartupSteps['showRoot']) => ({ ...appStartupSteps, showRoot });
    // With empty storage this counts as a first launch, where the agreement has not been accepted
    // yet.
    localStorage.clear();
    await initApp(realSteps(() => undefined));
    expect(deviceInfo).not.toHaveBeenCalled();

    await Storage.saveBool(StorageKey.isFirstLaunch, false);
    const shown = vi.fn();
    await initApp(realSteps(shown));
    // The count covers both starts; the first was seen to add nothing, so the single call belongs
    // to the second.
    expect(deviceInfo).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(requestedOrientation()).toBe('portrait');
    // the payment and customer-service bridges load in the background; let them land
    await vi.dynamicImportSettled();
  });

  it('opens the login page from the login gate once the services are wired', () => {
    const pushed: (string | undefined)[] = [];
    vi.spyOn(appNavigator, 'pushRoute').mockImplementation((request: RouteRequest) => {
      pushed.push(request.name);
      return Promise.resolve(undefined);
    });
    // No token means signed out, which makes the gate hold the action back and ask for the login
    // page instead.
    vi.spyOn(KVUtils, 'getToken').mockReturnValue(null);
    wireAppServices();
    const action = vi.fn();
    loginIntercepter(action);
    expect(action).not.toHaveBeenCalled();
    expect(pushed).toEqual(['NewLoginPage']);
  });

  it('hands toasts and the session\'s requests to the modules that load after the first frame', async () => {
    const showTips = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
    const answer = { code: 200, message: 'ok', data: null };
    // The spy sits on the prototype because requests are made on a fresh client each time, so
    // there is no single instance to watch.
    const call = vi.spyOn(_HttpClient.prototype, 'call').mockResolvedValue(answer);
    wireAppServices();
    pageFrameworkPorts().showTips('已保存');
    // The very same object comes back, so the wiring passes the service's answer on without
    // rebuilding it.
    expect(await getProfileService()?.getUserInfo('')).toBe(answer);
    expect(call).toHaveBeenCalledWith('getUserInfo', ['user.findByUserId', '']);
    // The toast may arrive some time after the call has returned, hence the repeated check.
    await vi.waitFor(() => expect(showTips).toHaveBeenCalledWith('已保存'));
  });
});

describe('the root', () => {
  it('registers the app with WeChat once, with the app id and universal link', () => {
    const registerApp = vi.spyOn(WeChat, 'registerApp').mockResolvedValue(true);
    const first = render(<RootProviders>one</RootProviders>);
    // The first tree is gone before the second is drawn, so what remembers the registration must
    // live outside the component. An earlier mount of these providers in this file would use up
    // the one call and leave the spy with none.
    first.unmount();
    render(<RootProviders>two</RootProviders>);
    expect(registerApp.mock.calls).toEqual([[config.wechatAppId, config.wechatUniversalLink]]);
  });
});
