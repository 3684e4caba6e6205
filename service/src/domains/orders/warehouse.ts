import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { expireOverdueOrders, linesOf, type GoodsOrderRow } from './goodsOrders';
import { OrderStatus } from './orderRules';

const COURIER = '澜枝速运';

/** Hands the order to the courier: a waybill and its first steps, newest first; the order is "待收货". */
export function ship(db: Db, order: GoodsOrderRow, now: Date): void {
  const at = (minutesAgo: number) => formatDateTime(new Date(now.getTime() - minutesAgo * 60 * 1000));
  const traces = [
    { station: '【杭州市】快件已从杭州转运中心发出,正在发往目的地', time: at(0) },
    { station: '【杭州市】澜枝速运 已揽收', time: at(1) },
    { station: '【杭州市】商家已打包,等待揽收', time: at(2) },
  ];
  db.transaction(() => {
    db.prepare<[string, string, string, string]>('INSERT OR IGNORE INTO order_logistics (order_id, company, tracking_no, traces) VALUES (?, ?, ?, ?)').run(
      order.id,
      COURIER,
      `LZ${order.id}`,
      JSON.stringify(traces),
    );
    db.prepare<[string, string, string]>('UPDATE goods_orders SET status = ? WHERE id = ? AND status = ?').run(OrderStatus.shipped, order.id, OrderStatus.awaitingShipment);
  })();
}

export function shipsSomething(db: Db, order: GoodsOrderRow): boolean {
  return linesOf(db, order.id).some((line) => line.type === '2');
}

/** Paid physical orders whose shipping time has come are shipped; the demo orders have none and stay. */
export function shipDueOrders(db: Db, now: Date): void {
  const due = db
    .prepare<[string, number], GoodsOrderRow>('SELECT * FROM goods_orders WHERE status = ? AND ship_at IS NOT NULL AND ship_at <= ?')
    .all(OrderStatus.awaitingShipment, now.getTime());
  for (const order of due) ship(db, order, now);
}

/** What time has done to the orders by `now`: unpaid ones past their deadline expire, paid ones ship. */
export function catchUpOrders(db: Db, now: Date): void {
  expireOverdueOrders(db, now);
  shipDueOrders(db, now);
}
