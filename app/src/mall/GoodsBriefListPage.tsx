/*
 * Draws a paged list of goods cards, either as a route of its own or inside another page. The
 * props choose the filter and the share of the screen width; the view model requests the pages and
 * the base class drives loading and paging. The filter is copied into the view model when that is
 * built, so a later change of the search name has to be passed on by hand after an update.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import type { MGoodsBriefInfo } from '@/models/mall';
import { BaseListRefreshState, DefaultAppBar } from '@/ui/base';
import { GoodsBriefListViewModel } from './GoodsBriefListViewModel';
import { askGoodsDetail, openGoodsDetail } from './mallNavigation';
import { goodsCardImage, goodsListTitle } from './mallRules';
import { GoodsCard } from './widgets';
import './mall.css';
import type { GoodsListInputs } from '@/pageArgs/mall';

/** The paged goods list: a screen of its own, or embedded in a category pane or the search. */
export class GoodsBriefListPage extends BaseListRefreshState<GoodsBriefListViewModel, MGoodsBriefInfo, GoodsListInputs> {
  buildViewModel(): GoodsBriefListViewModel {
    const { goodsCategoryId, goodsName, goodsRecommendId } = this.props;
    return new GoodsBriefListViewModel(goodsCategoryId, goodsName, goodsRecommendId);
  }

  /**
   * Share of the device width the list takes, the whole of it by default. Beside a subcategory
   * column the category pane passes 0.75, so a 400 wide device gives a list of 300.
   */
  private get _widthFactor(): number {
    return this.props.widthFactor ?? 1.0;
  }

  override getTitle(): string {
    return goodsListTitle(this.props);
  }

  override buildAppToolBar(): ReactNode {
    return <DefaultAppBar title={this.getTitle()} />;
  }

  override buildContentBgColor(): string {
    return 'transparent';
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): number {
    return getWidthByDevice() * this._widthFactor;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  /**
   * The image is worked out from the same device width and factor as the list, so the two must
   * change together.
   */
  override buildItemView(_index: number, goods: MGoodsBriefInfo): ReactNode {
    return <GoodsCard goods={goods} image={goodsCardImage(getWidthByDevice(), this._widthFactor)} onPress={() => askGoodsDetail(goods)} onOpen={() => openGoodsDetail(this.route, goods)} />;
  }

  /**
   * Wraps the base class's list instead of replacing it, which keeps its item and paging views,
   * and adds an end block below.
   */
  override getContentChild(viewModel: GoodsBriefListViewModel): ReactNode {
    return (
      <div className="mall-screen mall-list-page" data-testid="goods-list">
        {super.getContentChild(viewModel)}
        <div className="mall-list-end" />
      </div>
    );
  }

  /** A list of goods names (the search) loads again from page 1 for a new name; a category list never does. */
  override componentDidUpdate(previous: Readonly<GoodsListInputs>): void {
    const { goodsCategoryId, goodsName } = this.props;
    // Comparing with the previous name stops an ordinary re-render from loading the list again.
    // The == null test catches undefined as well as null, while an empty name that has just
    // changed still goes through.
    if (goodsCategoryId || goodsName == null || goodsName === previous.goodsName) return;
    // Set the name before refreshing, because getData reads it from the view model when it builds
    // the request.
    this.viewModel.goodsName = goodsName;
    void this.viewModel.doRefresh();
  }
}

/** The route of a goods list of its own. */
export default function GoodsBriefListRoute() {
  // Without route arguments the list opens with no filter and at full width.
  const route = useRoute<'GoodsBriefListPage'>();
  return <GoodsBriefListPage {...(route.args ?? {})} />;
}
