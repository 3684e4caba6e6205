/*
 * Tests the two sheets for choosing a product variant before buying. The grouped sheet is tested
 * through its view model, with a fake fetch whose answers each test settles by hand, so late,
 * failed and reordered answers can be played out. The flat sheet is rendered and clicked like a
 * user would. Toasts and requests are collected in arrays that are renewed before each test, and
 * purchases are seen as the page and arguments passed to the buy callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { ResponseGoodsSpecList } from '@/models/envelopes';
import { MGoodsDetail, MGoodsDetailData, MGoodsDetailSpec, MGoodsSpecDetailGroupData, MGoodsSpecGroupData, MGoodsSpecItem } from '@/models/mall';
import { deferred, flushPromises, type Deferred } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { SingleGoodsSpecSelectDialogViewModel } from './SingleGoodsSpecSelectDialogViewModel';
import { GoodsSpecSelectDialog } from './SpecSheets';

/**
 * Only an undefined skus becomes an empty list; null is passed on as it is, which the "no list"
 * case of the flat sheet depends on.
 */
const goods = (fields: { sid?: string; skus?: MGoodsDetailSpec[] | null } = {}) =>
  new MGoodsDetailData({
    goodsDetail: new MGoodsDetail({ id: '1005', sid: fields.sid ?? '1', money: '9.90', stock: '7', unit: '件', goodsSpecification: '自动铅笔', photoUrls: ['g.jpg'] }),
    specificationDetailDtoList: fields.skus === undefined ? [] : fields.skus,
    isSkuExtendShow: '1',
  });

const value = (name: string, valid = '1', reason = '') => new MGoodsSpecItem({ name, valid, reason });
/** An answer of two groups, colour and size, and the SKU it resolves (if any). */
function answer(sku: MGoodsDetailSpec | null, code = 200, soldOut: string[] = []) {
  // A name listed in soldOut gets valid "0" and a reason, and the sheet's toast is expected to
  // contain both that name and that reason.
  const values = (names: string[]) => names.map((name) => (soldOut.includes(name) ? value(name, '0', '已售罄') : value(name)));
  return new ResponseGoodsSpecList({
    code,
    message: '',
    data: new MGoodsSpecDetailGroupData({
      results: [
        new MGoodsSpecGroupData({ id: 'c', specName: '颜色', specList: values(['蓝', '粉']) }),
        new MGoodsSpecGroupData({ id: 's', specName: '规格', specList: values(['单支', '三支']) }),
      ],
      goodsSku: sku,
    }),
  });
}
/**
 * The id doubles as the specification text, so tests can find a choice on screen by its id.
 */
const sku = (id: string, money: string) => new MGoodsDetailSpec({ id, money, jump: 'new', goodsSpecification: id });
/**
 * Lists the names of the selected values across all groups, in group order, which lets one
 * comparison cover the whole sheet.
 */
const marks = (viewModel: SingleGoodsSpecSelectDialogViewModel) =>
  viewModel.getSingleGoodsSpecs().flatMap((group) => (group.specList ?? []).filter((item) => item?.selected).map((item) => item?.name));
/**
 * Looks the value up in the groups as they stand at the time of the call, so it should be called
 * again after an answer instead of keeping an earlier result.
 */
const valueOf = (viewModel: SingleGoodsSpecSelectDialogViewModel, name: string) =>
  viewModel.getSingleGoodsSpecs().flatMap((group) => group.specList ?? []).find((item) => item?.name === name)!;

let toasts: string[];
let requests: { values: string; answer: Deferred<ResponseGoodsSpecList> }[];
/**
 * Records the chosen values of each request and returns a promise that stays open until the test
 * resolves or rejects it. The index into requests is therefore the order of sending, whatever the
 * order of answering.
 */
const fetchSpecs = (_user: string, _goods: string, values: string) => {
  const answered = deferred<ResponseGoodsSpecList>();
  requests.push({ values, answer: answered });
  return answered.promise;
};

// Both arrays are replaced so that no toast or request leaks into the next test; the spies stand
// in for the toast display and the stored user id.
beforeEach(() => {
  toasts = [];
  requests = [];
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(KVUtils, 'getUserId').mockReturnValue('u1');
});
afterEach(() => vi.restoreAllMocks());

describe('spec-group sheet', () => {
  it('reads only the latest answer: a slow answer to an earlier tap never moves the marks, header or buy back', async () => {
    const viewModel = new SingleGoodsSpecSelectDialogViewModel(goods(), answer(null), fetchSpecs);
    viewModel.initModel();
    // An answer was passed to the constructor, so initialising needs no request of its own.
    expect(requests).toHaveLength(0);
    viewModel.selectTargetSpec(valueOf(viewModel, '蓝'), 'c');
    viewModel.selectTargetSpec(valueOf(viewModel, '单支'), 's');
    // Each tap sends the whole current choice joined by commas, not just the value tapped.
    expect(requests.map((request) => request.values)).toEqual(['蓝', '蓝,单支']);

    // The second request is answered first. The late first answer carries no SKU, so applying it
    // would lose the 12.90 in the header and the SKU that buy needs.
    requests[1].answer.resolve(answer(sku('11', '12.90')));
    await flushPromises();
    requests[0].answer.resolve(answer(null));
    await flushPromises();
    expect(marks(viewModel)).toEqual(['蓝', '单支']);
    expect(viewModel.header.money).toBe('12.90');
    const bought: unknown[] = [];
    viewModel.buy((page) => bought.push(page));
    // This SKU's jump is "new", which leads to the goods checkout with the SKU's own id.
    expect(bought).toEqual([{ name: 'GoodsConfirmOrderPage', args: { skuId: '11' } }]);
  });

  it('a buy tapped while an answer is on its way waits for it and judges the last choice', async () => {
    const viewModel = new SingleGoodsSpecSelectDialogViewModel(goods(), answer(null), fetchSpecs);
    viewModel.selectTargetSpec(valueOf(viewModel, '粉'), 'c');
    // This settled answer resolves no SKU, so a purchase judged on it, and not on the pending one,
    // could not yield SKU 14.
    requests[0].answer.resolve(answer(null));
    await flushPromises();
    viewModel.selectTargetSpec(valueOf(viewModel, '三支'), 's');
    const bought: unknown[] = [];
    viewModel.buy((page) => bought.push(page));
    // Checked before the second answer is settled: the tap on buy must not go through on the old
    // state.
    expect(bought).toEqual([]);
    requests[1].answer.resolve(answer(sku('14', '32.90')));
    await flushPromises();
    // The one earlier tap is enough; the purchase follows from the answer without buy being called
    // again.
    expect(bought).toEqual([{ name: 'GoodsConfirmOrderPage', args: { skuId: '14' } }]);
  });

  it('an invalid value says why and sends nothing; a second tap on the chosen value takes it back', async () => {
    const viewModel = new SingleGoodsSpecSelectDialogViewModel(goods(), answer(null, 200, ['三支']), fetchSpecs);
    viewModel.selectTargetSpec(valueOf(viewModel, '三支'), 's');
    // The text joins the value's name with the reason that came with it, 三支 and 已售罄.
    expect(toasts).toEqual(['您当前选择的三支已售罄']);
    expect(requests).toHaveLength(0);

    viewModel.selectTargetSpec(valueOf(viewModel, '蓝'), 'c');
    requests[0].answer.resolve(answer(null));
    await flushPromises();
    viewModel.selectTargetSpec(valueOf(viewModel, '蓝'), 'c');
    // Taking back the only choice still sends a request, now with an empty list of values.
    expect(requests[1].values).toBe('');
    requests[1].answer.resolve(answer(null));
    await flushPromises();
    expect(marks(viewModel)).toEqual([]);
  });

  it('another code says "接口出错" and keeps what shows; a failed request changes nothing and says nothing', async () => {
    const viewModel = new SingleGoodsSpecSelectDialogViewModel(goods(), answer(null), fetchSpecs);
    viewModel.selectTargetSpec(valueOf(viewModel, '蓝'), 'c');
    requests[0].answer.resolve(answer(sku('11', '12.90')));
    await flushPromises();
    viewModel.selectTargetSpec(valueOf(viewModel, '单支'), 's');
    // This answer deliberately carries a SKU priced 1.00: if its data were used despite the code,
    // the header would no longer read 12.90.
    requests[1].answer.resolve(answer(sku('12', '1.00'), 100600));
    await flushPromises();
    expect(toasts).toEqual(['接口出错']);
    expect(viewModel.header.money).toBe('12.90');
    viewModel.selectTargetSpec(valueOf(viewModel, '单支'), 's');
    requests[2].answer.reject(new Error('offline'));
    await flushPromises();
    // The single entry is the one from the previous answer, so the rejected request added no
    // toast.
    expect(toasts).toEqual(['接口出错']);
    expect(marks(viewModel)).toEqual(['蓝']);
  });

  it('without an answer fetched ahead it asks for itself, and a group left open blocks buying', async () => {
    const viewModel = new SingleGoodsSpecSelectDialogViewModel(goods(), null, fetchSpecs);
    viewModel.initModel();
    // With no answer passed in, initialising sends one request with nothing chosen.
    expect(requests.map((request) => request.values)).toEqual(['']);
    // Until that answer arrives the header is filled from the goods detail itself.
    expect(viewModel.header).toMatchObject({ photoUrl: 'g.jpg', money: '9.90', stock: '7', unit: '件' });
    requests[0].answer.resolve(answer(null));
    await flushPromises();
    viewModel.buy(() => undefined);
    // Both groups are still open here, and the message names the first of them.
    expect(toasts).toEqual(['请选择颜色']);
  });
});

describe('flat sheet', () => {
  // The default is the SKU whose id equals the goods' sid. Here sid is "1" while the first case
  // offers only ids 2 and 3, so nothing matches; an empty and a null list must behave the same
  // way.
  it.each([
    ['no SKU equal to the default', [sku('2', '5.00'), sku('3', '6.00')]],
    ['an empty list', []],
    ['no list', null],
  ])('%s: nothing is chosen, the header shows the goods and "购买" asks for a choice', (_case, skus) => {
    const bought: unknown[] = [];
    render(<GoodsSpecSelectDialog data={goods({ sid: '1', skus })} onBuy={(page) => bought.push(page)} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByTestId('spec-header').textContent).toContain('9.90');
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(toasts).toEqual(['请选择产品规格']);
    expect(bought).toEqual([]);
  });

  it('opens on the default SKU; another choice changes the header and what is bought, an "old" one the course checkout', () => {
    // For jump "old" it is classId that reaches the checkout as productId, so 105 is expected
    // below and not the SKU id 3.
    const old = new MGoodsDetailSpec({ id: '3', money: '2680.00', jump: 'old', classId: '105', goodsSpecification: '课程' });
    const bought: unknown[] = [];
    // The sid "2" matches the first SKU, so that one is pressed from the start; its button text is
    // "2" because the helper uses the id as its label.
    render(<GoodsSpecSelectDialog data={goods({ sid: '2', skus: [sku('2', '5.00'), old] })} onBuy={(page) => bought.push(page)} />);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '课程' }));
    expect(screen.getByTestId('spec-header').textContent).toContain('2680.00');
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(bought).toEqual([{ name: 'NewConfirmOrderPage', args: { productId: '105' } }]);
  });
});
