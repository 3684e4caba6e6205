/*
 * Checks how a screen fed by one request turns an answer or a failure into a view state, a toast,
 * an overlay and a session change. A small view model hands out requests that stay pending until a
 * test settles them, so each test decides when and in which order answers arrive. Settling a
 * request is followed by a flush, because the handlers run as promise callbacks and not at once.
 * Toasts, the overlay and the session are replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { configureApi, resetApiEnvironment } from '@/api/apiEnvironment';
import { UserUtils } from '@/foundation/session/UserUtils';
import { BaseResponse } from '@/models/response';
import { deferred, flushPromises, type Deferred } from '../testing/deferred';
import { connectionFailure, statusFailure, timeoutFailure } from '../testing/transportFailures';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { BaseRefreshViewModel } from './BaseRefreshViewModel';
import { ViewState } from './ViewState';

class OneRequestViewModel extends BaseRefreshViewModel<BaseResponse> {
  readonly requests: Deferred<BaseResponse>[] = [];
  showsOverlay = true;

  /**
   * Despite its wording, true here lets the overlay open; with false neither the show nor the hide
   * call is made.
   */
  override get isThisPageNoNotShowLoadView(): boolean {
    return this.showsOverlay;
  }

  /**
   * Each call adds its own pending request, so `requests[0]` belongs to the first load and
   * `requests[1]` to the one after it.
   */
  getData(): Promise<BaseResponse> {
    const request = deferred<BaseResponse>();
    this.requests.push(request);
    return request.promise;
  }
}

const answer = (code: number | null, message = '') => new BaseResponse({ code, message });

let showError: ReturnType<typeof vi.spyOn>;
let clearUserInfo: ReturnType<typeof vi.spyOn>;
let logout: Mock<() => void>;
let showOverlay: ReturnType<typeof vi.spyOn>;
let hideOverlay: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  showError = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
  clearUserInfo = vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
  showOverlay = vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  hideOverlay = vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  logout = vi.fn<() => void>();
  configureApi({
    session: { token: () => 't', tokenType: () => 'Bearer', phoneNum: () => null, logout },
  });
  // `track` logs a failed request through `console.error`; muted to keep the expected failures out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetApiEnvironment();
});

/**
 * The promise of `doRefresh` completes once the request has started, so it is not awaited; the
 * flush lets the handlers run before the caller looks at the state.
 */
async function loadWith(settle: (request: Deferred<BaseResponse>) => void): Promise<OneRequestViewModel> {
  const vm = new OneRequestViewModel();
  vm.initModel();
  void vm.doRefresh();
  expect(vm.currentState).toBe(ViewState.loading);
  settle(vm.requests[0]);
  await flushPromises();
  return vm;
}

describe('one-request screen: answer to view state', () => {
  // Columns after the name: answer, resulting state, number of red toasts, whether the session is
  // cleared. 100600 and 100620 both end in the error view, but only the first carries a text and
  // raises a toast. A null code skips the free-style lookup and falls through to error.
  it.each([
    ['code 200', answer(200), ViewState.done, 0, false],
    ['code 100600', answer(100600, '余额不足'), ViewState.error, 1, false],
    ['code 100615', answer(100615), ViewState.logout, 0, true],
    ['code 100616', answer(100616), ViewState.free, 0, false],
    ['code 100617', answer(100617), ViewState.free, 0, false],
    ['code 100619', answer(100619), ViewState.free, 0, false],
    ['code 100620', answer(100620), ViewState.error, 0, false],
    ['no code', answer(null), ViewState.error, 0, false],
  ])('%s', async (_name, response, state, redToasts, clearsSession) => {
    const vm = await loadWith((request) => request.resolve(response));
    expect(vm.currentState).toBe(state);
    // Holds for refused codes too, since `setData` stores the answer before its code is turned
    // into a state.
    expect(vm.lastResponse).toBe(response);
    expect(showError).toHaveBeenCalledTimes(redToasts);
    if (redToasts) expect(showError).toHaveBeenCalledWith('余额不足');
    expect(clearUserInfo.mock.calls.length > 0).toBe(clearsSession);
  });

  it('a missing answer counts as a failed one', async () => {
    const vm = await loadWith((request) => request.resolve(null as unknown as BaseResponse));
    expect(vm.currentState).toBe(ViewState.error);
  });

  it.each([
    ['a time-out', timeoutFailure()],
    ['a lost connection', connectionFailure()],
    ['a 500 answer', statusFailure(500)],
    ['a 404 answer', statusFailure(404)],
  ])('%s shows the error view and keeps the session', async (_name, failure) => {
    const vm = await loadWith((request) => request.reject(failure));
    expect(vm.currentState).toBe(ViewState.error);
    expect(clearUserInfo).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a 401 answer shows the logout view and clears the session', async () => {
    const vm = await loadWith((request) => request.reject(statusFailure(401)));
    expect(vm.currentState).toBe(ViewState.logout);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(clearUserInfo).toHaveBeenCalled();
  });
});

describe('one-request screen: overlay, header and overlapping loads', () => {
  it('opens the overlay for the load and closes it with the answer, ending the pull-down', async () => {
    const vm = new OneRequestViewModel();
    vm.refreshController.startRefresh();
    void vm.doRefresh();
    expect(showOverlay).toHaveBeenCalledTimes(1);
    vm.requests[0].resolve(answer(200));
    await flushPromises();
    expect(hideOverlay).toHaveBeenCalled();
    expect(vm.refreshController.isRefresh).toBe(false);
  });

  it('a view model that keeps the overlay away still changes state and notifies', async () => {
    const vm = new OneRequestViewModel();
    vm.showsOverlay = false;
    const listener = vi.fn();
    vm.addListener(listener);
    vm.setViewState(ViewState.error);
    expect(showOverlay).not.toHaveBeenCalled();
    expect(hideOverlay).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a retry asks again from loading, and the overlay is asked for each time it goes to loading', () => {
    const vm = new OneRequestViewModel();
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.currentState));
    vm.retry();
    // Two notifications but one request: the state is set to loading twice while `getData` runs
    // once, all before any answer.
    expect(states).toEqual([ViewState.loading, ViewState.loading]);
    expect(vm.requests).toHaveLength(1);
  });

  it('only the latest of two overlapping loads reaches the screen', async () => {
    const vm = new OneRequestViewModel();
    void vm.doRefresh();
    void vm.doRefresh();
    const newer = answer(200);
    vm.requests[1].resolve(newer);
    await flushPromises();
    // The first load has serial 1 while the latest is 2, so `track` drops this answer before it is
    // stored or its text is shown.
    vm.requests[0].resolve(answer(100600, '旧的'));
    await flushPromises();
    expect(vm.currentState).toBe(ViewState.done);
    expect(vm.lastResponse).toBe(newer);
    expect(showError).not.toHaveBeenCalled();
  });

  it('an answer after dispose is stored but reaches no listener', async () => {
    const vm = new OneRequestViewModel();
    const listener = vi.fn();
    void vm.doRefresh();
    // Added after the load has started, so the loading notification is not counted.
    vm.addListener(listener);
    // Disposing does not raise the request serial, so the late answer still passes the check in
    // `track`; only the notification is held back.
    vm.dispose();
    const late = answer(200);
    vm.requests[0].resolve(late);
    await flushPromises();
    expect(vm.lastResponse).toBe(late);
    expect(vm.currentState).toBe(ViewState.done);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a text given with a state is shown as a red toast', () => {
    const vm = new OneRequestViewModel();
    vm.setViewState(ViewState.empty, { msg: '没有更多' });
    expect(showError).toHaveBeenCalledWith('没有更多');
    expect(vm.currentState).toBe(ViewState.empty);
  });
});

describe('failure feedback of action requests', () => {
  // The same message goes in each time: 100615 replaces it with a fixed text, 100600 shows it, 500
  // shows nothing.
  it.each([
    [100615, '当前登录信息失效,请重新登录后再试'],
    [100600, '支付密码错误'],
    [500, null],
  ])('code %s', (code, toast) => {
    const vm = new OneRequestViewModel();
    const tips = vi.mocked(ToastUtils.showTips);
    vm.notSuccessCommonProcess(answer(code, '支付密码错误'));
    if (toast) expect(tips).toHaveBeenCalledWith(toast);
    else expect(tips).not.toHaveBeenCalled();
    // Unlike a load answered with 100615, the feedback alone leaves the session as it is.
    expect(clearUserInfo).not.toHaveBeenCalled();
  });
});
