/*
 * Checks three rules of the chat: how an older page joins the shown messages, when paging moves
 * on, and which routes remain after a block. The paging tests override only getData, with answers
 * settled by hand, so the page counting of LeaveMessageListViewModel itself is exercised. The
 * leaving tests build a route stack in an AppNavigator and compare the names that remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteHandle } from '@/foundation/navigation';
import type { RouteName } from '@/routeNames';
import { ResponseLeaveMessageList } from '@/models/envelopes';
import { MLeaveMessage } from '@/models/message';
import { CommonListData } from '@/models/response';
import { deferred, flushPromises, type Deferred, connectionFailure } from '@/ui/testing';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { LeaveMessageListViewModel } from './LeaveMessageListViewModel';
import { leaveAfterShield, olderPageFirst } from './messageRules';

/**
 * The text defaults to "m" plus the id, so an expected list of texts shows both which rows are
 * there and their order.
 */
const message = (id: string | null, text = `m${id}`) => Object.assign(new MLeaveMessage(), { id, message: text });
const texts = (rows: readonly MLeaveMessage[]) => rows.map((row) => row.message);

describe('an older page of the chat', () => {
  it.each([
    ['goes above the shown messages', ['1', '2'], ['3', '4'], ['m1', 'm2', 'm3', 'm4']],
    ['leaves out a row already shown (pages moved on by a message sent meanwhile)', ['2', '3'], ['3', '4'], ['m2', 'm3', 'm4']],
    ['of rows all shown adds nothing', ['3'], ['3', '4'], ['m3', 'm4']],
  ])('%s', (_case, page, shown, expected) => {
    expect(texts(olderPageFirst(page.map((id) => message(id)), shown.map((id) => message(id))))).toEqual(expected);
  });

  it('keeps a sent message that has no id yet, and drops rows the service sent as null', () => {
    // The message without an id is among the shown ones, which olderPageFirst passes on whole;
    // only the page is filtered, and there the null row goes.
    const local = message(null, 'sent');
    expect(texts(olderPageFirst([message('1'), null], [local]))).toEqual(['m1', 'sent']);
  });
});

class ChatViewModel extends LeaveMessageListViewModel {
  /**
   * The page number is stored at the moment of the request, because currentPage can move on once
   * the answer is in.
   */
  readonly asked: { page: number; answer: Deferred<ResponseLeaveMessageList> }[] = [];

  override getData(): Promise<ResponseLeaveMessageList> {
    const answer = deferred<ResponseLeaveMessageList>();
    this.asked.push({ page: this.currentPage, answer });
    return answer.promise;
  }

  /**
   * One pull from request to settled answer. doRefresh is not awaited, since it waits for the
   * answer given below; getData has already run by the next line, so the last entry belongs to
   * this pull.
   */
  async pull(result: string[] | Error): Promise<void> {
    void this.doRefresh();
    const { answer } = this.asked[this.asked.length - 1];
    if (result instanceof Error) answer.reject(result);
    else answer.resolve(new ResponseLeaveMessageList({ code: 200, message: '', data: new CommonListData({ results: result.map((id) => message(id)) }) }));
    // Lets the view model take in the answer before the next pull reads currentPage.
    await flushPromises();
  }
}

describe('chat paging', () => {
  beforeEach(() => {
    // The stubs keep toasts and the loading overlay off the screen; the showTips spy is also read
    // by the first test below.
    vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
    vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
    vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
    vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves on only after a page with rows: an empty or a failed pull asks for the same page again', async () => {
    const chat = new ChatViewModel('7');
    chat.initModel();
    await chat.pull(['21', '22']);
    await chat.pull(connectionFailure());
    await chat.pull(['19', '20']);
    await chat.pull([]);
    await chat.pull([]);
    // Page 1 brings rows, so 2 is next; it fails and is asked again; it then brings rows, so 3 is
    // next; that is empty and is asked again.
    expect(chat.asked.map((request) => request.page)).toEqual([1, 2, 2, 3, 3]);
    // The page that came later, 19 and 20, stands above 21 and 22.
    expect(texts(chat.rows)).toEqual(['m19', 'm20', 'm21', 'm22']);
    // The failed pull said so.
    expect(ToastUtils.showTips).toHaveBeenCalled();
  });

  it('an empty first page is an empty chat, and a sent message goes at its end', async () => {
    const chat = new ChatViewModel('7');
    chat.initModel();
    await chat.pull([]);
    expect(chat.rows).toEqual([]);
    chat.appendSent(message('30', 'hello'));
    // The empty pull left the page at 1, so this one asks for page 1 again and gets the sent
    // message back. Its id 30 is already shown, so "hello" stays and no "m30" is added.
    await chat.pull(['30']);
    expect(texts(chat.rows)).toEqual(['hello']);
    expect(chat.asked.map((request) => request.page)).toEqual([1, 1]);
  });
});

describe('leaving after a block from the chat', () => {
  // A page that draws nothing; the tests look only at the route stack.
  const page = () => ({ load: async () => ({ default: () => null }) });
  let navigator: AppNavigator;

  const open = (names: RouteName[]): RouteHandle[] => {
    navigator = new AppNavigator();
    navigator.setRouteTable(Object.fromEntries(['/home', 'LaunchPage', 'TabMessagePage', 'UserPage', 'FansFocusListPage', 'LeaveMessageListPage', 'UserMoreInfoPage'].map((name) => [name, page()])));
    navigator.start(names[0]);
    for (const name of names.slice(1)) void navigator.push(name);
    return navigator.renderList().map((shown) => shown.entry.handle);
  };

  // In the second case the opener is FansFocusListPage, and closing it takes the chat and the more
  // page along, which leaves /home and UserPage. In the last two the opener is the home or the
  // first route, so only the chat and what lies above it go.
  it.each<[string, RouteName[], (string | undefined)[]]>([
    ['from "我的消息": the home is left', ['/home', 'TabMessagePage', 'LeaveMessageListPage', 'UserMoreInfoPage'], ['/home']],
    ['from a page deeper in: the page beneath the opener is left', ['/home', 'UserPage', 'FansFocusListPage', 'LeaveMessageListPage', 'UserMoreInfoPage'], ['/home', 'UserPage']],
    ['opened from the home itself: the home stays', ['/home', 'LeaveMessageListPage', 'UserMoreInfoPage'], ['/home']],
    ['opened from the first route, whatever it is: it stays', ['LaunchPage', 'LeaveMessageListPage', 'UserMoreInfoPage'], ['LaunchPage']],
  ])('%s', (_case, names, left) => {
    const handles = open(names);
    // Handles run from the bottom of the stack up: the last is the more page, the one before it
    // the chat.
    const chat = handles[handles.length - 2];
    leaveAfterShield({ chat, opener: navigator.routeBelow(chat.key) });
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});
