import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { readPaymentParams } from '@/api/paymentParams';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { useRoute } from '@/foundation/navigation';
import type { Course } from '@/models/course';
import { showCashier } from '@/ui/payment/PayMethodDialogPage';
import { PayStatus, PayTexts, WECHAT_PAID, type OutsideWay, type PayWay } from '@/ui/payment/payment';
import { ToastUtils } from '@/ui/toast/ToastUtils';
import { BalanceCouponsWidget } from './BalanceCoupons';
import { CheckoutPageState, OrderAmounts } from './CheckoutPage';
import { askPayPassword, pickAddress, replaceWith, reportSuccess } from './checkoutFlow';
import { NewConfirmOrderPageViewModel } from './NewConfirmOrderPageViewModel';
import { AddressBlock, TextRowGroup } from './widgets';
import './checkout.css';

export interface NewConfirmOrderProps {
  readonly productId: string;
  readonly course: Course | null;
  readonly category: string | null;
}

const COURSE_ROUTE = '0';

/** The course and membership checkout: role-chosen items, deductions, the cashier and the receipts. */
export class NewConfirmOrderPageState extends CheckoutPageState<NewConfirmOrderPageViewModel, NewConfirmOrderProps> {
  buildViewModel(): NewConfirmOrderPageViewModel {
    return new NewConfirmOrderPageViewModel(this.props.productId, this.props.category, this.props.course, {
      isAlive: () => !this.disposed,
      toast: (text) => ToastUtils.showTips(text),
      onWeChatResult: (errCode) => void this._onWeChatResult(errCode),
    });
  }

  private async _onWeChatResult(errCode: number): Promise<void> {
    const viewModel = this.viewModel;
    if (errCode === WECHAT_PAID) {
      await this.payDoneAction('wxpay');
      return;
    }
    if (await viewModel.flowStillUnpaid()) {
      this.toast(PayTexts.cancelled);
      viewModel.payment.reportQuietly(viewModel.checkout.flowId, 'wxpay', PayStatus.cancelled);
    }
  }

  async payOrder(): Promise<void> {
    const viewModel = this.viewModel;
    const data = await this.priced();
    if (!data) return;
    viewModel.payRouter = data.payRouter ?? '';
    if (data.payMark === '0') {
      // the balance pays: the pay password comes first; coupons alone need none
      if (viewModel.checkout.balanceMoneyMark === '1') {
        const accepted = await askPayPassword(this.route, data.payMoney ?? '');
        if (!accepted || this.disposed) return;
      }
      await this.payDoneAction('TarnvikPay');
    } else if (data.payMark === '1') {
      await this._payOutside(data.payMoney ?? '');
    }
  }

  private async _payOutside(money: string): Promise<void> {
    const viewModel = this.viewModel;
    const way = await showCashier(this.route, money);
    if (this.disposed) return;
    const { orderId, flowId } = viewModel.checkout;
    if (!way) {
      viewModel.payment.reportQuietly(flowId, 'TarnvikPay', PayStatus.cancelled);
      return;
    }
    const text = await this._payParams(orderId, way);
    if (text === null || this.disposed) return;
    let params;
    try {
      params = readPaymentParams(text, way);
    } catch (error) {
      this.toast(errorText(error, PayTexts.noParams));
      return;
    }
    const outcome = await viewModel.payment.pay(params, flowId);
    if (outcome.kind === 'paid') await this.payDoneAction('alipay');
    else if (outcome.kind === 'cancelled') viewModel.payment.reportQuietly(flowId, 'alipay', PayStatus.cancelled);
  }

  /** The course or membership payment route's answer text; a refusal says why. */
  private async _payParams(orderId: string, way: OutsideWay): Promise<string | null> {
    const route = this.viewModel.payRouter;
    if (route !== '0' && route !== '1') {
      this.toast('支付错误');
      return null;
    }
    try {
      return route === COURSE_ROUTE ? await Api.payClassOrder(orderId, way) : await Api.payVIPOrder(orderId, way);
    } catch (error) {
      this.toast(errorText(error, PayTexts.noParams));
      return null;
    }
  }

  /** The report; the receipt only once it is answered 200. */
  async payDoneAction(way: PayWay): Promise<void> {
    const viewModel = this.viewModel;
    if (!(await reportSuccess(viewModel.payment, viewModel.checkout.flowId, way)) || this.disposed) return;
    if (viewModel.payRouter === COURSE_ROUTE) {
      EventBusUtils.fire(new Event(EventTypeEnum.CLASS_PAY_SUCCESS));
      replaceWith(this.route, 'OrderReceiptPage', { orderId: viewModel.checkout.orderId, course: viewModel.course });
    } else {
      EventBusUtils.fire(new Event(EventTypeEnum.VIP_PAY_SUCCESS));
      replaceWith(this.route, 'VipOrderReceiptPage', { orderId: viewModel.checkout.orderId });
    }
  }

  override getContentChild(viewModel: NewConfirmOrderPageViewModel): ReactNode {
    const { total, real, virtual } = viewModel.amounts();
    return (
      <div className="lz-checkout" data-testid="course-checkout">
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
  const route = useRoute<Partial<NewConfirmOrderProps> | undefined>();
  return <NewConfirmOrderPageState productId={route.args?.productId ?? ''} course={route.args?.course ?? null} category={route.args?.category ?? null} />;
}
