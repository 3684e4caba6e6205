/*
 * Checks which requests a goods detail sends, when it sends them, and which answer it keeps. The
 * first group feeds answers straight into setData, with a recording stub in place of the spec
 * request, so each test picks the order in which the answers arrive. The second group goes through
 * openGoodsDetail and doRefresh with the detail request spied on, and counts its calls to show
 * when a request is shared, repeated or put off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import type { NavContext } from '@/foundation/navigation/pages';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { ResponseGoodsDetail, ResponseGoodsSpecList } from '@/models/envelopes';
import { MGoodsBriefInfo, MGoodsDetail, MGoodsDetailData } from '@/models/mall';
import { deferred, flushPromises, type Deferred } from '@/ui/testing';
import { LoadingViewUtils } from '@/ui/toast';
import { GoodsDetailViewModel } from './GoodsDetailViewModel';
import { openGoodsDetail } from './mallNavigation';

/**
 * The flag becomes '1' or '0' in isSkuExtendShow, which decides whether setData goes on to ask for
 * specs.
 */
const detail = (groups: boolean) =>
  new ResponseGoodsDetail({ code: 200, message: '', data: new MGoodsDetailData({ goodsDetail: new MGoodsDetail({ sid: '1' }), isSkuExtendShow: groups ? '1' : '0' }) });
/**
 * The message is only a marker that tells two answers apart.
 */
const specs = (message: string) => new ResponseGoodsSpecList({ code: 200, message });

/**
 * Kept in call order, so asked[0] belongs to the earlier load and asked[1] to the later.
 */
let asked: { goodsId: string; values: string; answer: Deferred<ResponseGoodsSpecList> }[];
const fetchSpecs = (_user: string, goodsId: string, values: string) => {
  const answer = deferred<ResponseGoodsSpecList>();
  asked.push({ goodsId, values, answer });
  return answer.promise;
};

beforeEach(() => {
  asked = [];
  // Without a user id getSingleGoodsSpec returns before asking, and the skip cases below would
  // pass for the wrong reason.
  vi.spyOn(KVUtils, 'getUserId').mockReturnValue('u1');
});
afterEach(() => vi.restoreAllMocks());

describe('the spec preload of the goods detail', () => {
  it('asks with the card id and nothing chosen, and keeps the answer of the latest load even when an older one arrives last', async () => {
    const viewModel = new GoodsDetailViewModel(new MGoodsBriefInfo({ id: '77', gid: '1005' }), fetchSpecs);
    viewModel.setData(detail(true));
    viewModel.setData(detail(true));
    expect(asked.map(({ goodsId, values }) => [goodsId, values])).toEqual([
      ['77', ''],
      ['77', ''],
    ]);
    // The two loads took serials 1 and 2. This answer carries 2, the current serial, and is
    // stored; the older one then arrives with 1 and is dropped.
    asked[1].answer.resolve(specs('newer'));
    await flushPromises();
    asked[0].answer.resolve(specs('older'));
    await flushPromises();
    expect(viewModel.preloadedSpecs?.message).toBe('newer');
  });

  it.each([
    ['goods without spec groups', new MGoodsBriefInfo({ id: '77', gid: '1' }), false],
    ['a card built by a link, without an id', new MGoodsBriefInfo({ gid: '1005' }), true],
  ])('asks nothing for %s', (_case, card, groups) => {
    const viewModel = new GoodsDetailViewModel(card, fetchSpecs);
    viewModel.setData(detail(groups));
    // The request would go out inside setData itself, so there is nothing to wait for before
    // counting.
    expect(asked).toHaveLength(0);
    expect(viewModel.preloadedSpecs).toBeNull();
  });
});

describe("the detail's answer", () => {
  it("is asked for as its card is tapped and taken up by the page's first load; a reload asks again", async () => {
    const answer = vi.spyOn(Api, 'goodsDetailInfo').mockResolvedValue(detail(false));
    const pushRoute = vi.fn(() => Promise.resolve(undefined));
    const goods = new MGoodsBriefInfo({ id: '77', gid: '1005' });
    openGoodsDetail({ navigator: { hasRoute: () => true, pushRoute } } as unknown as NavContext, goods);
    // The request is already out before any view model exists.
    expect(answer).toHaveBeenCalledWith('1005');
    expect(pushRoute).toHaveBeenCalledTimes(1);
    const viewModel = new GoodsDetailViewModel(goods, fetchSpecs);
    await viewModel.doRefresh();
    await flushPromises();
    expect(answer).toHaveBeenCalledTimes(1);
    expect(viewModel.getGoodsDetail()?.sid).toBe('1');
    // The answer fetched ahead is handed over once, so this refresh has to ask for itself.
    await viewModel.doRefresh();
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('opened again, draws the goods it showed last at once and refreshes them under no overlay, once drawn', async () => {
    const overlay = vi.spyOn(LoadingViewUtils.getInstance(), 'showLoadingView');
    const answer = vi.spyOn(Api, 'goodsDetailInfo').mockResolvedValue(detail(false));
    const goods = new MGoodsBriefInfo({ id: '77', gid: '2001' });
    const first = new GoodsDetailViewModel(goods, fetchSpecs);
    first.initModel();
    expect(first.getGoodsDetail()).toBeNull();
    await first.doRefresh();
    await flushPromises();
    expect(overlay).toHaveBeenCalledTimes(1);
    // the tap on its card asks nothing ahead: the request would only hold up the detail's first frame
    openGoodsDetail({ navigator: { hasRoute: () => true, pushRoute: () => Promise.resolve(undefined) } } as unknown as NavContext, goods);
    const again = new GoodsDetailViewModel(goods, fetchSpecs);
    again.initModel();
    expect(again.getGoodsDetail()?.sid).toBe('1');
    // Not awaited: getData is still waiting for the remembered goods to be painted, which is why
    // the count on the next line stays at 1.
    void again.doRefresh();
    expect(answer).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(answer).toHaveBeenCalledTimes(2));
    expect(overlay).toHaveBeenCalledTimes(1);
    // The memory goes by gid, so goods 2002 finds nothing of 2001.
    const other = new GoodsDetailViewModel(new MGoodsBriefInfo({ id: '78', gid: '2002' }), fetchSpecs);
    other.initModel();
    expect(other.getGoodsDetail()).toBeNull();
  });
});
