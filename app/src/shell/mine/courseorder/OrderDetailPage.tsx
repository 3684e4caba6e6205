/*
 * Shows one course order as four titled sections. The route's arguments give the model its order
 * id, the model fetches the order, and the body draws nothing until the model reports success and
 * holds an order. The sections take the loaded order as a plain prop, so they need neither the
 * model nor the route.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import type { OrderDetail } from '@/models/courseOrder';
import { AppBar } from '@/ui/widgets';
import { payWayName } from './courseOrderRules';
import { OrderDetailPageModel } from './OrderDetailPageModel';
import './courseOrder.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="lz-order-section">
      <h2>{title}</h2>
      <div className="lz-order-section-lines">{children}</div>
    </section>
  );
}

/** The four sections of an order; the first shipment gives the address and the tracking lines. */
export function OrderDetailSections({ detail }: { detail: OrderDetail }) {
  // A missing or an empty shipment list both end as null. The address and tracking sections then
  // keep their headings and show empty values.
  const ship = detail.orderShip?.[0] ?? null;
  return (
    <>
      <Section title="邮寄地址">
        <div className="lz-order-ship-who">{ship ? `${ship.consignee ?? ''} ${ship.mobile ?? ''}` : ''}</div>
        <div className="lz-order-ship-address">{ship?.address ?? ''}</div>
      </Section>
      <Section title="订单信息">
        <div>订单编号  {detail.sn}</div>
        <div>创建时间  {detail.createdAt}</div>
        <div>支付时间  {detail.paidAt}</div>
        <div>支付方式  {payWayName(detail.payType)}</div>
        <div>订单金额  {detail.orderAmount}</div>
      </Section>
      <Section title="课程信息">
        <div>所属级别  {detail.courseLevel?.name ?? ''}</div>
        <div>课程名称  {detail.course?.name ?? ''}</div>
        <div>学习时间  {detail.classTime?.startStudyAt ?? ''}</div>
        <div>学习起始章节  {detail.classTime?.courseChapter?.name ?? ''}</div>
        <div>教材明细  {detail.classTime?.textbook ?? ''}</div>
      </Section>
      <Section title="物流信息">
        <div>快递公司  {ship?.shipCompany ?? ''}</div>
        <div>物流单号  {ship?.shipSn ?? ''}</div>
      </Section>
    </>
  );
}

function OrderDetailBody({ model }: { model: OrderDetailPageModel }) {
  // Redraws the body when the model notifies. As a hook it has to run on every render, so it stays
  // above the early return.
  useListenable(model);
  const detail = model.myOrderDetail;
  if (model.state !== ViewState.success || !detail) return null;
  return (
    <div className="lz-order-detail">
      <OrderDetailSections detail={detail} />
    </div>
  );
}

/** "订单详情": one course order, read-only. */
class OrderDetailPageState extends PageWidgetState<OrderDetailPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="订单详情" />;
  }

  buildContent(): ReactNode {
    return <OrderDetailBody model={this.reader} />;
  }
}

/**
 * Without an order id in the route's arguments the model gets an empty string, never undefined.
 */
export const OrderDetailPage = routeWidget('OrderDetailPage', OrderDetailPageState, (args) => new OrderDetailPageModel(args?.orderId ?? ''));
export default OrderDetailPage;
