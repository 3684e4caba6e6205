/*
 * Shows one goods item and leads the buyer from it to a checkout. The view model supplies the
 * brief goods, the pictures, the info lists and the total data; the page draws each block only
 * when its data is there. A press on the buy button passes the login gate, then buyDecision reads
 * the total data and chooses between a toast, one of two specification sheets and the checkout
 * itself. Both specification sheets end in the same hand-over, which closes the sheet and opens
 * the page it chose.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/foundation/navigation/routeHooks';
import type { NamedPage } from '@/foundation/navigation/pages';
import { px } from '@/foundation/platform/Adapt';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import type { MCommonNameValueModel } from '@/models/common';
import { MGoodsBriefInfo } from '@/models/mall';
import { BaseRefreshState } from '@/ui/base';
import { openPage } from '@/foundation/navigation';
import { bottomSheet } from '@/ui/sheet';
import { CommonInfoViewGroup, MyBannerSwiper } from '@/ui/widgets';
import { GoodsDetailViewModel } from './GoodsDetailViewModel';
import { buyButtonLabel, buyDecision, WAIT_FOR_DATA_TEXT } from './mallRules';
import { GoodsSpecSelectDialog, ParamsSheet, SingleGoodsSpecSelectDialog } from './SpecSheets';
import { Price } from './widgets';
import { color, fontSize } from '@/ui/theme';
import './mall.css';
import type { GoodsDetailProps } from '@/pageArgs/mall';

const SPEC_SHEET_LABEL = '选择产品规格';

/** One goods: pictures, price and stock, parameters and guarantees, detail pictures and the buy button. */
export class GoodsDetailPageState extends BaseRefreshState<GoodsDetailViewModel, GoodsDetailProps> {
  /**
   * The brief goods from the route seed the view model.
   */
  buildViewModel(): GoodsDetailViewModel {
    return new GoodsDetailViewModel(this.props.goods);
  }

  override getTitle(): string {
    return '商品详情';
  }

  /** A sheet closes itself, then its checkout opens (a checkout not in this build says so). */
  private _handOver(close: () => void): (page: NamedPage) => void {
    // Built in two steps because close is known when the sheet's builder runs, but the page only
    // when the buyer has chosen. Closing comes first so the sheet is not left over the checkout.
    return (page) => {
      close();
      void openPage(this.route, page);
    };
  }

  /**
   * Opened for the 'specGroups' decision. It does nothing without total data, since the dialog
   * needs that data to draw its choices.
   */
  showSingleGoodsSpecDialog(): void {
    const data = this.viewModel.getGoodsDetailTotalData();
    if (!data) return;
    // Read when the sheet is requested, together with data, so the builder works with the values
    // of that moment.
    const preloaded = this.viewModel.preloadedSpecs;
    void bottomSheet.showModalBottomSheet({
      context: this.route,
      label: SPEC_SHEET_LABEL,
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: (close) => <SingleGoodsSpecSelectDialog data={data} preloaded={preloaded} onBuy={this._handOver(close)} />,
    });
  }

  /**
   * Opened for the 'flat' decision. It differs from the sheet above in its dialog and in taking no
   * preloaded specifications.
   */
  showMultiGoodsSpecDialog(): void {
    const data = this.viewModel.getGoodsDetailTotalData();
    if (!data) return;
    void bottomSheet.showModalBottomSheet({
      context: this.route,
      label: SPEC_SHEET_LABEL,
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: (close) => <GoodsSpecSelectDialog data={data} onBuy={this._handOver(close)} />,
    });
  }

  /**
   * Serves both the parameters and the guarantees, which share the name and value shape. An empty
   * list opens nothing, so no blank sheet can appear.
   */
  showParamsDialog(list: readonly MCommonNameValueModel[], title: string): void {
    if (list.length === 0) return;
    void bottomSheet.showModalBottomSheet({
      context: this.route,
      label: title,
      backgroundColor: color.white,
      shape: { topLeft: px(10), topRight: px(20) },
      isScrollControlled: true,
      builder: (close) => (
        <ParamsSheet
          title={title}
          list={list}
          onConfirm={() => {
            // Confirming notifies the view model's listeners before the sheet closes.
            this.viewModel.notifyListeners();
            close();
          }}
        />
      ),
    });
  }

  /** Behind the login gate: wait for the goods, then a sheet or the checkout. */
  private _buy(): void {
    loginIntercepter(() => {
      // Decided inside the gate's callback, so it uses the goods data present once the gate lets
      // the buyer through, not the data at the moment of the press.
      const decision = buyDecision(this.viewModel.getGoodsDetailTotalData());
      switch (decision.kind) {
        // The total data has not arrived yet; the buyer gets a message and can press again.
        case 'wait':
          this.toast(WAIT_FOR_DATA_TEXT);
          return;
        case 'specGroups':
          this.showSingleGoodsSpecDialog();
          return;
        case 'flat':
          this.showMultiGoodsSpecDialog();
          return;
        case 'checkout':
          // No choice is needed here, so the decision already carries the checkout page and no
          // sheet is shown.
          void openPage(this.route, decision.page);
          return;
      }
    });
  }

  /**
   * One row of title and summary. The caller supplies the action, so the row knows nothing of the
   * sheet it opens.
   */
  private _infoRow(title: string, content: string, testId: string, open: () => void): ReactNode {
    return (
      <div data-testid={testId}>
        <CommonInfoViewGroup
          isShowRight
          title={title}
          content={content}
          contentAlignment="left"
          contentFlex={4}
          titleStyle={{ color: 'var(--mall-dark)', fontSize: fontSize[14] }}
          contentStyle={{ color: 'var(--mall-text-grey)', fontSize: fontSize[13] }}
          onAction={open}
        />
      </div>
    );
  }

  /**
   * Runs with whatever has loaded so far: no pictures means no banner, no goods means no price
   * block, and the info block appears if at least one of its two lists has entries.
   */
  override getContentChild(viewModel: GoodsDetailViewModel): ReactNode {
    const goods = viewModel.getGoodsDetail();
    const pictures = viewModel.getBannerDataList();
    const params = viewModel.getParamsList();
    const services = viewModel.getServiceInfoList();
    // The banner keeps a 4 to 3 shape: a width of 400 gives a height of 300.
    const layoutWidth = getWidthByDevice();
    return (
      <div className="mall-screen mall-detail" data-testid="goods-detail">
        {pictures.length > 0 ? (
          <MyBannerSwiper height={(layoutWidth * 3) / 4} datas={pictures} selectedColor={color.white} unSelectedColor={color.bannerDot} horizontalMargin={0} />
        ) : null}
        {goods ? (
          <div className="mall-detail-block">
            <div className="mall-detail-price-row">
              <Price amount={goods.money} className="mall-detail-price" />
              <span className="mall-detail-stock">库存:{goods.stock ?? ''}</span>
            </div>
            <h2 className="mall-detail-title">{goods.title ?? ''}</h2>
            <div className="mall-detail-subtitle">{goods.subTitle ?? ''}</div>
          </div>
        ) : null}
        {params.length > 0 || services.length > 0 ? (
          <div className="mall-detail-rows">
            {params.length > 0 ? this._infoRow('参数', viewModel.getSimpleParamsInfo(), 'params-row', () => this.showParamsDialog(params, '基础参数')) : null}
            {services.length > 0
              ? this._infoRow('保障', viewModel.getSimpleServiceInfo(), 'service-row', () => this.showParamsDialog(services, '服务保障'))
              : null}
          </div>
        ) : null}
        {viewModel.getGoodsDetailDescImgs().map((url, index) => (
          <img key={`${url}-${index}`} className="mall-detail-picture" src={url} alt="" loading="lazy" />
        ))}
      </div>
    );
  }

  /**
   * The label comes from the same total data that _buy decides on. The button stays pressable
   * before that data arrives, when _buy answers with the waiting message, and an empty label still
   * leaves it a spoken name.
   */
  override buildBottomExtraWidget(viewModel: GoodsDetailViewModel): ReactNode {
    const label = buyButtonLabel(viewModel.getGoodsDetailTotalData());
    return (
      <div className="mall-screen mall-bottom-bar">
        <button type="button" className="mall-wide-button" data-testid="buy-button" aria-label={label || '购买'} onClick={() => this._buy()}>
          {label}
        </button>
      </div>
    );
  }
}

/**
 * Without goods in the route an empty brief is used, so the view model still receives an object.
 */
export default function GoodsDetailRoute() {
  const route = useRoute<'GoodsDetailPage'>();
  return <GoodsDetailPageState goods={route.args?.goods ?? new MGoodsBriefInfo({})} />;
}
