import { Refusal } from '../../http/errors';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { money, sumOf, ZERO, type Money } from './money';

interface CouponRow {
  id: number;
  user_id: number;
  status: '0' | '1';
  start_time: string;
  end_time: string;
  locked_order_id: string | null;
  name: string;
  base_product_name: string | null;
  coupon_desc: string | null;
  money: string;
  full_money: string;
  category: string | null;
  useable_status: string;
  useable_money_status: string;
}

const COUPON_SELECT = `SELECT c.id, c.user_id, c.status, c.start_time, c.end_time, c.locked_order_id, t.name,
  t.base_product_name, t.coupon_desc, t.money, t.full_money, t.category, t.useable_status, t.useable_money_status
  FROM user_coupons c JOIN coupon_templates t ON t.id = c.template_id`;

/** The status the app shows: "1" used, "2" expired (unused past its end), "0" otherwise. */
function shownStatus(row: CouponRow, now: string): string {
  if (row.status === '1') return '1';
  return row.end_time < now ? '2' : '0';
}

function couponInfo(row: CouponRow, now: string): JsonObject {
  return {
    id: String(row.id),
    extra: null,
    baseProductName: row.base_product_name,
    couponDesc: row.coupon_desc,
    endTime: row.end_time,
    fullMoney: row.full_money,
    money: row.money,
    name: row.name,
    startTime: row.start_time,
    status: shownStatus(row, now),
    useableMoneyStatus: row.useable_money_status,
    useableStatus: row.useable_status,
  };
}

export interface CouponQuery {
  status: '0' | '1' | '2';
  /** A checkout's choice: only coupons that can be used on an order of this category and amount. */
  forOrder?: { category: string | undefined; amount: Money | undefined };
}

/** One page of the user's coupons of one tab, soonest to end first among the usable ones. */
export function couponPage(db: Db, userId: number, query: CouponQuery, now: Date, limit: number, offset: number): { rows: JsonObject[]; total: number } {
  const at = formatDateTime(now);
  let rows = db.prepare<[number], CouponRow>(`${COUPON_SELECT} WHERE c.user_id = ? ORDER BY c.end_time, c.id`).all(userId);
  rows = rows.filter((row) => shownStatus(row, at) === query.status);
  if (query.forOrder) {
    const { category, amount } = query.forOrder;
    rows = rows.filter(
      (row) =>
        row.locked_order_id === null &&
        row.start_time <= at &&
        (row.category === null || category === undefined || row.category === category) &&
        (amount === undefined || !money(row.full_money).greaterThan(amount)),
    );
  }
  if (query.status !== '0') rows.reverse();
  return { rows: rows.slice(offset, offset + limit).map((row) => couponInfo(row, at)), total: rows.length };
}

/** Whether the checkout's coupon row is worth offering: the user holds a coupon usable now for the category. */
export function hasUsableCoupon(db: Db, userId: number, category: string, now: Date): boolean {
  const at = formatDateTime(now);
  return db
    .prepare<[number, string, string, string], CouponRow>(
      `${COUPON_SELECT} WHERE c.user_id = ? AND c.status = '0' AND c.locked_order_id IS NULL AND c.start_time <= ?
       AND c.end_time >= ? AND (t.category IS NULL OR t.category = ?)`,
    )
    .all(userId, at, at, category).length > 0;
}

export interface ChosenCoupons {
  ids: number[];
  /** The face value of each, in the order of `ids`. */
  faces: Money[];
  /** Their face values added up; a coupon gives no change, so the order may use less of it. */
  faceValue: Money;
}

/**
 * The chosen coupons an order's coupon deduction really uses, in their order: a coupon left
 * nothing to take off (the balance or the coupons before it covered the price) is not spent.
 */
export function couponsTaking(chosen: ChosenCoupons, deduction: Money): number[] {
  const used: number[] = [];
  let left = deduction;
  chosen.ids.forEach((id, index) => {
    if (!left.greaterThan(ZERO)) return;
    used.push(id);
    left = left.minus(chosen.faces[index]);
  });
  return used;
}

/**
 * Checks the coupons a checkout chose for an order: the user's own, unused, not held by another
 * order, within their dates, of the order's category, with the order reaching their threshold, and
 * combined only as their rules allow.
 */
export function chooseCoupons(
  db: Db,
  userId: number,
  idTexts: readonly string[],
  order: { category: string; total: Money; balanceUsed: boolean },
  now: Date,
): ChosenCoupons {
  const at = formatDateTime(now);
  const ids = idTexts.map((text) => (/^\d{1,15}$/.test(text) ? Number(text) : Number.NaN));
  if (new Set(ids).size !== ids.length) throw new Refusal('优惠券不能重复使用');
  const rows = ids.map((id) => {
    const row = Number.isNaN(id) ? undefined : db.prepare<[number, number], CouponRow>(`${COUPON_SELECT} WHERE c.id = ? AND c.user_id = ?`).get(id, userId);
    if (!row || row.status !== '0' || row.locked_order_id !== null || row.start_time > at || row.end_time < at) {
      throw new Refusal('所选优惠券已失效,请重新选择');
    }
    if (row.category !== null && row.category !== order.category) throw new Refusal(`${row.name}不适用于当前订单`);
    if (money(row.full_money).greaterThan(order.total)) throw new Refusal(`订单未满${row.full_money}元,不能使用${row.name}`);
    return row;
  });
  if (rows.length > 1 && rows.some((row) => row.useable_status !== '1')) throw new Refusal('不可以和其他优惠券同时使用');
  if (order.balanceUsed && rows.some((row) => row.useable_money_status !== '1')) throw new Refusal('所选优惠券不可以和余额同时使用');
  const faces = rows.map((row) => money(row.money));
  return { ids: rows.map((row) => row.id), faces, faceValue: rows.length === 0 ? ZERO : sumOf(faces) };
}

/** An unpaid order holds its coupons; they fail if another order took them meanwhile. */
export function lockCoupons(db: Db, userId: number, ids: readonly number[], orderId: string): void {
  const lock = db.prepare<[string, number, number]>(
    "UPDATE user_coupons SET locked_order_id = ? WHERE id = ? AND user_id = ? AND status = '0' AND locked_order_id IS NULL",
  );
  for (const id of ids) if (lock.run(orderId, id, userId).changes !== 1) throw new Refusal('所选优惠券已失效,请重新选择');
}

/** A cancelled or expired order gives its coupons back. */
export function releaseCoupons(db: Db, orderId: string): void {
  db.prepare<[string]>("UPDATE user_coupons SET locked_order_id = NULL WHERE locked_order_id = ? AND status = '0'").run(orderId);
}

/** A paid order spends the coupons it holds. */
export function spendCoupons(db: Db, orderId: string): void {
  db.prepare<[string, string]>(
    "UPDATE user_coupons SET status = '1', used_order_id = ?, locked_order_id = NULL WHERE locked_order_id = ?",
  ).run(orderId, orderId);
}

interface CodeRow {
  code: string;
  template_id: number;
  max_uses: number;
  used_count: number;
  expires_at: string;
}

/** Wrong codes a user may try in one hour, so codes cannot be found by trying. */
export const MAX_WRONG_CODES_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

/** The wrong codes of the user's current hour; a new hour starts when the last one has passed. */
function wrongCodes(db: Db, userId: number, now: Date): { count: number; windowStartedAt: number } {
  const row = db
    .prepare<[number], { count: number; window_started_at: number }>('SELECT count, window_started_at FROM coupon_code_failures WHERE user_id = ?')
    .get(userId);
  if (!row || row.window_started_at <= now.getTime() - HOUR_MS) return { count: 0, windowStartedAt: now.getTime() };
  return { count: row.count, windowStartedAt: row.window_started_at };
}

function countWrongCode(db: Db, userId: number, now: Date): void {
  const { count, windowStartedAt } = wrongCodes(db, userId, now);
  db.prepare<[number, number, number]>(
    `INSERT INTO coupon_code_failures (user_id, window_started_at, count) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET window_started_at = excluded.window_started_at, count = excluded.count`,
  ).run(userId, windowStartedAt, count + 1);
}

/** Redeems an exchange code (letters compared without case) for a new coupon; each user once per code. */
export function exchangeCode(db: Db, userId: number, typed: string, now: Date): void {
  if (wrongCodes(db, userId, now).count >= MAX_WRONG_CODES_PER_HOUR) throw new Refusal('兑换码输入错误次数过多,请稍后再试');
  const code = typed.trim().toUpperCase();
  const row = code === '' ? undefined : db.prepare<[string], CodeRow>('SELECT * FROM coupon_codes WHERE code = ?').get(code);
  if (!row) {
    countWrongCode(db, userId, now);
    throw new Refusal('兑换码不存在');
  }
  const at = formatDateTime(now);
  if (row.expires_at < at) throw new Refusal('兑换码已过期');
  if (db.prepare<[string, number], { code: string }>('SELECT code FROM coupon_code_uses WHERE code = ? AND user_id = ?').get(code, userId)) {
    throw new Refusal('您已兑换过该兑换码');
  }
  if (row.used_count >= row.max_uses) throw new Refusal('兑换码已被领完');
  db.transaction(() => {
    db.prepare<[string]>('UPDATE coupon_codes SET used_count = used_count + 1 WHERE code = ?').run(code);
    db.prepare<[string, number, string]>('INSERT INTO coupon_code_uses (code, user_id, used_at) VALUES (?, ?, ?)').run(code, userId, at);
    if (!grantCoupon(db, userId, row.template_id, now)) throw new Error(`coupon code ${code} names no template`);
  })();
}

/** Gives the user a new coupon of the template, valid from now for the template's days; false when there is no such template. */
export function grantCoupon(db: Db, userId: number, templateId: number, now: Date): boolean {
  const template = db.prepare<[number], { valid_days: number }>('SELECT valid_days FROM coupon_templates WHERE id = ?').get(templateId);
  if (!template) return false;
  const at = formatDateTime(now);
  const end = new Date(now.getTime() + template.valid_days * 24 * HOUR_MS);
  db.prepare<[number, number, string, string, string]>(
    'INSERT INTO user_coupons (user_id, template_id, start_time, end_time, received_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, templateId, at, formatDateTime(end), at);
  return true;
}
