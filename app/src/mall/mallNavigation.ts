import { Api } from '@/api/Api';
import { recalled } from '@/api/answerMemory';
import type { NavContext } from '@/foundation/navigation/pages';
import type { ResponseGoodsDetail } from '@/models/envelopes/mall';
import type { MGoodsBriefInfo } from '@/models/mall';
import { openPage } from '@/foundation/navigation';
import { AnswersAhead } from './answersAhead';
import type { GoodsListInputs } from '@/pageArgs/mall';

/** The goods detail's answer, asked for as the tap on its card lands. */
export const goodsDetailAhead = new AnswersAhead<ResponseGoodsDetail>();

/** Where the detail keeps the goods as it last showed them. */
export function goodsDetailMemoryKey(gid: MGoodsBriefInfo['gid']): string {
  return `goods detail ${gid ?? ''}`;
}

/**
 * A goods card's detail, asked for as the finger comes down on the card: it is on its way before the
 * tap's page is drawn. A finger that scrolls on instead leaves an answer nobody takes. Goods shown
 * before are drawn from memory at once, and the detail asks anew once it is on screen.
 */
export function askGoodsDetail(goods: MGoodsBriefInfo): void {
  if (recalled(goodsDetailMemoryKey(goods.gid))) return;
  goodsDetailAhead.askOnce(String(goods.gid), () => Api.goodsDetailInfo(goods.gid));
}

/** The goods detail for a card; the detail loads the goods by the card's `gid`. */
export function openGoodsDetail(context: NavContext, goods: MGoodsBriefInfo): void {
  askGoodsDetail(goods);
  void openPage(context, 'GoodsDetailPage', { goods });
}

export function openGoodsList(context: NavContext, inputs: GoodsListInputs): void {
  void openPage(context, 'GoodsBriefListPage', inputs);
}

/** The goods search pushed with an empty field (from the category screens). */
export function openGoodsSearch(context: NavContext): void {
  void openPage(context, 'GoodsSearchPage', { searchText: '' });
}
