/*
 * Runs a small list screen through the real navigator and plays the server by hand. Each load the
 * view model starts is pushed to `requests` with its page number and an unsettled promise;
 * `answer` then settles the newest one, and the test reads what the screen draws. `openList` has
 * to come first in each case, because `answer` needs a request to settle. Toasts, the loading
 * overlay and console errors are silenced throughout.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { NavigatorView } from '@/foundation/navigation/NavigatorView';
import { UserUtils } from '@/foundation/session/UserUtils';
import { BaseResponseList, CommonListData } from '@/models/response';
import { deferred, flushPromises, type Deferred } from '../testing/deferred';
import { dragDown, scrollToEnd } from '../testing/gestures';
import { timeoutFailure } from '../testing/transportFailures';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import { BaseListRefreshState } from './BaseListRefreshState';

// Vitest hoists this call above the imports, so the screen gets the empty animation although the
// mock is written after them.
vi.mock('./VectorAnimation', () => ({ VectorAnimation: () => null }));

type Page = BaseResponseList<string>;
/**
 * Shared by all the cases and emptied before each; the newest request is last.
 */
const requests: { page: number; answer: Deferred<Page> }[] = [];

class WordsViewModel extends BaseListViewModel<Page, string> {
  getData(): Promise<Page> {
    const answer = deferred<Page>();
    // The page number is copied at the moment of asking, so later changes to `currentPage` do not
    // alter the record.
    requests.push({ page: this.currentPage, answer });
    return answer.promise;
  }
}

class WordsPage extends BaseListRefreshState<WordsViewModel, string> {
  buildViewModel() {
    return new WordsViewModel();
  }
  override getTitle() {
    return '单词';
  }
  /**
   * Needed by the case that scrolls to the end and expects page 2.
   */
  override get pEnableLoadMore() {
    return true;
  }
  buildItemView(_index: number, word: string): ReactNode {
    return <span>{word}</span>;
  }
}

/**
 * `words(40, 2)` gives word40 and word41, so a row's text tells which answer it came from.
 */
const words = (from: number, count: number) => Array.from({ length: count }, (_, i) => `word${from + i}`);
const page = (results: string[], code = 200) => new BaseResponseList<string>({ code, message: '', data: new CommonListData({ results }) });

async function answer(response: Page | Error) {
  // Throws on the next use if nothing was requested; earlier requests that are still open stay
  // unsettled.
  const last = requests.at(-1)!;
  await act(async () => {
    if (response instanceof Error) last.answer.reject(response);
    else last.answer.resolve(response);
    // Flushed inside `act`, so the state changes that follow the answer are drawn before the test
    // looks at the screen.
    await flushPromises();
  });
}

async function openList() {
  // The login page is a route here because the logout view's button pushes it on this same shared
  // navigator.
  appNavigator.setRouteTable({
    MyWorksPage: { load: async () => ({ default: WordsPage }) },
    NewLoginPage: { load: async () => ({ default: () => <div>登录页</div> }) },
  });
  appNavigator.start('MyWorksPage');
  render(<NavigatorView />);
  await screen.findByText('单词');
  // Lets promises still pending after the title appears settle, so the first request is on record
  // when the test goes on.
  await act(flushPromises);
}

beforeEach(() => {
  // Emptied in place, as `requests` is a constant that the view model also writes to.
  requests.length = 0;
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('a list screen', () => {
  it('loads page 1 when first shown and draws one entry per row', async () => {
    await openList();
    expect(requests.map((r) => r.page)).toEqual([1]);
    await answer(page(words(0, 3)));
    // The separators lie outside the `listitem` elements, so each text is the bare word.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['word0', 'word1', 'word2']);
  });

  it('pull to refresh asks for page 1 again and replaces the rows', async () => {
    await openList();
    await answer(page(words(0, 20)));
    await dragDown(screen.getByTestId('smart-refresher'), 120);
    expect(screen.getByTestId('refresh-header').dataset.mode).toBe('refreshing');
    // Still page 1, not 2: a refresh starts the paging over. The answer has not come yet, hence
    // the header's `refreshing`.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await answer(page(words(100, 2)));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['word100', 'word101']);
    expect(screen.getByTestId('refresh-header').dataset.mode).toBe('completed');
  });

  it('a short pull does not refresh', async () => {
    await openList();
    await answer(page(words(0, 20)));
    // The same gesture as above at 40 instead of 120, which stays short of starting a refresh; the
    // one request is the first load.
    await dragDown(screen.getByTestId('smart-refresher'), 40);
    expect(requests).toHaveLength(1);
  });

  it('loads more at the end; an empty page leaves the rows, says "已经到底了" and asks for nothing more', async () => {
    await openList();
    // Enough rows to fill more than the screen, so that there is an end to scroll to.
    await answer(page(words(0, 40)));
    const box = screen.getByTestId('smart-refresher');
    await scrollToEnd(box);
    expect(requests.at(-1)?.page).toBe(2);
    await answer(page(words(40, 40)));
    // the list draws only the rows near the screen, and tells how many it holds
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('80');
    // All 80 rows are held, but fewer are in the page; that is why the total is read from
    // `aria-setsize` rather than by counting elements.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(80);
    await scrollToEnd(box);
    expect(requests.at(-1)?.page).toBe(3);
    await answer(page([]));
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('80');
    expect(screen.getByTestId('load-footer').textContent).toBe('已经到底了');
    // Counted after the empty page 3, so one further request from the next scroll would break the
    // equality below.
    const asked = requests.length;
    await scrollToEnd(box);
    expect(requests).toHaveLength(asked);
    expect(screen.getByTestId('load-footer').textContent).toBe('已经到底了');
  });

  it('a failed load shows the error view, and "重新加载" loads page 1 again', async () => {
    await openList();
    await answer(timeoutFailure());
    const errorView = screen.getByTestId('load-state-error');
    expect(within(errorView).getByText('请求异常,请刷新重试')).toBeTruthy();
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(within(errorView).getByRole('button', { name: '重新加载' }));
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await answer(page(words(0, 2)));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('an expired login shows the logout view, whose "重新登录" opens the login page', async () => {
    // Stubbed, so the call can be checked without touching the stored session. `isLogin` answering
    // true is what sets this case apart from the guest's below, which gets the same code 100615.
    vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
    vi.spyOn(UserUtils, 'isLogin').mockReturnValue(true);
    await openList();
    await answer(page([], 100615));
    const logoutView = screen.getByTestId('load-state-logout');
    expect(within(logoutView).getByText('您的账号状态已失效,请重新登录.')).toBeTruthy();
    expect(UserUtils.clearUserInfo).toHaveBeenCalled();
    await userEvent.click(within(logoutView).getByRole('button', { name: '重新登录' }));
    expect(appNavigator.routes.at(-1)?.name).toBe('NewLoginPage');
    expect(await screen.findByText('登录页')).toBeTruthy();
  });

  it('the same refusal to a guest who never signed in asks for a sign-in instead', async () => {
    vi.spyOn(UserUtils, 'isLogin').mockReturnValue(false);
    await openList();
    await answer(page([], 100615));
    const logoutView = screen.getByTestId('load-state-logout');
    // `textContent` joins the message and the button's label without a space, so the last three
    // characters are the button's.
    expect(logoutView.textContent).toBe('您还没有登录,登录后即可查看去登录');
    await userEvent.click(within(logoutView).getByRole('button', { name: '去登录' }));
    expect(appNavigator.routes.at(-1)?.name).toBe('NewLoginPage');
  });

  it('an empty first page shows the empty view', async () => {
    await openList();
    await answer(page([]));
    expect(within(screen.getByTestId('load-state-empty')).getByText('很抱歉,暂时没有内容')).toBeTruthy();
  });
});
