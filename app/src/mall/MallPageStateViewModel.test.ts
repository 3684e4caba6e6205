/*
 * Checks how the mall home combines its four requests into one state, and when answers asked for
 * on a tab press are used in place of new ones. The requests are stubbed before each test, and the
 * category stub's call count stands for the number of whole loads. The count of loaded homes and
 * the answers held ahead live in the tested module and outlast a single test, so each view model
 * made by load is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { ResponseGoodsSearchList, ResponseMallCategoryListData, ResponseMallRecommendData, ResponseMineBannerListData } from '@/models/envelopes';
import { MMallCategoryListData } from '@/models/mall';
import { CommonListData } from '@/models/response';
import { flushPromises } from '@/ui/testing';
import { ViewState } from '@/ui/viewmodel';
import { MallPageStateViewModel, startMallHomeLoad } from './MallPageStateViewModel';

const list = <T>(rows: T[], code = 200) => ({ code, message: '', data: new CommonListData<T>({ results: rows }) });

beforeEach(() => {
  vi.spyOn(Api, 'getMallBanner').mockResolvedValue(new ResponseMineBannerListData(list([])));
  // The recommend answer carries another code and no data by default, so the tests that end in the
  // done state also show that this code does not decide it.
  vi.spyOn(Api, 'getMallRecommendList').mockResolvedValue(new ResponseMallRecommendData({ code: 100600, message: '', data: null }));
  vi.spyOn(Api, 'getMallSearchKeyList').mockResolvedValue(new ResponseGoodsSearchList(list(['点读笔'])));
  vi.spyOn(Api, 'getMallCategoryList').mockResolvedValue(
    new ResponseMallCategoryListData({ code: 200, message: '', data: new MMallCategoryListData({ columnCount: null, results: [] }) }),
  );
});
const made: MallPageStateViewModel[] = [];
afterEach(() => {
  // A view model left undisposed would still count as a loaded home, and startMallHomeLoad would
  // ask nothing in later tests. splice(0) empties the list as it hands the models over.
  for (const viewModel of made.splice(0)) viewModel.dispose();
  vi.restoreAllMocks();
});

async function load(viewModel = new MallPageStateViewModel()) {
  // Noted before the refresh, so a load that fails is disposed as well.
  made.push(viewModel);
  await viewModel.doRefresh();
  await flushPromises();
  return viewModel;
}

describe('mall home', () => {
  it('the category answer decides the state; a recommend answer without data only leaves its section empty', async () => {
    const viewModel = await load();
    expect(viewModel.currentState).toBe(ViewState.done);
    expect(viewModel.getMallRecommendData()).toEqual([]);
    expect(viewModel.getBannerDataList()).toEqual([]);
    expect(viewModel.exchangedSearchListView().map((item) => item.data?.title)).toEqual(['点读笔']);
  });

  it.each([
    ['a category answer of 100615 shows the logout view', () => vi.spyOn(Api, 'getMallCategoryList').mockResolvedValue(new ResponseMallCategoryListData({ code: 100615, message: '', data: null })), ViewState.logout],
    ['one failed request fails the load', () => vi.spyOn(Api, 'getMallBanner').mockRejectedValue(new Error('offline')), ViewState.error],
  ])('%s', async (_case, arrange, state) => {
    // The table is built before beforeEach runs, so each case passes a function and sets its stub
    // here, on top of the default ones.
    arrange();
    expect((await load()).currentState).toBe(state);
  });

  it('logging in or out reloads it; other events do not', async () => {
    const viewModel = await load();
    const categories = vi.mocked(Api.getMallCategoryList);
    // Forgets the first load's call but keeps the stubbed answer, so the 2 below counts only the
    // login and the logout.
    categories.mockClear();
    viewModel.onEvent(new Event(EventTypeEnum.PAY_ORDER_SUCCESS));
    viewModel.onEvent(new Event(EventTypeEnum.LOGIN_SUCCESS));
    viewModel.onEvent(new Event(EventTypeEnum.LOGOUT_SUCCESS));
    await flushPromises();
    expect(categories).toHaveBeenCalledTimes(2);
  });
});

describe('answers asked for ahead of the first drawing', () => {
  it('the first load takes them up instead of asking again; the next load asks anew', async () => {
    startMallHomeLoad();
    const categories = vi.mocked(Api.getMallCategoryList);
    expect(categories).toHaveBeenCalledTimes(1);
    const viewModel = await load();
    expect(categories).toHaveBeenCalledTimes(1);
    expect(viewModel.currentState).toBe(ViewState.done);
    expect(viewModel.exchangedSearchListView().map((item) => item.data?.title)).toEqual(['点读笔']);
    // The first load used up the answers held ahead, so this second home sends its own requests.
    await load();
    expect(categories).toHaveBeenCalledTimes(2);
  });

  it('a press on the tab asks nothing while a mall home is loaded, and asks once again after it is gone', async () => {
    const categories = vi.mocked(Api.getMallCategoryList);
    const viewModel = await load();
    startMallHomeLoad();
    expect(categories).toHaveBeenCalledTimes(1);
    // Brings the count of loaded homes back to 0. Of the two presses that follow, the first asks
    // and the second finds that request already held, so the total is 1 + 1 = 2.
    viewModel.dispose();
    startMallHomeLoad();
    startMallHomeLoad();
    expect(categories).toHaveBeenCalledTimes(2);
    await load();
    expect(categories).toHaveBeenCalledTimes(2);
  });

  it('a failure of theirs is the first load\'s failure', async () => {
    // Has to be in place before the press, because the requests go out at once.
    vi.spyOn(Api, 'getMallBanner').mockRejectedValue(new Error('offline'));
    startMallHomeLoad();
    expect((await load()).currentState).toBe(ViewState.error);
    // One call shows that the load took the held failure and did not ask again.
    expect(Api.getMallBanner).toHaveBeenCalledTimes(1);
  });
});
