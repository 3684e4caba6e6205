/*
 * Shows the orders of one status tab as a paged list, with each order's buttons in its row. The
 * view model requests pages for its status; the page draws the rows and passes presses to
 * OrderActions. A successful action is only fired on the event bus, and the list changes when
 * onEvent receives an event: a delete removes the row locally, while other relevant events reload
 * the tab. Changes made on the detail page arrive by the same route.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import type { Event } from '@/foundation/events/Event';
import { EventTypeEnum } from '@/foundation/events/Event';
import { openPage } from '@/foundation/navigation';
import type { ResponseOrderDetailData } from '@/models/envelopes';
import type { MGoodsOrderDetailInfoData } from '@/models/order';
import { BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel, ViewState } from '@/ui/viewmodel';
import { fireOrderEvent, OrderActions } from './OrderActions';
import { linesOf, OrderButtons, OrderGoodsLine } from './OrderWidgets';
import { reloadsOn, statusColor } from './orderRules';
import './orders.css';

export const ORDER_PAGE_SIZE = 20;

/** One tab's orders, 20 a page. */
export class GoodsOrderListViewModel extends BaseListViewModel<ResponseOrderDetailData, MGoodsOrderDetailInfoData> {
  constructor(readonly orderStatus: string) {
    super();
  }

  /**
   * The same constant is sent with the request in getData; the two must stay equal for the paging
   * to add up.
   */
  protected override get pageSize(): number {
    return ORDER_PAGE_SIZE;
  }

  override getData(): Promise<ResponseOrderDetailData> {
    return Api.getOrderList(this.orderStatus, this.currentPage, ORDER_PAGE_SIZE);
  }

  /** Drops a deleted order without a request; an emptied list shows the empty view. */
  removeTargetOrder(orderId: unknown): void {
    // Needed because rows without an id are compared as an empty text below: an empty `orderId`
    // would match them all and remove them.
    if (orderId == null || orderId === '') return;
    // Both sides are turned into text, so an id held as the number 12 in the row matches an event
    // carrying "12".
    const kept = this.rows.filter((order) => String(order.orderVo?.id ?? '') !== String(orderId));
    // The order is not in this tab, so nothing is replaced or redrawn.
    if (kept.length === this.rows.length) return;
    this.replaceRows(kept);
    // With rows left, listeners are only told to redraw; when the last one goes, the view state
    // itself has to change.
    if (kept.length === 0) this.setViewState(ViewState.empty);
    else this.notifyListeners();
  }
}

/** One tab of "我的商城订单": rows with status, goods, total and the service's buttons. */
export class GoodsOrderListPage extends BaseListRefreshState<GoodsOrderListViewModel, MGoodsOrderDetailInfoData, { orderStatus: string }> {
  private readonly _actions = new OrderActions({
    route: () => this.route,
    isAlive: () => !this.disposed,
    // No reload here, unlike on the detail page: the fired event is handled in onEvent.
    afterChange: (event, orderId) => fireOrderEvent(event, orderId),
    reload: () => void this.viewModel.doRefresh(),
  });

  buildViewModel(): GoodsOrderListViewModel {
    return new GoodsOrderListViewModel(this.props.orderStatus);
  }

  override initState(): void {
    super.initState();
    this._actions.start();
  }

  override dispose(): void {
    this._actions.dispose();
    super.dispose();
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override onEvent(event: Event): void {
    // `event.data` is the order id that fireOrderEvent attaches to a delete. The early return
    // keeps a delete from also reaching the reload check.
    if (event.type === EventTypeEnum.DELETE_ORDER) {
      this.viewModel.removeTargetOrder(event.data);
      return;
    }
    // Whether an event matters depends on the tab's status, so one event may reload some tabs and
    // leave others alone.
    if (reloadsOn(event.type, this.props.orderStatus)) void this.viewModel.doRefresh();
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  override buildItemView(_index: number, order: MGoodsOrderDetailInfoData): ReactNode {
    const head = order.orderVo;
    // Exactly one line is drawn in full with its texts; none or several become a strip of
    // pictures. Those have empty alt texts, so the button gets an aria-label in that case only.
    // The whole record travels with the tap, which lets the detail page draw before its own load
    // is answered.
    const lines = linesOf(order);
    const orderId = String(head?.id ?? '');
    return (
      <div className="orders-row" data-testid="order-row">
        <div className="orders-row-head">
          <span className="orders-grey">订单编号:{orderId}</span>
          <span className="orders-status" style={{ color: statusColor(head?.status) }}>
            {head?.statusName ?? ''}
          </span>
        </div>
        <button
          type="button"
          className="orders-row-goods"
          aria-label={lines.length === 1 ? undefined : `订单${orderId}详情`}
          onClick={() => void openPage(this.route, 'GoodsOrderDetailPage', { orderId, orderDetailInfo: order })}
        >
          {lines.length === 1 ? (
            <OrderGoodsLine line={lines[0]} />
          ) : (
            <span className="orders-pictures">
              {lines.map((line, index) => (line.photoUrl ? <img key={index} src={line.photoUrl} alt="" /> : null))}
            </span>
          )}
        </button>
        {head?.totalMoney ? (
          <div className="orders-total">
            <span className="orders-grey">订单总金额:</span>
            <span className="orders-money">￥{head.totalMoney}</span>
          </div>
        ) : null}
        <OrderButtons order={order} onPress={(key) => this._actions.press(key, order)} />
      </div>
    );
  }
}
