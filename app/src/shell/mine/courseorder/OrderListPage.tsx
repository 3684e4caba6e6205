/*
 * Lists the course orders as tappable rows inside a refresher. The model owns the rows and the
 * refresh controller; the body listens to the model, hands pulls and further loads back to it, and
 * redraws from its current rows. The page state passes its route down to each row, which uses it
 * to open the order's detail page.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import type { OrderList } from '@/models/courseOrder';
import { SmartRefresher, VirtualRows } from '@/ui/refresh';
import { px } from '@/foundation/platform/Adapt';
import { NoDataPage } from '@/ui/loadstate';
import { AppBar } from '@/ui/widgets';
import { openPage } from '@/foundation/navigation';
import { startChapterLine, studyPeriodLine } from './courseOrderRules';
import { OrderListPageModel } from './OrderListPageModel';
import './courseOrder.css';

/** One course order: when it was made, the course, its study period and start chapter, the amount as sent. */
export function OrderListItem({ order, route }: { order: OrderList; route: RouteHandle | null }) {
  // The row's id travels to the detail page as text: 42 becomes '42', and a missing id becomes an
  // empty string. An empty cover address is turned into undefined, so the image gets no src
  // attribute at all.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="course-order"
      onClick={() => void openPage(route, 'OrderDetailPage', { orderId: String(order.orderClassTimeId ?? '') })}
      className="lz-order-item"
    >
      <div className="lz-order-created">创建时间：{order.createdAt}</div>
      <div className="lz-order-course">
        <img src={order.course?.cover || undefined} alt="" className="lz-order-cover" />
        <div className="lz-order-texts">
          <div className="lz-order-name">{order.course?.name ?? ''}</div>
          <div className="lz-order-line">{studyPeriodLine(order)}</div>
          <div className="lz-order-line">{startChapterLine(order)}</div>
          <div className="lz-order-amount">{order.orderAmount ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

function OrderListBody({ model, route }: { model: OrderListPageModel; route: RouteHandle | null }) {
  useListenable(model);
  // This view replaces the refresher as well, so with no orders there is nothing here to pull.
  if (model.state === ViewState.noData) return <NoDataPage />;
  const orders = model.myOrderList;
  // The row key joins id and index, which keeps rows apart even when ids repeat or are missing: an
  // order without an id at index 3 gets 'order-3'. Positions for assistive technology count from
  // 1, so index 0 is announced as the first of the loaded rows.
  return (
    <SmartRefresher controller={model.refreshController} enablePullDown enablePullUp onRefresh={() => void model.onRefresh()} onLoading={() => void model.onLoadMore()}>
      <div className="lz-order-list">
        <VirtualRows
          count={orders.length}
          rowKey={(index) => `${orders[index].orderClassTimeId ?? 'order'}-${index}`}
          estimateHeight={px(130)}
          renderRow={(index) => (
            <div role="listitem" aria-setsize={orders.length} aria-posinset={index + 1}>
              <OrderListItem order={orders[index]} route={route} />
            </div>
          )}
        />
      </div>
    </SmartRefresher>
  );
}

/** "订单列表": the course orders, newest first as the service sends them. */
class OrderListPageState extends PageWidgetState<OrderListPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="订单列表" />;
  }

  buildContent(): ReactNode {
    return (
      <div className="lz-order-page">
        <OrderListBody model={this.reader} route={this.route} />
      </div>
    );
  }
}

export const OrderListPage = routeWidget(OrderListPageState, () => new OrderListPageModel());
export default OrderListPage;
