import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { openPage, type RouteHandle } from '@/foundation/navigation';
import type { MGoodsOrderDetailInfoData } from '@/models/order';
import { ResponseCode } from '@/models/response';
import { ExitDialog } from '@/ui/dialog';
import { showPayPasswordSheet } from '@/ui/paypassword';
import { showCashier, PaymentSession, PayTexts, recordPaymentParams, WECHAT_PAID, type PayWay } from '@/ui/payment';
import { color } from '@/ui/theme';
import { LoadingViewUtils, ToastUtils, withOverlay } from '@/ui/toast';
import { LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel';
import { actionOf } from './orderRules';

/** What an order screen does after an action of its own succeeded. */
export interface OrderScreen {
  route(): RouteHandle | null;
  isAlive(): boolean;
  /** A status change went through (cancel, delete, receipt) or a payment was accepted. */
  afterChange(event: EventTypeEnum, orderId: string): void;
  /** The pay-password sheet was given up, or the service said the order is no longer as shown. */
  reload(): void;
}

function tellRefusal(answer: { code?: number | null; message?: string | null }): void {
  if (answer.code === ResponseCode.loginExpired) ToastUtils.showTips(LOGIN_EXPIRED_TEXT);
  else if (answer.code === ResponseCode.userMessage && answer.message) ToastUtils.showTips(answer.message);
}

function idOf(order: MGoodsOrderDetailInfoData | null | undefined): string {
  const id = order?.orderVo?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The service buttons of one order screen (the list or the detail) and the payment of an unpaid
 * order. A payment is bound to its order when it starts: a later press on another row changes
 * nothing, and only this screen acts on the WeChat result of the payment it started.
 */
export class OrderActions {
  readonly payment: PaymentSession;

  constructor(private readonly _screen: OrderScreen) {
    this.payment = new PaymentSession({
      isAlive: () => _screen.isAlive(),
      toast: (text) => ToastUtils.showTips(text),
      onWeChatResult: (errCode, pending) => {
        if (errCode === WECHAT_PAID) void this.payDone('wxpay', pending.flowId);
      },
    });
  }

  start(): void {
    this.payment.start();
  }

  dispose(): void {
    this.payment.dispose();
  }

  press(key: string | null | undefined, order: MGoodsOrderDetailInfoData | null | undefined): void {
    const orderId = idOf(order);
    if (!order || !orderId) return;
    const action = actionOf(key);
    const route = this._screen.route();
    switch (action.kind) {
      case 'pay':
        void this.pay(orderId);
        return;
      case 'status':
        ExitDialog.show(
          {
            title: action.title,
            hintContent: action.hint,
            rlContentColor: color.price,
            qdOnPressed: () => void this._changeStatus(orderId, action.status, action.event),
          },
          route,
        );
        return;
      case 'logistics':
        void openPage(route, 'LogisticsListPage', { orderId });
        return;
      case 'tests': {
        const line = order.goodsList?.[0];
        if (line?.categoryId) void openPage(route, 'TestLevelListPage', { categoryId: line.categoryId, title: line.categoryTitle ?? '' });
        return;
      }
      case 'none':
        return;
    }
  }

  private async _changeStatus(orderId: string, status: string, event: EventTypeEnum): Promise<void> {
    const sent = await withOverlay(() => Api.updateOrderStatus(orderId, status), { fallback: '操作失败,请稍后重试', label: 'order status' });
    if (!sent.ok) return;
    if (sent.value.code === ResponseCode.success) this._screen.afterChange(event, orderId);
    else tellRefusal(sent.value);
  }

  /** The pay check, then the balance behind the pay password or the cashier. */
  async pay(orderId: string): Promise<void> {
    const sent = await withOverlay(() => Api.orderCheckPay(orderId), { fallback: '支付信息获取失败', label: 'order pay check' });
    if (!sent.ok || !this._screen.isAlive()) return;
    const check = sent.value;
    if (check.code !== ResponseCode.success) {
      tellRefusal(check);
      // the order changed meanwhile (paid or ended elsewhere): show it as it is now
      if (check.code === ResponseCode.userMessage) this._screen.reload();
      return;
    }
    if (!check.data) return;
    const money = check.data.money ?? '';
    if (check.data.status === '1') {
      this._payFromBalance(orderId, money);
      return;
    }
    const way = await showCashier(this._screen.route(), money);
    if (!way || !this._screen.isAlive()) return;
    let params;
    try {
      const answer = await Api.getOtherPartPayInfo(orderId, way);
      if (answer.code !== ResponseCode.success) {
        tellRefusal(answer);
        return;
      }
      params = recordPaymentParams(answer.data, way);
    } catch (error) {
      ToastUtils.showTips(errorText(error, PayTexts.noParams));
      return;
    }
    const outcome = await this.payment.pay(params, orderId);
    if (outcome.kind === 'paid') await this.payDone('alipay', orderId);
  }

  private _payFromBalance(orderId: string, money: string): void {
    const sheet = showPayPasswordSheet(
      {
        money,
        inputPayPswDoneCallBack: {
          inputDone: () => {
            sheet.close();
            void this.payDone('TarnvikPay', orderId);
          },
          closeKeyBoard: () => this._screen.reload(),
        },
      },
      this._screen.route(),
    );
  }

  /** Reports the payment of `orderId`; "支付成功" and the event only once the report is answered 200. */
  async payDone(way: PayWay, orderId: string): Promise<void> {
    const outcome = await this.payment.reportPaid(orderId, way);
    LoadingViewUtils.getInstance().dismissLoadingView();
    // a refused report ("订单已支付,请勿重复支付"): the order is shown again as the service has it
    if (outcome.kind === 'refused' && this._screen.isAlive()) this._screen.reload();
    if (outcome.kind !== 'accepted') return;
    ToastUtils.showTips(PayTexts.paid);
    this._screen.afterChange(EventTypeEnum.PAY_ORDER_SUCCESS, orderId);
  }
}

/** Fires an order event on the typed bus; only a delete carries the order id. */
export function fireOrderEvent(event: EventTypeEnum, orderId: string): void {
  EventBusUtils.fire(new Event(event, event === EventTypeEnum.DELETE_ORDER ? orderId : null));
}
