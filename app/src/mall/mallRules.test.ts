/*
 * Pins the mall's rules as tables of input and expected result, from cell sizes, colours and
 * titles to the checks behind the buy button. The rules take plain values or model objects and
 * return a result, so nothing is stubbed or awaited. `buyDecision` picks between waiting, a
 * checkout page and one of two sheets, while `specGroupBuyCheck` judges the choice made inside the
 * group sheet. The small builders below supply goods and spec groups for those two.
 */
import { describe, expect, it } from 'vitest';
import { MCommonNameValueModel } from '@/models/common';
import { MGoodsDetail, MGoodsDetailData, MGoodsDetailSpec, MGoodsSpecGroupData, MGoodsSpecItem } from '@/models/mall';
import {
  argbCss,
  btnColor,
  buyButtonLabel,
  buyDecision,
  categoryColumns,
  categoryPageTitle,
  choiceAfterTap,
  goodsCardImage,
  goodsItemAspectRatio,
  goodsItemWidth,
  goodsListTitle,
  GREY_ARROW,
  nameValueSummary,
  recommendColumns,
  showsAllArrow,
  showsFullPrice,
  specGroupBuyCheck,
  valueListText,
} from './mallRules';

describe('cell sizes', () => {
  // Null and 0 both count as unset, and each layout then takes its own default, 5 or 2.
  it.each([
    [null, 5, 2],
    [0, 5, 2],
    [4, 4, 4],
  ])('column count %s: %i category columns, %i recommend columns', (count, category, recommend) => {
    expect(categoryColumns(count)).toBe(category);
    expect(recommendColumns(count)).toBe(recommend);
  });

  // In both cases 20 comes off the width, plus 10 for each column after the first: (375 - 20 - 10)
  // / 2 = 172.5, and (375 - 20 - 20) / 3 is about 111.67. The cell is 70 higher than it is wide,
  // so the first ratio is 172.5 / 242.5, about 0.711.
  it.each([
    [375, 2, 172.5],
    [375, 3, (375 - 20 - 20) / 3],
  ])('a %i-wide layout with %i columns has cells %f wide, shaped w / (w + 70)', (layout, columns, width) => {
    expect(goodsItemWidth(layout, columns)).toBeCloseTo(width);
    expect(goodsItemAspectRatio(layout, columns)).toBeCloseTo(width / (width + 70));
  });

  // Pictures are square and scale with the factor: 71 × 0.75 = 53.25.
  it.each([
    [1, 71, 71],
    [0.75, 53.25, 53.25],
  ])('width factor %f: card pictures %f wide and %f high', (factor, width, height) => {
    expect(goodsCardImage(375, factor)).toEqual({ width: expect.closeTo(width), height: expect.closeTo(height) });
  });
});

describe('the struck-through full price', () => {
  // The prices are compared as amounts: "398.00" and "398" are equal, which a comparison of the
  // strings would miss. Without a full price there is nothing to strike through.
  it.each([
    ['398.00', '348.00', true],
    ['398.00', '398.00', false],
    ['398.00', '398', false],
    [null, '29.90', false],
  ])('full %s, to pay %s: struck through shown %s', (money, deductionMoney, shown) => {
    expect(showsFullPrice({ money, deductionMoney })).toBe(shown);
  });
});

describe('btnColor', () => {
  // Whole numbers are read in decimal or in 0x hex of either case; 4294967295 is 0xffffffff.
  // Everything else here falls back to the grey: missing text, names, CSS notation, fractions and
  // numbers that do not fit in 32 bits, such as 0x1FFFFFFFF.
  it.each([
    ['4294967295', 0xffffffff],
    ['0xFFED4612', 0xffed4612],
    ['0xffed4612', 0xffed4612],
    [null, GREY_ARROW],
    ['', GREY_ARROW],
    ['red', GREY_ARROW],
    ['rgb(237, 70, 18)', GREY_ARROW],
    ['12.5', GREY_ARROW],
    ['0x1FFFFFFFF', GREY_ARROW],
    ['99999999999999999999', GREY_ARROW],
  ])('%s reads as %i', (text, expected) => {
    expect(btnColor(text)).toBe(expected);
  });

  it('turns ARGB into a CSS colour', () => {
    expect(argbCss(0xffed4612)).toBe('rgba(237, 70, 18, 1)');
    // The top byte is the alpha, which CSS puts last: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  // Only '0' hides the arrow here; a missing flag shows it.
  it.each([
    ['0', false],
    ['1', true],
    [null, true],
  ])('showAll %s shows the arrow: %s', (showAll, shown) => {
    expect(showsAllArrow(showAll)).toBe(shown);
  });
});

describe('titles', () => {
  // `showOwnTitle: false` wins over a given page title. When the title is shown, an empty or null
  // one falls back to the mall's default.
  it.each([
    [{ showOwnTitle: false, pageTitle: '新学期好物', goodsRecommendId: '1' }, ''],
    [{ showOwnTitle: true, goodsCategoryId: '1', pageTitle: '' }, '澜枝商城'],
    [{ showOwnTitle: true, goodsCategoryId: '1', pageTitle: '绘本' }, '绘本'],
    [{ showOwnTitle: true, goodsRecommendId: '1', pageTitle: '新学期好物' }, '新学期好物'],
    [{ showOwnTitle: true, goodsRecommendId: '1', pageTitle: null }, '澜枝商城'],
  ])('goods list %o is titled "%s"', (inputs, title) => {
    expect(goodsListTitle(inputs)).toBe(title);
  });

  // A missing category id outranks the exchange flag: with id '' the title is "全部分类" although
  // `fromExchangeCenter` is true. With an id but no name, the flag decides between "兑换中心" and
  // "分类".
  it.each([
    [{ categoryName: '兑换中心', categoryId: '7', fromExchangeCenter: true }, '兑换中心'],
    [{ categoryName: '', categoryId: '7', fromExchangeCenter: true }, '兑换中心'],
    [{ categoryName: '', categoryId: '', fromExchangeCenter: true }, '全部分类'],
    [{ categoryName: null, categoryId: '7' }, '分类'],
    [{}, '全部分类'],
  ])('category page %o is titled "%s"', (inputs, title) => {
    expect(categoryPageTitle(inputs)).toBe(title);
  });
});

describe('summary text', () => {
  // Each value is followed by a space, the last one too, and the second is led by "·", so the
  // expected strings end in a space on purpose.
  it.each([
    [['纸质'], '纸质 '],
    [['纸质', '10 册'], '纸质 ·10 册 '],
  ])('%o reads "%s"', (values, text) => {
    expect(nameValueSummary(values.map((value) => new MCommonNameValueModel({ name: 'n', value })))).toBe(text);
  });
});

const sku = (id: string, fields: Partial<MGoodsDetailSpec> = {}) => new MGoodsDetailSpec({ id, ...fields });
/**
 * Leaving `skus` out gives an empty list while null stays null, so a case can tell an answer
 * without a list from one with no entries.
 */
const detail = (fields: { sid?: string | null; skus?: MGoodsDetailSpec[] | null; groups?: boolean }) =>
  new MGoodsDetailData({
    goodsDetail: new MGoodsDetail({ sid: fields.sid ?? null }),
    specificationDetailDtoList: fields.skus === undefined ? [] : fields.skus,
    isSkuExtendShow: fields.groups ? '1' : '0',
  });

describe('buy decision', () => {
  // Checkout opens directly only for a single SKU whose id equals the sid. With spec groups, none
  // or one SKU leads to the group sheet, but two SKUs still lead to the flat one. The label
  // follows the default SKU and not the decision, so `specGroups` appears with both labels. A SKU
  // with jump "old" goes to NewConfirmOrderPage with its `classId` as `productId`; the other one
  // goes by `skuId`.
  it.each([
    ['no answer', null, { kind: 'wait' }, ''],
    ['an empty sid', detail({ sid: '', skus: [sku('1')] }), { kind: 'wait' }, '请选择产品规格'],
    ['one SKU that is the default', detail({ sid: '1', skus: [sku('1')] }), { kind: 'checkout', page: { name: 'GoodsConfirmOrderPage', args: { skuId: '1' } } }, '购买'],
    [
      'one default SKU that is "old"',
      detail({ sid: '1', skus: [sku('1', { jump: 'old', classId: '105' })] }),
      { kind: 'checkout', page: { name: 'NewConfirmOrderPage', args: { productId: '105' } } },
      '购买',
    ],
    ['one SKU that is not the default', detail({ sid: '2', skus: [sku('1')] }), { kind: 'flat' }, '请选择产品规格'],
    ['two SKUs', detail({ sid: '1', skus: [sku('1'), sku('2')] }), { kind: 'flat' }, '请选择产品规格'],
    ['no SKU list', detail({ sid: '1', skus: null }), { kind: 'flat' }, '请选择产品规格'],
    ['spec groups and the one default SKU', detail({ sid: '1', skus: [sku('1')], groups: true }), { kind: 'specGroups' }, '购买'],
    ['spec groups and no SKUs', detail({ sid: '1', skus: [], groups: true }), { kind: 'specGroups' }, '请选择产品规格'],
    ['spec groups and two SKUs', detail({ sid: '1', skus: [sku('1'), sku('2')], groups: true }), { kind: 'flat' }, '请选择产品规格'],
  ])('%s', (_case, data, decision, label) => {
    expect(buyDecision(data)).toEqual(decision);
    expect(buyButtonLabel(data)).toBe(label);
  });
});

/**
 * `selected` is written last, so a mark passed in `fields` would be overwritten; `marked` further
 * down sets it afterwards.
 */
const value = (name: string, fields: Partial<MGoodsSpecItem> = {}) => Object.assign(new MGoodsSpecItem({ name, valid: '1', reason: '', ...fields }), { selected: false });
const group = (id: string, specName: string, values: MGoodsSpecItem[]) => new MGoodsSpecGroupData({ id, specName, specList: values });

describe('value list', () => {
  const colour = group('g1', '颜色', [value('蓝'), value('粉')]);
  const size = group('g2', '规格', [value('单支'), value('三支')]);

  // The text follows the order of the groups, not of the map: g2 is entered first, yet the result
  // is "粉,三支". A null entry is skipped and leaves no stray comma.
  it.each([
    ['nothing chosen', [], ''],
    ['one group', [['g1', '蓝']], '蓝'],
    ['two groups in screen order whatever the tap order', [['g2', '三支'], ['g1', '粉']], '粉,三支'],
    ['a choice taken back is left out', [['g1', null], ['g2', '单支']], '单支'],
  ] as const)('%s', (_case, entries, text) => {
    const choice = new Map(entries.map(([id, name]) => [id, name === null ? null : value(name)]));
    expect(valueListText([colour, size], choice)).toBe(text);
  });

  it('a second tap on the chosen value takes it back; another value replaces it', () => {
    const first = choiceAfterTap(new Map(), 'g1', value('蓝'));
    expect(first.get('g1')?.name).toBe('蓝');
    // This is a new object with the same name, so the match has to go by name. The sheet needs
    // that too, since each fresh answer brings new value objects.
    expect(choiceAfterTap(first, 'g1', value('蓝')).get('g1')).toBeNull();
    expect(choiceAfterTap(first, 'g1', value('粉')).get('g1')?.name).toBe('粉');
  });
});

describe('spec-group buy check', () => {
  const marked = (name: string, fields: Partial<MGoodsSpecItem> = {}) => Object.assign(value(name, fields), { selected: true });
  const resolved = sku('9', { jump: 'new' });

  // An open group is reported by its own name, "请选择" plus "颜色", even when a SKU is resolved. Two
  // marks in one group, or no SKU, give `stop`, which the view model answers with neither a toast
  // nor a purchase. An invalid choice puts the value's name and reason into the text. With no
  // groups at all, a resolved SKU is enough to buy.
  it.each([
    ['a group left open', [group('g1', '颜色', [marked('蓝')]), group('g2', '规格', [value('单支')])], [['g1', '蓝']], resolved, { kind: 'toast', text: '请选择规格' }],
    ['a group left open, even with a resolved SKU', [group('g1', '颜色', [value('蓝')])], [], resolved, { kind: 'toast', text: '请选择颜色' }],
    ['two marks in a group', [group('g1', '颜色', [marked('蓝'), marked('粉')])], [['g1', '蓝']], resolved, { kind: 'stop' }],
    [
      'a chosen value that became invalid',
      [group('g1', '颜色', [marked('蓝', { valid: '0', reason: '已售罄' })])],
      [['g1', '蓝', '0', '已售罄']],
      resolved,
      { kind: 'toast', text: '您选择的【蓝】已售罄' },
    ],
    ['no SKU resolved', [group('g1', '颜色', [marked('蓝')])], [['g1', '蓝']], null, { kind: 'stop' }],
    ['all chosen', [group('g1', '颜色', [marked('蓝')])], [['g1', '蓝']], resolved, { kind: 'buy', page: { name: 'GoodsConfirmOrderPage', args: { skuId: '9' } } }],
    ['an "old" SKU', [], [], sku('9', { jump: 'old', classId: '5' }), { kind: 'buy', page: { name: 'NewConfirmOrderPage', args: { productId: '5' } } }],
  ] as const)('%s', (_case, groups, entries, resolvedSku, expected) => {
    // Entries with only an id and a name become valid values without a reason; just the sold-out
    // case spells out all four parts.
    const choice = new Map(entries.map(([id, name, valid, reason]) => [id, value(name, { valid: valid ?? '1', reason: reason ?? '' })]));
    expect(specGroupBuyCheck(groups, choice, resolvedSku)).toEqual(expected);
  });
});
