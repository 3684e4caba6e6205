import type { ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import type { RouteHandle } from '../../../foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '../../../foundation/pageframework';
import { Adapt } from '../../../foundation/platform/Adapt';
import type { OrderList } from '../../../models/courseOrder';
import { SmartRefresher } from '../../../ui/refresh/SmartRefresher';
import { NoDataPage } from '../../../ui/loadstate/NoDataPage';
import { AppBar } from '../../../ui/widgets/appBar';
import { openPage } from '@/foundation/navigation';
import { startChapterLine, studyPeriodLine } from './courseOrderRules';
import { OrderListPageModel } from './OrderListPageModel';
import { color } from '../../../ui/theme/tokens';

const px = (size: number) => Adapt.px(size);
const BLUE = color.info;

/** One course order: when it was made, the course, its study period and start chapter, the amount as sent. */
export function OrderListItem({ order, route }: { order: OrderList; route: RouteHandle | null }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="course-order"
      onClick={() => void openPage(route, 'OrderDetailPage', { orderId: String(order.orderClassTimeId ?? '') })}
      style={{ margin: `${px(10)}px ${px(15)}px 0`, background: color.white, borderRadius: px(12), padding: px(12), cursor: 'pointer' }}
    >
      <div style={{ fontSize: px(14), color: color.textSecondary }}>创建时间：{order.createdAt}</div>
      <div style={{ display: 'flex', marginTop: px(10) }}>
        <img src={order.course?.cover ?? ''} alt="" style={{ width: px(80), height: px(90), borderRadius: px(5), objectFit: 'cover', flex: 'none', background: color.fill }} />
        <div style={{ marginLeft: px(10), flex: 1, minWidth: 0, height: px(90), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ fontSize: px(16), color: color.textTitle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.course?.name ?? ''}</div>
          <div style={{ fontSize: px(11), color: BLUE, minHeight: px(14) }}>{studyPeriodLine(order)}</div>
          <div style={{ fontSize: px(11), color: BLUE, minHeight: px(14) }}>{startChapterLine(order)}</div>
          <div style={{ fontSize: px(20), color: color.orange, fontWeight: 600 }}>{order.orderAmount ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

function OrderListBody({ model, route }: { model: OrderListPageModel; route: RouteHandle | null }) {
  useListenable(model);
  if (model.state === ViewState.noData) return <NoDataPage />;
  return (
    <SmartRefresher controller={model.refreshController} enablePullDown enablePullUp onRefresh={() => void model.onRefresh()} onLoading={() => void model.onLoadMore()}>
      <div role="list" style={{ paddingBottom: px(10) }}>
        {model.myOrderList.map((order, index) => (
          <div role="listitem" key={`${order.orderClassTimeId ?? 'order'}-${index}`}>
            <OrderListItem order={order} route={route} />
          </div>
        ))}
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
      <div style={{ height: '100%', background: color.bgPage }}>
        <OrderListBody model={this.reader} route={this.route} />
      </div>
    );
  }
}

export const OrderListPage = routeWidget(OrderListPageState, () => new OrderListPageModel());
export default OrderListPage;
