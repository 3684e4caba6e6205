import type { MCommonNameValueModel } from '@/models/common';
import type { MGoodsBriefInfo, MGoodsDetailData, MGoodsDetailSpec, MGoodsSpecGroupData, MGoodsSpecItem } from '@/models/mall';
import { page, type NamedPage } from '@/foundation/navigation/pages';
import { isPresent } from '@/foundation/utils/present';
import type { GoodsListInputs } from '@/pageArgs/mall';

/** Columns of the mall home's category grid when the service names none. */
export const DEFAULT_CATEGORY_COLUMNS = 5;
/** Columns of a recommend block's goods grid when the service names none. */
export const DEFAULT_RECOMMEND_COLUMNS = 2;
/** The arrow's colour when the block's `btnColor` is absent, empty or unreadable. */
export const GREY_ARROW = 0xff8e8e8e;
/** Side inset of a recommend grid and the gap between its cells. */
const GRID_INSET = 10;
const GRID_GAP = 10;
/** Height of the price and title under a recommend cell's square picture. */
const CELL_TEXT_HEIGHT = 70;

/** A record's id as text: ids travel as texts, some beyond a safe integer, and are never read as numbers. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return '';
}

export function categoryColumns(columnCount: number | null | undefined): number {
  return columnCount ? columnCount : DEFAULT_CATEGORY_COLUMNS;
}

export function recommendColumns(columnCount: number | null | undefined): number {
  return columnCount ? columnCount : DEFAULT_RECOMMEND_COLUMNS;
}

/** Width of one of `columns` recommend cells across a layout `layoutWidth` wide. */
export function goodsItemWidth(layoutWidth: number, columns: number): number {
  return (layoutWidth - 2 * GRID_INSET - GRID_GAP * (columns - 1)) / columns;
}

/** Width over height of a recommend cell: the square picture and the texts under it. */
export function goodsItemAspectRatio(layoutWidth: number, columns: number): number {
  const width = goodsItemWidth(layoutWidth, columns);
  return width / (width + CELL_TEXT_HEIGHT);
}

/** The mall home's banner height: 6/16 of the picture's width (three quarters of the side on an iPad). */
export function bannerHeight(screenWidth: number, screenHeight: number, ipad: boolean): number {
  const side = Math.min(screenWidth, screenHeight);
  return ipad ? ((side * 3) / 4) * (6 / 16) : ((side - 20) * 6) / 16;
}

/**
 * The show-all arrow's colour as an ARGB integer: `btnColor` in decimal or behind "0x" in
 * hexadecimal; anything else (absent, empty, unreadable, beyond 32 bits) is the grey of an empty one.
 */
export function btnColor(text: string | null | undefined): number {
  const value = text?.trim() ?? '';
  let parsed: number | null = null;
  if (/^\d+$/.test(value)) parsed = Number(value);
  else if (/^0x[0-9a-f]+$/i.test(value)) parsed = Number.parseInt(value.slice(2), 16);
  return parsed !== null && Number.isSafeInteger(parsed) && parsed <= 0xffffffff ? parsed : GREY_ARROW;
}

/** An ARGB integer as a CSS colour. */
export function argbCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The arrow hides only for `showAll` "0". */
export function showsAllArrow(showAll: string | null | undefined): boolean {
  return showAll !== '0';
}

const MALL_TITLE = '澜枝商城';

/** The goods list's title; an embedded list has none. */
export function goodsListTitle({ showOwnTitle, goodsCategoryId, pageTitle, goodsRecommendId }: GoodsListInputs): string {
  if (!showOwnTitle) return '';
  if (goodsCategoryId && pageTitle) return pageTitle;
  if (!goodsRecommendId) return MALL_TITLE;
  return pageTitle ? pageTitle : MALL_TITLE;
}

/** The picture of a goods card: a fifth of the row, scaled by the list's share of the width. */
/** A card strikes its full price through only when the price to pay is really below it. */
export function showsFullPrice(goods: Pick<MGoodsBriefInfo, 'money' | 'deductionMoney'>): boolean {
  const full = Number(goods.money);
  const toPay = Number(goods.deductionMoney);
  return Number.isFinite(full) && Number.isFinite(toPay) && toPay < full;
}

export function goodsCardImage(layoutWidth: number, widthFactor: number): { width: number; height: number } {
  const width = ((layoutWidth - 20) / 5) * widthFactor;
  return { width, height: widthFactor >= 1 ? width * widthFactor : width };
}

/** Every value followed by " ·", the last mark dropped: the text ends with the space after the last value. */
export function nameValueSummary(list: readonly MCommonNameValueModel[]): string {
  const joined = list.map((entry) => `${entry.value ?? ''} ·`).join('');
  return joined.slice(0, -1);
}

/** Title of a category page from its inputs. */
export function categoryPageTitle({
  categoryName,
  categoryId,
  fromExchangeCenter = false,
}: {
  categoryName?: string | null;
  categoryId?: string | null;
  fromExchangeCenter?: boolean;
}): string {
  if (categoryName) return categoryName;
  if (!categoryId) return '全部分类';
  return fromExchangeCenter ? '兑换中心' : '分类';
}

/** Where buying one SKU leads: the course checkout for an "old" SKU, else the goods checkout. */
export function checkoutFor(sku: MGoodsDetailSpec): NamedPage {
  if (sku.jump === 'old') return page('NewConfirmOrderPage', { productId: sku.classId ?? '' });
  return page('GoodsConfirmOrderPage', { skuId: idText(sku.id) });
}

/** The goods is bought by choosing a value in each spec group. */
export function hasSingleGoodsSpecs(data: MGoodsDetailData | null | undefined): boolean {
  return data?.goodsDetail != null && data.isSkuExtendShow === '1';
}

export function hasNoGoodsDetailSpec(data: MGoodsDetailData | null | undefined): boolean {
  return data?.goodsDetail != null && data.specificationDetailDtoList != null && data.specificationDetailDtoList.length === 0;
}

/** The one SKU of the goods is its default one: it can be bought at once. */
export function fastPaySku(data: MGoodsDetailData | null | undefined): MGoodsDetailSpec | null {
  const list = data?.specificationDetailDtoList;
  if (data?.goodsDetail == null || list == null || list.length !== 1) return null;
  return list[0] != null && idText(list[0].id) === data.goodsDetail.sid ? list[0] : null;
}

export function isFastPay(data: MGoodsDetailData | null | undefined): boolean {
  return fastPaySku(data) !== null;
}

export type BuyDecision =
  | { readonly kind: 'wait' }
  | { readonly kind: 'specGroups' }
  | { readonly kind: 'flat' }
  | { readonly kind: 'checkout'; readonly page: NamedPage };

export const WAIT_FOR_DATA_TEXT = '数据还未返回,请稍等';

/** What the detail's bottom button does (after the login gate). */
export function buyDecision(data: MGoodsDetailData | null | undefined): BuyDecision {
  if (!data?.goodsDetail?.sid) return { kind: 'wait' };
  const fast = fastPaySku(data);
  if (hasSingleGoodsSpecs(data)) return fast || hasNoGoodsDetailSpec(data) ? { kind: 'specGroups' } : { kind: 'flat' };
  return fast ? { kind: 'checkout', page: checkoutFor(fast) } : { kind: 'flat' };
}

/** The bottom button's label: empty until the goods is there. */
export function buyButtonLabel(data: MGoodsDetailData | null | undefined): string {
  if (!data) return '';
  return isFastPay(data) ? '购买' : '请选择产品规格';
}

/** The value chosen in each group, by group id; an entry without a value is a choice taken back. */
export type SpecChoice = ReadonlyMap<string, MGoodsSpecItem | null>;

/**
 * The chosen value names sent as `goodsSkuExtendValues`, in the groups' on-screen order (then any
 * chosen group no longer shown), joined by ","; nothing chosen is the empty text.
 */
export function valueListText(groups: readonly MGoodsSpecGroupData[], choice: SpecChoice): string {
  const shown = groups.map((group) => idText(group.id));
  const order = [...shown.filter((id) => choice.has(id)), ...[...choice.keys()].filter((id) => !shown.includes(id))];
  return order
    .map((id) => choice.get(id)?.name)
    .filter(isPresent)
    .join(',');
}

/** The choice after a tap on `value` of group `groupId`: the chosen value again takes the choice back. */
export function choiceAfterTap(choice: SpecChoice, groupId: string, value: MGoodsSpecItem): Map<string, MGoodsSpecItem | null> {
  const next = new Map(choice);
  next.set(groupId, choice.get(groupId)?.name === value.name ? null : value);
  return next;
}

export type SpecBuyCheck = { readonly kind: 'toast'; readonly text: string } | { readonly kind: 'stop' } | { readonly kind: 'buy'; readonly page: NamedPage };

/** The spec-group sheet's "购买": every group marked once, no chosen value invalid, an SKU resolved. */
export function specGroupBuyCheck(groups: readonly MGoodsSpecGroupData[], choice: SpecChoice, sku: MGoodsDetailSpec | null): SpecBuyCheck {
  for (const group of groups) {
    const marked = (group.specList ?? []).filter((value) => value?.selected).length;
    if (marked === 0) return { kind: 'toast', text: `请选择${group.specName ?? ''}` };
    if (marked > 1) return { kind: 'stop' };
  }
  for (const id of new Set([...groups.map((group) => idText(group.id)), ...choice.keys()])) {
    const value = choice.get(id);
    if (value && value.valid === '0') return { kind: 'toast', text: `您选择的【${value.name ?? ''}】${value.reason ?? ''}` };
  }
  return sku ? { kind: 'buy', page: checkoutFor(sku) } : { kind: 'stop' };
}

/** The toast for a tap on a value that cannot be chosen. */
export function invalidValueText(value: MGoodsSpecItem): string {
  return `您当前选择的${value.name ?? ''}${value.reason ?? ''}`;
}

export const CHOOSE_SPEC_TEXT = '请选择产品规格';
