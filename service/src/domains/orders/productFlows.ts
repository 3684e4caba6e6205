import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { closeFlow, PAY_DEADLINE_MS, type FlowRow } from './flows';
import { releaseBalancePart, type UnpaidEnd } from './holds';

/**
 * A course or membership flow that will not be paid: its held balance part goes back first, then
 * it closes, so a late outside payment for it is credited to the wallet instead of booked.
 */
export function closeProductFlow(db: Db, flow: FlowRow, end: UnpaidEnd, now: Date): void {
  if (flow.kind === 'goods' || flow.status !== 'unpaid') return;
  db.transaction(() => {
    releaseBalancePart(db, flow, end, now);
    closeFlow(db, flow.id);
  })();
}

/**
 * Course and membership flows wait for their payment as long as a created goods order does; past
 * that they close and give back what they held.
 */
export function expireOverdueProductFlows(db: Db, now: Date): void {
  const overdue = db
    .prepare<[string], FlowRow>("SELECT * FROM pay_flows WHERE status = 'unpaid' AND kind IN ('course', 'vip') AND created_at <= ?")
    .all(formatDateTime(new Date(now.getTime() - PAY_DEADLINE_MS)));
  if (overdue.length === 0) return;
  db.transaction(() => {
    for (const flow of overdue) closeProductFlow(db, flow, 'expired', now);
  })();
}

/**
 * A new price check replaces the user's unpaid flows of the same purchase: of the same course
 * reservation, or any membership (a membership is one thing, whichever package).
 */
export function closeReplacedFlows(db: Db, userId: number, purchase: { kind: 'course'; orderId: string } | { kind: 'vip' }, now: Date): void {
  const replaced =
    purchase.kind === 'course'
      ? db
          .prepare<[number, string], FlowRow>("SELECT * FROM pay_flows WHERE user_id = ? AND kind = 'course' AND order_id = ? AND status = 'unpaid'")
          .all(userId, purchase.orderId)
      : db.prepare<[number], FlowRow>("SELECT * FROM pay_flows WHERE user_id = ? AND kind = 'vip' AND status = 'unpaid'").all(userId);
  for (const flow of replaced) closeProductFlow(db, flow, 'replaced', now);
}
