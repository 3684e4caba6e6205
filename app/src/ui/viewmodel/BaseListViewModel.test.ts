/*
 * Exercises list paging with requests that the test answers by hand, so it decides when and in
 * which order loads finish. Cases start a refresh or a load-more, settle the recorded request, let
 * pending promises run, and then read the rows, page number, view state and header or footer mode.
 * Toasts, the overlay and the clearing of the session are replaced by spies, so the state changes
 * run without drawing anything or touching a stored login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, resetApiEnvironment } from '@/api/apiEnvironment';
import { UserUtils } from '@/foundation/session/UserUtils';
import { BaseResponseList, CommonListData } from '@/models/response';
import { LoadStatus } from '../refresh/RefreshController';
import { deferred, flushPromises, type Deferred } from '../testing/deferred';
import { connectionFailure, statusFailure, timeoutFailure } from '../testing/transportFailures';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { BaseListViewModel } from './BaseListViewModel';
import { ViewState } from './ViewState';

type Page = BaseResponseList<string>;

/** A gateway list: each request is answered by the test, and remembers the page it asked for. */
class RowsViewModel extends BaseListViewModel<Page, string> {
  /**
   * The page number is copied when the request is made, because `currentPage` can move on before
   * the answer comes.
   */
  readonly requests: { page: number; answer: Deferred<Page> }[] = [];
  reversal = false;

  override get reversalLoadData(): boolean {
    return this.reversal;
  }

  getData(): Promise<Page> {
    const answer = deferred<Page>();
    this.requests.push({ page: this.currentPage, answer });
    return answer.promise;
  }

  /**
   * Settles the newest request only; an older one has to be kept by the test and answered
   * directly. The flush lets the view model handle the answer before the caller checks it.
   */
  async answerLast(page: Page | null): Promise<void> {
    this.requests[this.requests.length - 1].answer.resolve(page as Page);
    await flushPromises();
  }
}

/** A list that says its page holds 20 rows. */
class SizedRowsViewModel extends RowsViewModel {
  protected override get pageSize(): number {
    return 20;
  }
}

/** A path-style list: failures become answers through the error adapter. */
class PathListViewModel extends BaseListViewModel<Page, string> {
  failure: unknown = null;

  /**
   * The rejection is turned into an answer here, so the load receives a response with a failure
   * code instead of an exception.
   */
  getData(): Promise<Page> {
    return Promise.reject(this.failure).catch((error: unknown) => this.exchangeListErrorData(error));
  }
}

/**
 * `rows(20, 3)` gives row20, row21 and row22, so a row's name tells which page it came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row${from + i}`);
/**
 * With null results the answer still has a data object; only its list is missing.
 */
const page = (results: string[] | null, code = 200) => new BaseResponseList<string>({ code, message: '', data: new CommonListData({ results }) });

let clearUserInfo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
  // Spying on the prototype covers the shared instance whether or not it has been made yet.
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  // Kept in a variable because the cases on expired logins check whether the session was cleared.
  clearUserInfo = vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
  configureApi({ session: { token: () => 't', tokenType: () => 'Bearer', phoneNum: () => null, logout: vi.fn() } });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The API configuration is not a mock, so restoring the mocks would not undo it.
  resetApiEnvironment();
});

/**
 * Gives a list that has already loaded the given pages, the first by a refresh and the rest by
 * load-more. Each load is started without being awaited, since its answer comes from the line
 * after it.
 */
async function loadedWith(...pages: string[][]): Promise<RowsViewModel> {
  const vm = new RowsViewModel();
  vm.initModel();
  void vm.doRefresh();
  await vm.answerLast(page(pages[0]));
  for (const later of pages.slice(1)) {
    void vm.loadMore();
    await vm.answerLast(page(later));
  }
  return vm;
}

describe('paging', () => {
  it('page 1 then page 2 of 20 rows: 40 rows, still on page 2', async () => {
    const vm = await loadedWith(rows(0, 20), rows(20, 20));
    expect(vm.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(vm.itemListLength).toBe(40);
    expect(vm.getIndexData(39)).toBe('row39');
    expect(vm.currentPage).toBe(2);
    expect(vm.hadNoLatestData).toBe(false);
    expect(vm.currentState).toBe(ViewState.done);
    expect(vm.lastResponse?.data?.results).toHaveLength(40);
  });

  // The load-more asks for page 2, gets nothing, and the page number returns to 1 with the 20 rows
  // kept. The last call must add no request, so the count stays at 2.
  it('an empty later page keeps the rows, steps back, and ends the list: the footer says so and nothing more is asked', async () => {
    const vm = await loadedWith(rows(0, 20), []);
    expect(vm.itemListLength).toBe(20);
    expect(vm.currentPage).toBe(1);
    expect(vm.hadNoLatestData).toBe(true);
    expect(vm.currentState).toBe(ViewState.done);
    expect(vm.refreshController.footerMode).toBe(LoadStatus.noMore);
    void vm.loadMore();
    expect(vm.requests).toHaveLength(2);
  });

  // With a page size of 20, a first page of 1 row ends the list at once. In the second case 20 and
  // 20 rows are full pages and the 5 after them end it, at 45 rows.
  it.each([
    ['a short first page', [rows(0, 1)], 1],
    ['a short later page', [rows(0, 20), rows(20, 20), rows(40, 5)], 45],
  ])('with a page size, %s ends the list', async (_case, pages, loaded) => {
    const vm = new SizedRowsViewModel();
    vm.initModel();
    void vm.doRefresh();
    await vm.answerLast(page(pages[0]));
    for (const later of pages.slice(1)) {
      void vm.loadMore();
      await vm.answerLast(page(later));
    }
    expect(vm.itemListLength).toBe(loaded);
    expect(vm.refreshController.footerMode).toBe(LoadStatus.noMore);
    void vm.loadMore();
    // One request for each page given: the load-more after the end sent none.
    expect(vm.requests).toHaveLength(pages.length);
  });

  // Three rows out of 20 end the list. The refresh then brings a full page, which reopens the
  // footer, and the next load-more asks for page 2, so the refresh also reset the paging.
  it('a full page leaves the footer idle; a pull-down after the end pages again', async () => {
    const vm = new SizedRowsViewModel();
    vm.initModel();
    void vm.doRefresh();
    await vm.answerLast(page(rows(0, 3)));
    expect(vm.refreshController.footerMode).toBe(LoadStatus.noMore);
    void vm.doRefresh();
    await vm.answerLast(page(rows(0, 20)));
    expect(vm.refreshController.footerMode).toBe(LoadStatus.idle);
    void vm.loadMore();
    expect(vm.requests.at(-1)?.page).toBe(2);
  });

  it('a refresh after three pages keeps only the new first page', async () => {
    const vm = await loadedWith(rows(0, 20), rows(20, 20), rows(40, 20));
    void vm.doRefresh();
    await vm.answerLast(page(rows(100, 5)));
    expect(vm.rows).toEqual(rows(100, 5));
    expect(vm.currentPage).toBe(1);
  });

  it('an empty first page clears the rows and shows the empty view', async () => {
    const vm = await loadedWith(rows(0, 20));
    void vm.doRefresh();
    await vm.answerLast(page([]));
    expect(vm.itemListLength).toBe(0);
    expect(vm.currentState).toBe(ViewState.empty);
  });

  // The page is stepped by hand before each load, from 1 to 2 to 3. The empty answer to page 3
  // leaves the number at 3, where forward paging would step back to 2.
  it('reversed paging puts the new page in front and does not step the page', async () => {
    const vm = new RowsViewModel();
    vm.reversal = true;
    void vm.doRefresh();
    await vm.answerLast(page(['c', 'd']));
    vm.autoIncreasePage();
    void vm.loadData();
    await vm.answerLast(page(['a', 'b']));
    expect(vm.rows).toEqual(['a', 'b', 'c', 'd']);
    vm.autoIncreasePage();
    void vm.loadData();
    await vm.answerLast(page([]));
    expect(vm.currentPage).toBe(3);
  });

  it.each([
    ['a free-style code', page(null, 100616), ViewState.free],
    ['an expired login', page(null, 100615), ViewState.logout],
    ['any other code', page(null, 500), ViewState.error],
  ])('page 1 answered with %s merges nothing', async (_name, answer, state) => {
    const vm = new RowsViewModel();
    void vm.doRefresh();
    await vm.answerLast(answer);
    expect(vm.itemListLength).toBe(0);
    expect(vm.currentState).toBe(state);
    // Checks both directions: the session is cleared for the expired login and left alone for the
    // other two codes.
    expect(clearUserInfo.mock.calls.length > 0).toBe(state === ViewState.logout);
  });

  it('a row sent as null is left out', async () => {
    const vm = new RowsViewModel();
    void vm.doRefresh();
    // Built directly because the `page` helper accepts only strings as rows.
    await vm.answerLast(new BaseResponseList<string>({ code: 200, data: new CommonListData<string>({ results: [null, 'b'] }) }));
    expect(vm.rows).toEqual(['b']);
  });
});

describe('overlapping loads', () => {
  it('a load-more overtaken by a refresh is dropped when it answers late', async () => {
    const vm = await loadedWith(rows(0, 20));
    void vm.loadMore();
    // Held on to because the refresh below makes a newer request, and `answerLast` would then
    // reach that one.
    const staleLoadMore = vm.requests.at(-1)!;
    expect(staleLoadMore.page).toBe(2);
    void vm.doRefresh();
    expect(vm.requests.at(-1)?.page).toBe(1);
    await vm.answerLast(page(rows(50, 20)));
    // This answer to page 2 arrives after the refresh has finished. Merging it would put row20 to
    // row39 behind row50 to row69 and leave a wrong page number.
    staleLoadMore.answer.resolve(page(rows(20, 20)));
    await flushPromises();
    expect(vm.rows).toEqual(rows(50, 20));
    expect(vm.currentPage).toBe(1);
    expect(vm.currentState).toBe(ViewState.done);
  });

  // The late rejection must change neither the view state nor the footer, both of which now belong
  // to the refresh.
  it('a failure of the superseded load does not show the error view', async () => {
    const vm = await loadedWith(rows(0, 20));
    void vm.loadMore();
    const staleLoadMore = vm.requests.at(-1)!;
    void vm.doRefresh();
    await vm.answerLast(page(rows(0, 20)));
    staleLoadMore.answer.reject(timeoutFailure());
    await flushPromises();
    expect(vm.currentState).toBe(ViewState.done);
    expect(vm.refreshController.footerMode).toBe(LoadStatus.idle);
  });

  // The second call must neither send a request nor step the page; otherwise page 2 would be asked
  // for twice or page 3 asked for too early.
  it('a second pull-up while one is running asks for nothing more', async () => {
    const vm = await loadedWith(rows(0, 20));
    void vm.loadMore();
    void vm.loadMore();
    expect(vm.requests.map((r) => r.page)).toEqual([1, 2]);
    await vm.answerLast(page(rows(20, 20)));
    expect(vm.itemListLength).toBe(40);
    expect(vm.currentPage).toBe(2);
  });
});

describe('failures of gateway lists', () => {
  it('a failed pull-down marks the header failed and shows the error view', async () => {
    const vm = await loadedWith(rows(0, 20));
    // The header is started first because its mode is what this case checks after the failure.
    vm.refreshController.startRefresh();
    void vm.doRefresh();
    vm.requests.at(-1)!.answer.reject(connectionFailure());
    await flushPromises();
    expect(vm.currentState).toBe(ViewState.error);
    expect(vm.refreshController.headerMode).toBe('failed');
  });

  it('a failed pull-up marks the footer failed, keeps the page advanced and shows the error view', async () => {
    const vm = await loadedWith(rows(0, 20));
    void vm.loadMore();
    vm.requests.at(-1)!.answer.reject(statusFailure(502));
    await flushPromises();
    expect(vm.currentState).toBe(ViewState.error);
    expect(vm.refreshController.footerMode).toBe(LoadStatus.failed);
    // Unlike an empty page, a failed one does not step the number back. The retry is still right,
    // because it refreshes and so asks for page 1.
    expect(vm.currentPage).toBe(2);
    vm.retry();
    expect(vm.requests.at(-1)?.page).toBe(1);
  });

  // Here the login expires as a transport failure, not as a code inside an answer. Both must end
  // in the logout state, whose end hook clears the session.
  it('a 401 shows the logout view, as an expired-login code does', async () => {
    const vm = new RowsViewModel();
    void vm.doRefresh();
    vm.requests[0].answer.reject(statusFailure(401));
    await flushPromises();
    expect(vm.currentState).toBe(ViewState.logout);
    expect(clearUserInfo).toHaveBeenCalled();
  });
});

describe('path-style lists: failures as answers', () => {
  // Each failure passes through the adapter first, so the view state follows from the code it
  // assigns: the 401 leads to logout and the other four to the error view.
  it.each([
    ['a time-out', timeoutFailure(), ViewState.error],
    ['a 500 answer', statusFailure(500), ViewState.error],
    ['a lost connection', connectionFailure(), ViewState.error],
    ['a 404 answer', statusFailure(404), ViewState.error],
    ['a 401 answer', statusFailure(401), ViewState.logout],
  ])('%s', async (_name, failure, state) => {
    const vm = new PathListViewModel();
    vm.failure = failure;
    void vm.doRefresh();
    await flushPromises();
    expect(vm.currentState).toBe(state);
    expect(vm.itemListLength).toBe(0);
    expect(vm.lastResponse?.code).not.toBe(200);
  });

  it('an expired login carries the re-login text', () => {
    // The adapter is called directly, so no load runs and no view state is involved.
    const vm = new PathListViewModel();
    const answer = vm.exchangeListErrorData(statusFailure(401));
    expect(answer.code).toBe(100615);
    expect(answer.message).toBe('当前登录信息失效,请重新登录后再试');
    expect(answer.data?.results).toEqual([]);
  });

  it('a bare list becomes a successful answer', () => {
    const answer = new PathListViewModel().exchangeDataSet([]);
    expect([answer.code, answer.message, answer.data?.results]).toEqual([200, '', []]);
  });
});
