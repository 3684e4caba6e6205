/*
 * Shows the course and membership checkout and leads a finished payment to its receipt. Two paths
 * end in `_toReceipt`: a press whose outcome is 'paid', and a WeChat result that arrives through
 * the hook and is then reported. The view model's `payRouter` settles which event is fired and
 * which receipt replaces the checkout.
 */
import type { ReactNode } from 'react';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { useRoute } from '@/foundation/navigation';
import { WECHAT_PAID, type PayWay } from '@/ui/payment';
import { ToastUtils } from '@/ui/toast';
import { BalanceCouponsWidget } from './BalanceCoupons';
import { CheckoutPageState, OrderAmounts } from './CheckoutPage';
import { pickAddress, replaceWith } from './checkoutFlow';
import { COURSE_ROUTE, NewConfirmOrderPageViewModel } from './NewConfirmOrderPageViewModel';
import { AddressBlock, TextRowGroup } from './widgets';
import './checkout.css';
import './newConfirmOrderPage.css';
import type { NewConfirmOrderProps } from '@/pageArgs/checkout';

/** The course and membership checkout: role-chosen items, deductions, the cashier and the receipts. */
export class NewConfirmOrderPageState extends CheckoutPageState<NewConfirmOrderPageViewModel, NewConfirmOrderProps> {
  buildViewModel(): NewConfirmOrderPageViewModel {
    // Product, category and course come from the route's arguments and go to the view model when
    // it is built.
    return new NewConfirmOrderPageViewModel(this.props.productId, this.props.category, this.props.course, {
      isAlive: () => !this.disposed,
      toast: (text) => ToastUtils.showTips(text),
      onWeChatResult: (errCode) => void this._onWeChatResult(errCode),
    });
  }

  /**
   * Every code other than paid, a cancelled payment included, goes to `weChatUnpaid`. Unlike the
   * goods checkout, this page does not move to the order tabs then.
   */
  private async _onWeChatResult(errCode: number): Promise<void> {
    if (errCode === WECHAT_PAID) await this.payDoneAction('wxpay');
    else this.viewModel.weChatUnpaid();
  }

  /** "立即支付": the view model pays; the page opens the receipt once the report is taken. */
  async payOrder(): Promise<void> {
    // Only 'paid' navigates; 'left' and 'stayed' both keep this page open.
    if ((await this.viewModel.payOrder(this.route)) === 'paid') this._toReceipt();
  }

  /** The report of a successful WeChat payment; the receipt only once it is answered 200. */
  async payDoneAction(way: PayWay): Promise<void> {
    // `reportPaid` gives false when the service did not take the report, and then neither an event
    // nor a receipt follows.
    if (await this.viewModel.reportPaid(way)) this._toReceipt();
  }

  /**
   * Both callers arrive here after an await, so the check for a disposed page sits here once for
   * the two of them. It comes before the events too: a page that has gone fires none.
   */
  private _toReceipt(): void {
    const viewModel = this.viewModel;
    if (this.disposed) return;
    // Any `payRouter` other than `COURSE_ROUTE` counts as a membership. The course receipt needs
    // the order id and course, which are read from the view model before the page is replaced; the
    // membership receipt takes no arguments.
    if (viewModel.payRouter === COURSE_ROUTE) {
      EventBusUtils.fire(new Event(EventTypeEnum.CLASS_PAY_SUCCESS));
      replaceWith(this.route, 'OrderReceiptPage', { orderId: viewModel.checkout.orderId, course: viewModel.course });
    } else {
      EventBusUtils.fire(new Event(EventTypeEnum.VIP_PAY_SUCCESS));
      replaceWith(this.route, 'VipOrderReceiptPage');
    }
  }

  /**
   * An item of type '1' shows its study period, so a start of "3月1日" and an end of "6月1日" reads
   * "3月1日至6月1日"; other types leave that line blank. The checkbox appears only for items with
   * `showCheckBox`, and its change goes to `setChosen`. `OrderAmounts` gets `split` whatever the
   * number of items, so both parts show even for a single one.
   */
  override getContentChild(viewModel: NewConfirmOrderPageViewModel): ReactNode {
    const { total, real, virtual } = viewModel.amounts();
    return (
      <div className="checkout-page" data-testid="course-checkout">
        {viewModel.hasRealGoods ? <AddressBlock address={viewModel.checkout.address} onPick={() => void pickAddress(this.route, viewModel.checkout)} /> : null}
        <div className="checkout-card">
          <div className="checkout-heading">订单信息</div>
          {viewModel.goodsList.map((item, index) => (
            <div className="checkout-line checkout-line-row" key={`${String(item.id ?? '')}-${index}`} data-testid="order-line">
              {item.photoUrl ? <img className="checkout-line-picture checkout-line-picture-tall" src={item.photoUrl} alt="" /> : <span className="checkout-line-picture checkout-line-picture-tall" />}
              <div className="checkout-line-text">
                <strong>{item.name ?? ''}</strong>
                <TextRowGroup label="价格:" value={`￥${item.money ?? ''}`} accent start />
                <span className="checkout-grey">{item.describe ?? ''}</span>
                <span className="checkout-grey">{item.type === '1' ? `${item.startStudyAt ?? ''}至${item.endStudyAt ?? ''}` : ''}</span>
              </div>
              {item.showCheckBox ? (
                <input
                  type="checkbox"
                  className="checkout-check"
                  checked={item.selected}
                  onChange={(event) => viewModel.setChosen(item, event.target.checked)}
                  aria-label={`选择${item.name ?? '商品'}`}
                />
              ) : null}
            </div>
          ))}
          <OrderAmounts virtual={virtual} real={real} total={total} split />
        </div>
        {viewModel.checkout.block ? <BalanceCouponsWidget model={viewModel.checkout.block} context={this.route} /> : null}
      </div>
    );
  }
}

export default function NewConfirmOrderRoute() {
  const route = useRoute<'NewConfirmOrderPage'>();
  // Missing arguments become an empty product id and null for course and category.
  return <NewConfirmOrderPageState productId={route.args?.productId ?? ''} course={route.args?.course ?? null} category={route.args?.category ?? null} />;
}
