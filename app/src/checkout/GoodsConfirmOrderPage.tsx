/*
 * Shows the goods checkout and turns the end of a payment into navigation. A press of the pay bar
 * runs the view model's `payOrder`, whose outcome picks an order tab or keeps the page open. A
 * WeChat result comes separately, through the hook given to the view model, and a paid one still
 * has to be reported before the page moves on. Amounts, quantities and the lock live in the view
 * model, and the page only reads them and passes changes back.
 */
import type { ReactNode } from 'react';
import { openPage, useRoute } from '@/foundation/navigation';
import type { MOrderGoodsItem } from '@/models/order';
import { ExitDialog } from '@/ui/dialog';
import { WECHAT_CANCELLED, WECHAT_PAID, type PayWay } from '@/ui/payment';
import { bottomSheet } from '@/ui/sheet';
import { color } from '@/ui/theme';
import { ToastUtils } from '@/ui/toast';
import { BalanceCouponsWidget } from './BalanceCoupons';
import { CheckoutPageState, OrderAmounts } from './CheckoutPage';
import { CheckoutTexts, pickAddress, replaceWith } from './checkoutFlow';
import { deductionText, lineControl } from './checkoutMoney';
import { GoodsConfirmOrderPageViewModel } from './GoodsConfirmOrderPageViewModel';
import { AddressBlock, RemarkSheet, ShoppingCartCounter, TextRowGroup } from './widgets';
import './checkout.css';
import './goodsConfirmOrderPage.css';
import type { GoodsConfirmOrderProps } from '@/pageArgs/checkout';

/**
 * Values for `orderType`: `paid` is used once a payment report was taken, `all` when the payment
 * was given up.
 */
const ORDER_TABS = { all: '0', paid: '2' } as const;
const PAY_REMINDER_HINT = '您还未设置支付密码\n请先去支付管理中设置支付密码再进行支付';

/** The goods checkout: address, lines and quantities, remark, deductions and the payment. */
export class GoodsConfirmOrderPageState extends CheckoutPageState<GoodsConfirmOrderPageViewModel, GoodsConfirmOrderProps> {
  buildViewModel(): GoodsConfirmOrderPageViewModel {
    return new GoodsConfirmOrderPageViewModel(this.props.skuId, {
      // Asked as a function, so the session sees the page's state at the time of the call and not
      // at construction.
      isAlive: () => !this.disposed,
      toast: (text) => ToastUtils.showTips(text),
      // By now `payOrder` may have ended with 'stayed', so this hook does the navigation itself. A
      // code other than paid or cancelled leaves the checkout open, and since the created order is
      // kept, the next press pays that same order.
      onWeChatResult: (errCode) => {
        if (errCode === WECHAT_PAID) void this.payDoneAction('wxpay');
        else if (errCode === WECHAT_CANCELLED) this._toOrders(ORDER_TABS.all);
      },
    });
  }

  private _toOrders(orderType: string): void {
    replaceWith(this.route, 'OrderTypeTabPage', { orderType });
  }

  /**
   * The remark changes only through `onDone`; closing the sheet another way keeps the earlier
   * text. The sheet starts from the raw `remark`, not from `remarkContent`, so the "无备注"
   * placeholder never lands in the input.
   */
  private _showRemarkSheet(): void {
    const viewModel = this.viewModel;
    void bottomSheet.showModalBottomSheet<string>({
      context: this.route,
      label: '订单备注',
      isScrollControlled: true,
      builder: (close) => (
        <RemarkSheet
          initial={viewModel.remark}
          onDone={(text) => {
            viewModel.setRemark(text);
            close();
          }}
          onClose={() => close()}
        />
      ),
    });
  }

  /**
   * Shown when the price check is refused with `noPayPassword`. No order has been created at that
   * point, so the next press starts with a new price check.
   */
  private _showPayReminder(): void {
    ExitDialog.show(
      {
        title: '支付提醒',
        hintContent: PAY_REMINDER_HINT,
        rlContent: '去设置',
        rlContentColor: color.accent,
        qdOnPressed: () => void openPage(this.route, 'PayInfoManagerSettingPage'),
      },
      this.route,
    );
  }

  /** "立即支付": the view model pays; the page moves on to the order tabs as it ends. */
  async payOrder(): Promise<void> {
    // 'paid' and 'left' each lead to a tab, while 'stayed' does nothing here. For example,
    // declining the pay password gives 'left' and opens tab '0', because the order was already
    // created before the password was asked.
    const outcome = await this.viewModel.payOrder(this.route, () => this._showPayReminder());
    // The page may have gone during the wait, and its route must not be replaced then.
    if (this.disposed) return;
    if (outcome === 'paid') this._toOrders(ORDER_TABS.paid);
    else if (outcome === 'left') this._toOrders(ORDER_TABS.all);
  }

  /** The report of a successful WeChat payment; the tabs at "待发货" only once it is answered 200. */
  async payDoneAction(way: PayWay): Promise<void> {
    // The await stands first so that `disposed` is read after the report has been answered. An
    // untaken report keeps the checkout open.
    if ((await this.viewModel.reportPaid(way)) && !this.disposed) this._toOrders(ORDER_TABS.paid);
  }

  /**
   * `lineControl` decides between nothing, the sold-out mark and a counter with its bounds. A new
   * count goes through `setCount`, which also gives the deduction block the new totals; writing
   * `line.count` directly would leave the deductions at the old price.
   */
  private _lineControl(line: MOrderGoodsItem): ReactNode {
    const control = lineControl(line);
    if (control.kind === 'none') return null;
    if (control.kind === 'soldOut') return <strong className="checkout-accent">已售罄</strong>;
    return (
      <ShoppingCartCounter
        name={line.goodsSpecification ?? '商品'}
        count={line.count}
        minCount={control.min}
        maxCount={control.max}
        unit={line.unit}
        onCountChanged={(count) => this.viewModel.setCount(line, count)}
        disabled={this.viewModel.locked}
      />
    );
  }

  override getContentChild(viewModel: GoodsConfirmOrderPageViewModel): ReactNode {
    const { total, real, virtual } = viewModel.amounts();
    const lines = viewModel.goodsList;
    // True once the order has been created. Address, counters and remark are disabled from this
    // value, while the deduction block carries its own `locked` flag, set at the same moment. The
    // two parts of the amount show from two lines on: one line gives the total alone, two lines
    // give virtual, physical and total.
    const locked = viewModel.locked;
    return (
      <div className="checkout-page" data-testid="goods-checkout">
        {locked ? (
          <p className="checkout-card checkout-locked" role="note" data-testid="order-locked">
            {CheckoutTexts.locked}
          </p>
        ) : null}
        {viewModel.hasRealGoods ? <AddressBlock address={viewModel.checkout.address} disabled={locked} onPick={() => void pickAddress(this.route, viewModel.checkout)} /> : null}
        <div className="checkout-card">
          <div className="checkout-heading">订单信息</div>
          {lines.map((line, index) => (
            <div className="checkout-line" key={`${line.id ?? ''}-${index}`} data-testid="order-line">
              <div className="checkout-line-row">
                {line.photoUrl ? <img className="checkout-line-picture" src={line.photoUrl} alt="" /> : <span className="checkout-line-picture" />}
                <div className="checkout-line-text">
                  <strong>{line.goodsSpecification ?? ''}</strong>
                  <TextRowGroup label="价格:" value={`￥${line.money ?? ''}`} accent start />
                  {deductionText(line) ? <span className="checkout-grey">{deductionText(line)}</span> : null}
                  <span className="checkout-grey">{line.subTitle ?? ''}</span>
                </div>
                <div className="checkout-line-control">{this._lineControl(line)}</div>
              </div>
              {line.specialNote ? <div className="checkout-accent checkout-special">⚠ {line.specialNote}</div> : null}
            </div>
          ))}
          <button type="button" className="checkout-row checkout-row-button" disabled={locked} onClick={() => this._showRemarkSheet()}>
            <span className="checkout-row-title">订单备注</span>
            <span className="checkout-row-main checkout-remark-text" data-testid="remark">
              {viewModel.remarkContent}
            </span>
            {locked ? null : (
              <span className="checkout-arrow" aria-hidden="true">
                ›
              </span>
            )}
          </button>
          <OrderAmounts virtual={virtual} real={real} total={total} split={lines.length >= 2} />
        </div>
        {viewModel.checkout.block ? <BalanceCouponsWidget model={viewModel.checkout.block} context={this.route} /> : null}
      </div>
    );
  }
}

export default function GoodsConfirmOrderRoute() {
  const route = useRoute<'GoodsConfirmOrderPage'>();
  // Without route arguments the SKU is an empty string, not undefined.
  return <GoodsConfirmOrderPageState skuId={route.args?.skuId ?? ''} />;
}
