/*
 * Checks a user's pages from three sides: the pure rules for titles, tabs and marks, the page
 * model's follow button and user load, and the grid model's rows. Requests are answered by spies
 * on Api, so each case decides the reply and then reads the model's record. Two module-level lists
 * collect what leaves the model, bus events in one and toast texts in the other. They are filled
 * by hooks set before each test and emptied after it, so a test may count their entries from zero.
 * The signed-in user is '9' throughout and the user shown is '3' unless a test says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import type { JsonValue } from '@/api/json';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils, type EventSubscription } from '@/foundation/events/EventBusUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { ResponseShortVideoListData, ResponseUserInfo } from '@/models/envelopes';
import { BaseResponse, CommonListData } from '@/models/response';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { flushPromises } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { UserGridListPageViewModel } from './UserGridListPageViewModel';
import { USER_DETAIL_FOCUS, UserPageViewModel } from './UserPageViewModel';
import { fansFocusTitle, isJustWatched, isSelf, userTabs } from './userRules';

/**
 * The spread comes last, so a test's fields win over the defaults. The default id '3' differs from
 * the signed-in '9', which makes this someone else's record.
 */
const user = (fields: Partial<MUserDetailInfo>) => Object.assign(new MUserDetailInfo(), { id: '3', name: '乐乐', ...fields });
const answer = (code: number, message = '') => new BaseResponse<JsonValue>({ code, message, data: null });

/**
 * Both lists are emptied in place through their length, because the listener and the toast spies
 * write to these same arrays.
 */
const heard: Event[] = [];
const toasts: string[] = [];
let subscription: EventSubscription | null = null;
beforeEach(() => {
  subscription = EventBusUtils.listen((event) => heard.push(event));
  // Both toast kinds go into one list, so the tests below check what was said and not which kind
  // said it.
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtils, 'showError').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(KVUtils, 'getUserId').mockReturnValue('9');
});
afterEach(() => {
  // Without the cancel, the listeners of earlier tests would stay on the bus and one event would
  // be pushed several times.
  subscription?.cancel();
  heard.length = 0;
  toasts.length = 0;
  vi.restoreAllMocks();
});

describe('titles, tabs and marks', () => {
  it.each([
    ['own fans', '1', '9', '粉丝'],
    ['own follows', '2', '9', '立即关注'],
    ["another user's fans", '1', '3', '乐乐的粉丝'],
    ["another user's follows", '2', '3', '乐乐的立即关注'],
  ])('%s: %s', (_name, kind, listUserId, title) => {
    // The name goes in front only when the list's id is not the signed-in '9': kind '2' for user
    // '3' gives "乐乐的" plus "立即关注", while user '9' gets the bare word.
    expect(fansFocusTitle(kind, listUserId, '9', '乐乐')).toBe(title);
  });

  it('one\'s own page has four tabs, another\'s two; signed out, no page is one\'s own', () => {
    expect(userTabs(true).map((tab) => tab.title)).toEqual(['作品', '被拒作品', '待审核', '收藏']);
    // The other user's tabs are first and second on screen but carry codes '1' and '4', so a tab's
    // position cannot stand in for its code.
    expect(userTabs(false).map((tab) => tab.code)).toEqual(['1', '4']);
    // A missing signed-in id is compared as empty text, so an empty user id would equal it; the
    // rule that an id must not be empty keeps these cases false.
    expect([isSelf('', null), isSelf('', ''), isSelf('9', null)]).toEqual([false, false, false]);
  });

  it.each([
    ['the watched video', '7', '7', true],
    ['another video', '8', '7', false],
    ['no watched video', '7', null, false],
    ['a watched video without id', '', '', false],
  ])('"刚刚看过" on %s', (_name, row, watched, marked) => {
    // In the last row both ids are empty and therefore equal; the mark stays off because an empty
    // watched id is ruled out first.
    expect(isJustWatched(row, watched)).toBe(marked);
  });
});

describe('the follow button', () => {
  it.each([
    ['a follow of a user with no fans', '0', '0', '1', '1'],
    ['an unfollow', '1', '5', '0', '4'],
    ['an unfollow at 0', '1', '0', '0', '0'],
    ['a follow with a broken count', '0', 'abc', '1', '1'],
  ])('%s moves flag and fans on 200 and tells the others', async (_name, flag, fans, nextFlag, nextFans) => {
    vi.spyOn(Api, 'focusUser').mockResolvedValue(answer(200));
    const model = new UserPageViewModel(user({ focusFlag: flag, fansCounts: fans }));
    await model.focusClick();
    expect(Api.focusUser).toHaveBeenCalledWith('3', nextFlag);
    // The unfollow at 0 would reach -1 and is held at 0. The broken count 'abc' is read as 0, so
    // the follow makes it 1.
    expect([model.user.focusFlag, model.user.fansCounts]).toEqual([nextFlag, nextFans]);
    await flushPromises();
    expect(heard).toHaveLength(1);
    // The source is what lets the page tell its own follow from one made elsewhere; other
    // listeners still get the event with the updated record.
    expect(heard[0]).toMatchObject({ type: EventTypeEnum.FOCUS_OPERATION_SUCCESS, data: model.user, source: USER_DETAIL_FOCUS });
  });

  // Each reply is a function, so the rejected promise comes into being only when the request is
  // made. One built together with the table would reject before anything could handle it.
  it.each([
    ['a refusal', () => Promise.resolve(answer(100600, '操作太频繁')), ['操作太频繁']],
    ['another code', () => Promise.resolve(answer(500, '服务繁忙')), []],
    ['a failed request', () => Promise.reject(new Error('offline')), []],
  ])('%s changes nothing and fires nothing', async (_name, reply, said) => {
    vi.spyOn(Api, 'focusUser').mockImplementation(reply as () => Promise<BaseResponse<JsonValue>>);
    const model = new UserPageViewModel(user({ focusFlag: '0', fansCounts: '2' }));
    await model.focusClick();
    expect([model.user.focusFlag, model.user.fansCounts]).toEqual(['0', '2']);
    await flushPromises();
    // Pending promise callbacks have run by now, so an event sent late would have been caught as
    // well.
    expect(heard).toHaveLength(0);
    // The 500 answer has a text too, yet it is not shown: only the code that stands for a user
    // message puts its text on screen.
    expect(toasts).toEqual(said);
  });

  it('hears follows of the same user made elsewhere, not its own, not of others', () => {
    const model = new UserPageViewModel(user({ focusFlag: '0', fansCounts: '2' }));
    // The first event names user '4' and the second carries the page's own source, so both are
    // passed by. Counting the second would move the fans twice for one click, as the click has
    // already stepped them.
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, user({ id: '4', focusFlag: '1' })));
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, user({ focusFlag: '1' }), USER_DETAIL_FOCUS));
    expect([model.user.focusFlag, model.user.fansCounts]).toEqual(['0', '2']);
    // With neither obstacle the event is taken. Its record is given no fan count, so the 3 is the
    // page's own 2 plus one.
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, user({ focusFlag: '1' })));
    expect([model.user.focusFlag, model.user.fansCounts]).toEqual(['1', '3']);
  });
});

describe('the user load', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refusal without text', () => Promise.resolve(ResponseUserInfo.fromJson({ code: 500, message: '', data: null }))],
  ])('%s keeps the opener\'s record and says so', async (_name, reply) => {
    vi.spyOn(Api, 'getUserInfo').mockImplementation(reply as () => Promise<ResponseUserInfo>);
    const model = new UserPageViewModel(user({ fansCounts: '2' }));
    await model.doRefresh();
    await flushPromises();
    expect([model.user.name, model.user.fansCounts]).toEqual(['乐乐', '2']);
    // Unlike the follow button, a failed load always speaks up in these cases, even when the
    // service sent no text; the wording is left open here.
    expect(toasts).toHaveLength(1);
  });

  it("takes the service's record on 200", async () => {
    // The raw reply has the id as a number, where the opener's record has it as text.
    vi.spyOn(Api, 'getUserInfo').mockResolvedValue(ResponseUserInfo.fromJson({ code: 200, message: '', data: { id: 3, name: '乐乐', fansCounts: '8' } }));
    const model = new UserPageViewModel(user({ fansCounts: '2' }));
    await model.doRefresh();
    await flushPromises();
    expect(model.user.fansCounts).toBe('8');
    expect(toasts).toHaveLength(0);
  });
});

describe('a user grid', () => {
  // Each row gets its own author record, even for equal author ids, so a follow has to be written
  // to every matching row separately.
  const row = (videoId: string, authorId: string) =>
    Object.assign(new MShortVideo(), {
      videoVo: Object.assign(new MShortVideoInfo(), { id: videoId }),
      userInfoVo: user({ id: authorId, focusFlag: '0' }),
    });
  const page = (code: number, rows: MShortVideo[]) => new ResponseShortVideoListData({ code, message: '', data: new CommonListData({ results: rows }) });

  it('a follow event marks only the rows whose author it names', () => {
    const model = new UserGridListPageViewModel('4', '9', null);
    model.initModel();
    model.setData(page(200, [row('1', '3'), row('2', '4'), row('3', '3')]));
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, user({ id: '3', focusFlag: '1' })));
    // Rows one and three share author '3' and both change; row two belongs to '4' and keeps '0'.
    expect(model.rows.map((item) => item.userInfoVo?.focusFlag)).toEqual(['1', '0', '1']);
  });

  it('the watched video\'s rows resume where it was left; private favourites drop the rows', () => {
    const watched = Object.assign(new MShortVideoInfo(), { id: '2', playPosition: 1500 });
    const model = new UserGridListPageViewModel('4', '3', watched);
    model.initModel();
    model.setData(page(200, [row('1', '3'), row('2', '3')]));
    // The watched record is matched by video id: row '2' takes over its 1500, row '1' stays at 0.
    expect(model.rows.map((item) => item.videoVo?.playPosition)).toEqual([0, 1500]);
    // The two rows loaded before must go as well, or a list that has since become private would
    // stay on screen.
    model.setData(page(100619, []));
    expect(model.itemListLength).toBe(0);
  });
});
