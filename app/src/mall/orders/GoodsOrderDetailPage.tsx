/*
 * Shows one order in full and keeps the order lists in step with it. The view model starts from
 * the record handed over by the opening row, so there is something to draw before the first
 * answer, and swaps it for the service's record after each successful load. Button presses go to
 * OrderActions, which reports back through afterChange or reload. A status change can reach the
 * lists in two ways, from setData when a load discovers it or from the page after its own action,
 * and the `_ownChange` flag keeps one change from being told twice.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { useRoute } from '@/foundation/navigation';
import type { ResponseTargetOrderDetailInfo } from '@/models/envelopes';
import { MGoodsOrderDetailInfoData } from '@/models/order';
import { ResponseCode } from '@/models/response';
import { assetUrl, BaseRefreshState } from '@/ui/base';
import { QuorConstant } from '@/foundation/utils/QuorConstant';
import { R } from '@/r';
import { ExitDialog } from '@/ui/dialog';
import { color } from '@/ui/theme';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import { fireOrderEvent, OrderActions } from './OrderActions';
import { buttonsOf, linesOf, OrderButtons, OrderGoodsLine, WaitingPay } from './OrderWidgets';
import { learnedStatusEvent, orderNote, paidMoney, payTitle } from './orderRules';
import './orders.css';
import type { GoodsOrderDetailProps } from '@/pageArgs/mall';

/**
 * One order: the row's record at once, the service's record after every answered load. A load
 * that finds the order moved on elsewhere (paid, cancelled, expired) tells the lists beneath, so
 * none of them keeps showing it as it was.
 */
export class GoodsOrderDetailViewModel extends BaseRefreshViewModel<ResponseTargetOrderDetailInfo> {
  /** The status the lists last heard of: the row's, then each change told. */
  private _toldStatus: string | null | undefined;
  /** A reload after this screen's own action, whose event the action fires itself. */
  private _ownChange = false;

  constructor(
    readonly orderId: string,
    public order: MGoodsOrderDetailInfoData,
  ) {
    super();
    // Seeded from the row, so the first answer is compared with what the list was showing when the
    // page opened.
    this._toldStatus = order.orderVo?.status;
  }

  /** Reloads after an action of this screen; the action tells the lists itself. */
  async reloadAfterOwnChange(): Promise<void> {
    // Raised before the request starts, because setData reads it when the answer arrives. The
    // `finally` lowers it again even if the refresh throws; left up, it would silence every later
    // change found by a load.
    this._ownChange = true;
    try {
      await this.doRefresh();
    } finally {
      this._ownChange = false;
    }
  }

  override getData(): Promise<ResponseTargetOrderDetailInfo> {
    return Api.getOrderDetailInfo(this.orderId);
  }

  override setData(answer: ResponseTargetOrderDetailInfo | null | undefined): void {
    super.setData(answer);
    // A refused or empty answer leaves both `order` and `_toldStatus` untouched, so the last good
    // record stays on screen and the next successful load is still compared with the status the
    // lists know.
    if (answer?.code !== ResponseCode.success || !answer.data) return;
    this.order = answer.data;
    const status = answer.data.orderVo?.status;
    // The comparison has to come before `_toldStatus` is overwritten, otherwise the old and new
    // status would always be equal.
    const learned = learnedStatusEvent(this._toldStatus, status);
    // Moves forward for own changes too: the action's event covers that step, and the next plain
    // refresh must not announce it again.
    this._toldStatus = status;
    if (learned && !this._ownChange) EventBusUtils.fire(new Event(learned));
  }

  /**
   * Null unless the last response is a success with data, while `order` still holds the row's or
   * an earlier record. Parts that need the service's own answer, the address and the button bar,
   * read this one instead of `order`.
   */
  get answered(): MGoodsOrderDetailInfoData | null {
    return this.lastResponse?.code === ResponseCode.success ? (this.lastResponse.data ?? null) : null;
  }
}

export class GoodsOrderDetailPageState extends BaseRefreshState<GoodsOrderDetailViewModel, GoodsOrderDetailProps> {
  /**
   * The callbacks are arrows that look up the route, the disposed flag and the view model when
   * called, not when this field is initialised. `reload` is a plain refresh, so a status it
   * discovers is announced to the lists by setData.
   */
  private readonly _actions = new OrderActions({
    route: () => this.route,
    isAlive: () => !this.disposed,
    afterChange: (event, orderId) => void this._afterChange(event, orderId),
    reload: () => void this.viewModel.doRefresh(),
  });

  buildViewModel(): GoodsOrderDetailViewModel {
    return new GoodsOrderDetailViewModel(this.props.orderId, this.props.orderDetailInfo);
  }

  override getTitle(): string {
    return '订单详情';
  }

  override initState(): void {
    super.initState();
    this._actions.start();
  }

  /**
   * The actions, and with them the payment session, are released before the base state is torn
   * down.
   */
  override dispose(): void {
    this._actions.dispose();
    super.dispose();
  }

  override onEvent(event: Event): void {
    // Refreshes without the own-change flag, so if the order's status moved as a result, the lists
    // hear of it.
    if (event.type === EventTypeEnum.TEST_GOT_RESULT_REPORT) void this.viewModel.doRefresh();
  }

  private async _afterChange(event: EventTypeEnum, orderId: string): Promise<void> {
    // A deleted order is not loaded again: the page closes, and the event carries the order id
    // with which a list drops its row.
    if (event === EventTypeEnum.DELETE_ORDER) {
      this.route?.close();
      fireOrderEvent(event, orderId);
      return;
    }
    // The event waits until the reload has finished. That reload runs with the flag up, so setData
    // stays silent and the lists get just the one event fired below.
    await this.viewModel.reloadAfterOwnChange();
    fireOrderEvent(event, orderId);
  }

  /**
   * An arrow property, so `this` survives being handed to WaitingPay as `onEnd`. The reload is not
   * awaited: its flag is already up when the call returns, and the timeout event goes out without
   * waiting for the answer.
   */
  private readonly _timeUp = () => {
    void this.viewModel.reloadAfterOwnChange();
    EventBusUtils.fire(new Event(EventTypeEnum.TIMER_OVER_TIME));
  };

  private _waiting(order: MGoodsOrderDetailInfoData): ReactNode {
    const head = order.orderVo;
    // Only status "0" gets the countdown with the amount; any other status, a missing one
    // included, gets the text from orderNote.
    if (head?.status !== '0') return <span className="orders-note">{orderNote(head?.status)}</span>;
    return <WaitingPay endTime={head.endTime} totalMoney={head.totalMoney} onEnd={this._timeUp} />;
  }

  private _showRemark(remark: string): void {
    ExitDialog.show({ title: '订单备注', hintContent: remark, hintContentColor: color.text, rlContentColor: color.price, hasRButton: false, lContent: '确定', lContentColor: color.price }, this.route);
  }

  override getContentChild(viewModel: GoodsOrderDetailViewModel): ReactNode {
    const order = viewModel.order;
    const head = order.orderVo;
    const address = viewModel.answered?.userAddress;
    // The remark has three forms below. Absent, it has no row; empty or "无备注", it is a plain row;
    // anything else is a button opening the full text. An empty remark is passed to `info` as a
    // single space, since `info` would drop an empty string and the row with it.
    const remark = head?.orderRemark;
    // A missing id becomes an empty text rather than "undefined", and `info` then leaves the row
    // out.
    const rows: Array<[string, string | null | undefined]> = [
      ['订单编号:', head?.id == null ? '' : String(head.id)],
      ['订单创建时间:', head?.createTime],
      ['支付时间:', head?.payTime],
    ];
    const moneyRows: Array<[string, string | null | undefined]> = [
      ['支付方式:', QuorConstant.getPayWayName(head?.payWay)],
      ['订单总金额:', head?.totalMoney],
      ['余额抵扣:', head?.balanceMoney],
      ['优惠券抵扣:', head?.couponMoney],
    ];
    // Leaves out a row whose value is null or empty, so an unpaid order without a payTime simply
    // has no such line. The test is on text: "0" is not empty, so an amount sent as "0" still
    // shows.
    const info = (title: string, value: string | null | undefined) =>
      value ? (
        <div className="orders-info-row" key={title}>
          <span>{title}</span>
          <span>{value}</span>
        </div>
      ) : null;
    const shownMoney = paidMoney(head);
    return (
      <div className="orders-screen orders-detail" data-testid="order-detail">
        <div className="orders-card">
          <div className="orders-status-head">
            <span className="orders-badge">{head?.statusName ?? ''}</span>
            {this._waiting(order)}
          </div>
          {address ? <img className="orders-colors-line" src={assetUrl(R.assetsImageColorsLinePng)} alt="" /> : null}
          {address ? (
            <div className="orders-address" data-testid="order-address">
              <div>
                {address.consignee ?? ''} {address.mobile ?? ''}
              </div>
              <div className="orders-grey">{[address.province, address.city, address.area, address.address].map((part) => part ?? '').join('')}</div>
            </div>
          ) : null}
        </div>
        <div className="orders-card">
          {linesOf(order).map((line, index) => (
            <OrderGoodsLine key={index} line={line} />
          ))}
        </div>
        <div className="orders-card">
          {rows.map(([title, value]) => info(title, value))}
          {remark != null ? (
            remark !== '' && remark !== '无备注' ? (
              <button type="button" className="orders-info-row" onClick={() => this._showRemark(remark)}>
                <span>订单备注:</span>
                <span>{remark} ›</span>
              </button>
            ) : (
              info('订单备注:', remark || ' ')
            )
          ) : null}
          {moneyRows.map(([title, value]) => info(title, value))}
          {shownMoney ? (
            <div className="orders-info-row">
              <span>{payTitle(head?.status)}</span>
              <span className="orders-pay-value">{shownMoney}</span>
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  override buildBottomExtraWidget(viewModel: GoodsOrderDetailViewModel): ReactNode {
    const answered = viewModel.answered;
    // No bar until the service has answered, so a press acts on its record and not on the possibly
    // outdated row. An answer without buttons leaves no empty bar behind.
    if (!answered || buttonsOf(answered).length === 0) return null;
    return (
      <div className="orders-screen orders-bottom-bar" data-testid="order-detail-bar">
        <OrderButtons order={answered} onPress={(key) => this._actions.press(key, answered)} />
      </div>
    );
  }
}

export default function GoodsOrderDetailRoute() {
  const route = useRoute<'GoodsOrderDetailPage'>();
  // Without arguments the page still gets an empty id and an empty record, which the view model's
  // constructor needs because it reads `order.orderVo`.
  return <GoodsOrderDetailPageState orderId={route.args?.orderId ?? ''} orderDetailInfo={route.args?.orderDetailInfo ?? new MGoodsOrderDetailInfoData({})} />;
}
