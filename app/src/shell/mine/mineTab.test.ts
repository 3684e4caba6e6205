/*
 * Tests the mine tab from the grid cells to the navigator, then the header's reaction to events
 * and the outcome of account deletion. The navigator is the real one with a small route table,
 * while toasts, the login page and the login state are replaced before each test. Toast texts and
 * login openings are collected in two shared variables that start afresh each time. Tests that
 * navigate must set the route table before tapping and flush promises before looking at the top
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { appNavigator } from '@/foundation/navigation';
import { setLoginPageOpener, UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { Storage, StorageKey } from '@/foundation/storage/Storage';
import type { JsonValue } from '@/api/json';
import { BaseResponse } from '@/models/response';
import { MUserDetailInfo } from '@/models/user';
import { ToastUtils } from '@/ui/toast';
import { flushPromises } from '@/ui/testing';
import { MineDataSetUtils } from './MineDataSetUtils';
import { NewMinePageViewModel } from './NewMinePageViewModel';
import { COMING_SOON_TEXT, openPage, setOpenPageNotice } from '@/foundation/navigation';
import { logoffRefusalText, NewSettingPageStateViewModel } from './settings/NewSettingPageStateViewModel';

/**
 * One empty page serves every route name, since the tests look at names and arguments and not at
 * what is drawn.
 */
const page = { load: async () => ({ default: () => null }) };
let toasts: string[];
let loginOpened: number;

/**
 * Starts the navigator again at "/home" with just the named pages known. The depth is then 1, so a
 * depth of 1 after a tap means that nothing was pushed.
 */
function routeTable(...names: string[]): void {
  appNavigator.setRouteTable(Object.fromEntries(['/home', ...names].map((name) => [name, page])));
  appNavigator.start('/home');
}

const top = () => appNavigator.routes.at(-1);

beforeEach(() => {
  toasts = [];
  loginOpened = 0;
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  // Notices from openPage arrive through this hook and land in the same list as the direct toasts.
  setOpenPageNotice((text) => void toasts.push(text));
  setLoginPageOpener(() => loginOpened++);
  // Logged in is the default, so cells behind the login gate open their pages unless a test says
  // otherwise.
  vi.spyOn(UserUtils, 'isLogin').mockReturnValue(true);
});
afterEach(() => {
  // The two hooks are set through plain setters, which restoreAllMocks does not undo, so they are
  // cleared by hand.
  setOpenPageNotice(null);
  setLoginPageOpener(null);
  vi.restoreAllMocks();
});

const cellsOf = (cells: { title: string | null }[]) => cells.map((cell) => cell.title);
/**
 * A title that is not in the grid taps nothing and throws nothing; the mistake shows up only in
 * the assertion that follows.
 */
const tap = (cells: { title: string | null; onTap: (() => void) | null }[], title: string) => cells.find((cell) => cell.title === title)?.onTap?.();

describe('entries open their pages by route name', () => {
  it('a page this build does not have yet gets a gentle toast and nothing is pushed', async () => {
    // No names are given, so "/home" is the only known route and the wallet page counts as absent.
    routeTable();
    expect(await openPage(null, 'MyWalletPage')).toBeUndefined();
    expect(toasts).toEqual([COMING_SOON_TEXT]);
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['待付款', 'OrderTypeTabPage', { orderType: '1' }],
    ['待收货', 'OrderTypeTabPage', { orderType: '3' }],
    ['商品分类', 'CategoryGoodsPage', {}],
  ])('the shop grid\'s "%s" asks for %s', async (title, name, args) => {
    routeTable(name);
    tap(MineDataSetUtils.getShoppingOrder(null), title);
    // The tap starts openPage without returning its promise, so the pending work has to run before
    // the top route is read.
    await flushPromises();
    expect(top()).toMatchObject({ name, args });
  });

  it.each([
    ['"1" opens the test centre', '1', 'TestLevelCenterPage'],
    ['"0" opens the preparation', '0', 'TestLevelPreparePage'],
  ])('the level-test state %s, read at the tap', async (_name, state, route) => {
    routeTable('TestLevelCenterPage', 'TestLevelPreparePage');
    // The grid is built while the state reads "2" and the state changes before the tap. A handler
    // that had remembered the value from building would miss the expected page.
    const status = vi.spyOn(KVUtils, 'getLevelTestStatus').mockReturnValue('2');
    const cells = MineDataSetUtils.getTurtleIslandData(null);
    status.mockReturnValue(state);
    tap(cells, '测评');
    await flushPromises();
    expect(top()?.name).toBe(route);
  });

  it('level-test state "-1" leaves the cell out', () => {
    vi.spyOn(KVUtils, 'getLevelTestStatus').mockReturnValue('-1');
    expect(cellsOf(MineDataSetUtils.getTurtleIslandData(null))).toEqual(['我的课程', '级别介绍', '内容解密']);
  });

  it('conceal mode drops "社区VIP" from the community grid', () => {
    // Only the conceal key answers "1"; every other key reads as not stored.
    vi.spyOn(Storage, 'getString').mockImplementation((key) => (key === StorageKey.conceal ? '1' : null));
    expect(cellsOf(MineDataSetUtils.getCommunityData(null))).not.toContain('社区VIP');
    expect(MineDataSetUtils.getCommunityData(null)).toHaveLength(7);
  });

  it('logged out, a cell opens the login page and not its own', async () => {
    routeTable('MyWorksPage');
    // Overrides the logged-in default from beforeEach. MyWorksPage is in the route table, so a
    // depth of 1 proves that the login gate stopped the tap and not a missing page.
    vi.mocked(UserUtils.isLogin).mockReturnValue(false);
    tap(MineDataSetUtils.getCommunityData(null), '跟读作品');
    await flushPromises();
    expect(loginOpened).toBe(1);
    expect(appNavigator.depth).toBe(1);
  });

  it('"个人主页" opens the profile editor while the user page is not in the build', async () => {
    // Only the editor is registered, which makes the user page absent and forces the fallback.
    routeTable('BasicInfoPage');
    tap(MineDataSetUtils.getCommunityData(null), '个人主页');
    await flushPromises();
    expect(top()?.name).toBe('BasicInfoPage');
  });
});

describe('mine tab header events', () => {
  const withRecord = (fields: Partial<MUserDetailInfo>) => {
    const model = new NewMinePageViewModel();
    model.userInfo = new MUserDetailInfo(fields);
    return model;
  };

  it.each([
    ['a follow adds one', '1', '4', '5'],
    ['an unfollow on "0" keeps "0"', '0', '0', '0'],
  ])('%s', (_name, flag, before, after) => {
    const model = withRecord({ focusCounts: before });
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, new MUserDetailInfo({ focusFlag: flag })));
    expect(model.userInfo?.focusCounts).toBe(after);
  });

  it('a follow event without a user record as payload changes nothing', () => {
    const model = withRecord({ focusCounts: '4' });
    // The payload has the right field but is a plain object, not a MUserDetailInfo, so the count
    // stays at "4".
    model.onEvent(new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, { focusFlag: '1' }));
    expect(model.userInfo?.focusCounts).toBe('4');
  });

  // The name is taken from the store, so the event needs no payload, and the old picture must
  // survive it.
  it('REFRESH_AVATAR takes the stored name only; the picture waits for the next load', () => {
    vi.spyOn(KVUtils, 'getChineseName').mockReturnValue('新名字');
    const model = withRecord({ name: '旧名字', avatar: 'https://a/old.png' });
    model.onEvent(new Event(EventTypeEnum.REFRESH_AVATAR));
    expect([model.userInfo?.name, model.userInfo?.avatar]).toEqual(['新名字', 'https://a/old.png']);
  });

  it('LOGOUT_SUCCESS empties the header', () => {
    // Clearing the stored session is stubbed out; the test is about the model dropping its own
    // record.
    vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(false);
    const model = withRecord({ name: '小海龟' });
    model.onEvent(new Event(EventTypeEnum.LOGOUT_SUCCESS));
    expect(model.userInfo).toBeNull();
  });
});

describe('account deletion', () => {
  // Code 100615 has its own fixed text, which wins over the service's message "x". Other refusals
  // show the service's message, and an empty message gives way to the general text.
  it.each([
    ['a refusal with the service\'s message', new BaseResponse<JsonValue>({ code: 100600, message: '您有未完成的订单' }), '您有未完成的订单'],
    ['an expired login', new BaseResponse<JsonValue>({ code: 100615, message: 'x' }), '当前登录信息失效,请重新登录后再试'],
    ['a refusal without a message', new BaseResponse<JsonValue>({ code: 500, message: '' }), '注销失败,请稍后再试'],
  ])('%s runs only the failure callback, with the text to show', async (_name, answer, text) => {
    vi.spyOn(Api, 'logoff').mockResolvedValue(answer);
    const success = vi.fn();
    const failed = vi.fn();
    await new NewSettingPageStateViewModel().logoff({ successOperation: success, failedOperation: failed });
    expect(success).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(text);
    // The exported rule must give the same text that the callback received.
    expect(logoffRefusalText(answer)).toBe(text);
  });

  // Success is told by the code alone here: the answer also carries a message, yet the failure
  // callback stays silent.
  it('a 200 answer runs the success callback only', async () => {
    vi.spyOn(Api, 'logoff').mockResolvedValue(new BaseResponse<JsonValue>({ code: 200, message: '账号已注销' }));
    const success = vi.fn();
    const failed = vi.fn();
    await new NewSettingPageStateViewModel().logoff({ successOperation: success, failedOperation: failed });
    expect([success.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
  });
});
