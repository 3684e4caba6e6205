/*
 * Keeps the payment flows: one pay_flows row holds an order's amounts split into coupon, balance
 * and outside parts, plus how its payment ended. insertFlow turns amounts and coupon ids into
 * text, and flowMoney and couponIdsOf turn them back for callers that calculate. Status, pay_way
 * and paid_at are not written on insert, so a new row takes them from the table's defaults.
 */
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { money, moneyText, type Money } from '../wallet/money';
import type { Deductions } from './pricing';

export type FlowKind = 'goods' | 'course' | 'vip';

/** How long a created order, and a course or membership price check, waits for its payment. */
export const PAY_DEADLINE_MS = 30 * 60 * 1000;

export interface FlowRow {
  id: string;
  user_id: number;
  kind: FlowKind;
  order_id: string;
  total_money: string;
  coupon_money: string;
  balance_money: string;
  pay_money: string;
  coupon_ids: string;
  status: 'unpaid' | 'paid' | 'closed';
  pay_way: string | null;
  paid_at: string | null;
  created_at: string;
}

export interface NewFlow {
  id: string;
  userId: number;
  kind: FlowKind;
  orderId: string;
  total: Money;
  deductions: Deductions;
  couponIds: readonly number[];
}

export function insertFlow(db: Db, flow: NewFlow, now: Date): void {
  db.prepare<[string, number, string, string, string, string, string, string, string, string]>(
    `INSERT INTO pay_flows (id, user_id, kind, order_id, total_money, coupon_money, balance_money, pay_money, coupon_ids, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    flow.id,
    flow.userId,
    flow.kind,
    flow.orderId,
    moneyText(flow.total),
    moneyText(flow.deductions.coupon),
    moneyText(flow.deductions.balance),
    moneyText(flow.deductions.pay),
    JSON.stringify(flow.couponIds),
    formatDateTime(now),
  );
}

export function flowById(db: Db, id: string): FlowRow | undefined {
  return db.prepare<[string], FlowRow>('SELECT * FROM pay_flows WHERE id = ?').get(id);
}

/** The user's own flow; another user's flow does not exist for them. */
export function ownFlow(db: Db, userId: number, id: string): FlowRow | undefined {
  // Matches the user in the query itself, so a wrong id and another user's id both give undefined.
  return db.prepare<[string, number], FlowRow>('SELECT * FROM pay_flows WHERE id = ? AND user_id = ?').get(id, userId);
}

/**
 * An order id can have several flows, so the newest one is returned. Flows with the same
 * created_at text are told apart by rowid, the later insert winning.
 */
export function flowOfOrder(db: Db, kind: FlowKind, orderId: string): FlowRow | undefined {
  return db
    .prepare<[string, string], FlowRow>('SELECT * FROM pay_flows WHERE kind = ? AND order_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(kind, orderId);
}

/**
 * The status condition leaves a paid flow paid, and closing a flow twice changes nothing.
 */
export function closeFlow(db: Db, id: string): void {
  db.prepare<[string]>("UPDATE pay_flows SET status = 'closed' WHERE id = ? AND status = 'unpaid'").run(id);
}

export function couponIdsOf(flow: FlowRow): number[] {
  const parsed: unknown = JSON.parse(flow.coupon_ids);
  // Entries that are not numbers are dropped and a value that is not an array gives an empty list,
  // but text that is not JSON throws.
  return Array.isArray(parsed) ? parsed.filter((id): id is number => typeof id === 'number') : [];
}

export function flowMoney(flow: FlowRow): { total: Money; coupon: Money; balance: Money; pay: Money } {
  return {
    total: money(flow.total_money),
    coupon: money(flow.coupon_money),
    balance: money(flow.balance_money),
    pay: money(flow.pay_money),
  };
}
