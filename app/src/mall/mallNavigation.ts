import { Api } from '@/api/Api';
import type { NavContext } from '@/foundation/navigation/pages';
import type { ResponseGoodsDetail } from '@/models/envelopes/mall';
import type { MGoodsBriefInfo } from '@/models/mall';
import { openPage } from '@/foundation/navigation';
import { AnswersAhead } from './answersAhead';
import type { GoodsListInputs } from '@/pageArgs/mall';

/** The goods detail's answer, asked for as the tap on its card lands. */
export const goodsDetailAhead = new AnswersAhead<ResponseGoodsDetail>();

/** The goods detail for a card; the detail loads the goods by the card's `gid`. */
export function openGoodsDetail(context: NavContext, goods: MGoodsBriefInfo): void {
  goodsDetailAhead.ask(String(goods.gid), () => Api.goodsDetailInfo(goods.gid));
  void openPage(context, 'GoodsDetailPage', { goods });
}

export function openGoodsList(context: NavContext, inputs: GoodsListInputs): void {
  void openPage(context, 'GoodsBriefListPage', inputs);
}

/** The goods search pushed with an empty field (from the category screens). */
export function openGoodsSearch(context: NavContext): void {
  void openPage(context, 'GoodsSearchPage', { searchText: '' });
}
