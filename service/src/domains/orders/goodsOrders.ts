/*
 * Carries goods orders from draft to their end and shapes them as records for the order screens.
 * insertDraft stores an order that holds nothing yet; holdStock then takes its stock and openOrder
 * starts the payment deadline. From there markOrderPaid settles it, while cancelling through
 * moveOrder and the sweep in expireOverdueOrders both give back what it held through releaseHeld.
 * The stock_held flag ties these steps together, and an order's payment flow is looked up under
 * the order's own id.
 */
import { NotFoundError, Refusal } from '../../http/errors';
import type { JsonObject, JsonValue } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { giveBoughtTests } from '../leveltest/tests';
import { countSale, returnStock, takeStock } from '../mall/catalog';
import { releaseCoupons } from '../wallet/coupons';
import { money, moneyText } from '../wallet/money';
import { closeFlow, flowById, PAY_DEADLINE_MS, type FlowRow } from './flows';
import { releaseBalancePart, type UnpaidEnd } from './holds';
import { expireOverdueProductFlows } from './productFlows';
import { canMove, isKnownMove, orderButtons, OrderStatus, STATUS_NAMES, statusAfterPayment, TAB_STATUSES } from './orderRules';
import { PAGE_ROWS } from '../../http/paging';


/**
 * Times come in two forms: end_time and ship_at are milliseconds since the epoch, while created_at
 * and pay_time are formatted text. stock_held is 1 only while an unpaid order has stock to give
 * back, and address is JSON text or null.
 */
export interface GoodsOrderRow {
  id: string;
  user_id: number;
  status: string;
  deleted: number;
  address: string | null;
  order_remark: string;
  created_at: string;
  end_time: number | null;
  pay_way: string | null;
  pay_time: string | null;
  stock_held: number;
  ship_at?: number | null;
}

/**
 * One bought item with the title, price and rules stored on the order itself, so the order screens
 * read them from here and not from the catalog. A line of type '2' makes the whole order one that
 * ships.
 */
export interface LineRow {
  order_id: string;
  line_no: number;
  sku_id: string;
  title: string;
  sub_title: string | null;
  specification: string;
  photo_url: string | null;
  money: string;
  buy_num: number;
  unit: string;
  type: string;
  restrict_balance_money: string;
  pay_rule: string | null;
  special_note: string | null;
  test_category_id: string | null;
  test_category_title: string | null;
}

/**
 * The status before openOrder. ownOrder hides drafts, while ownDraftOrOrder finds them.
 */
export const DRAFT = 'draft';

export function linesOf(db: Db, orderId: string): LineRow[] {
  return db.prepare<[string], LineRow>('SELECT * FROM goods_order_lines WHERE order_id = ? ORDER BY line_no').all(orderId);
}

export function insertDraft(db: Db, order: Omit<GoodsOrderRow, 'status' | 'deleted' | 'end_time' | 'pay_way' | 'pay_time' | 'stock_held' | 'ship_at'>, lines: readonly Omit<LineRow, 'order_id' | 'line_no'>[]): void {
  db.prepare<[string, number, string, string | null, string, string]>(
    'INSERT INTO goods_orders (id, user_id, status, address, order_remark, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(order.id, order.user_id, DRAFT, order.address, order.order_remark, order.created_at);
  const insert = db.prepare(
    `INSERT INTO goods_order_lines (order_id, line_no, sku_id, title, sub_title, specification, photo_url, money, buy_num, unit,
       type, restrict_balance_money, pay_rule, special_note, test_category_id, test_category_title)
     VALUES (@order_id, @line_no, @sku_id, @title, @sub_title, @specification, @photo_url, @money, @buy_num, @unit,
       @type, @restrict_balance_money, @pay_rule, @special_note, @test_category_id, @test_category_title)`,
  );
  // The order id and line number are set after the spread so that they win over any such fields in
  // the line. Numbers start at 1 and follow the array, which is the order linesOf reads back.
  lines.forEach((line, index) => insert.run({ ...line, order_id: order.id, line_no: index + 1 }));
}

/** Gives back what an unpaid order held: its stock, its coupons and the balance part of its payment. */
function releaseHeld(db: Db, order: GoodsOrderRow, end: UnpaidEnd, now: Date): void {
  // Uses the row as the caller loaded it, so the row must be read before stock_held is cleared.
  // Without the flag check, an order that holds no stock would add to the catalog's stock.
  if (order.stock_held === 1) for (const line of linesOf(db, order.id)) returnStock(db, line.sku_id, line.buy_num);
  releaseCoupons(db, order.id);
  // The flow is read before closeFlow runs; read afterwards, an unpaid flow would already be
  // 'closed' and its balance part would stay held.
  const flow = flowById(db, order.id);
  if (flow?.status === 'unpaid') releaseBalancePart(db, flow, end, now);
  closeFlow(db, order.id);
}

/**
 * Unpaid orders past their deadline expire, and give back their stock, coupons and held balance;
 * so do course and membership price checks left unpaid.
 */
export function expireOverdueOrders(db: Db, now: Date): void {
  expireOverdueProductFlows(db, now);
  // The limit is inclusive: an order opened at 10:00:00.000 is overdue at exactly 10:30:00.000.
  // Drafts are left out by their status.
  const overdue = db
    .prepare<[string, number], GoodsOrderRow>('SELECT * FROM goods_orders WHERE status = ? AND end_time <= ?')
    .all(OrderStatus.awaitingPayment, now.getTime());
  // Giving back and changing the status commit together, so no order can be released and still
  // wait for payment. An error on one order rolls back the whole batch, and the next sweep finds
  // the same orders again.
  db.transaction(() => {
    for (const order of overdue) {
      releaseHeld(db, order, 'expired', now);
      db.prepare<[string, string]>('UPDATE goods_orders SET status = ?, stock_held = 0 WHERE id = ?').run(OrderStatus.expired, order.id);
    }
  })();
}

/** The user's own order once created; drafts and deleted orders do not exist for the order screens. */
export function ownOrder(db: Db, userId: number, id: string): GoodsOrderRow {
  const row = db
    .prepare<[string, number, string], GoodsOrderRow>('SELECT * FROM goods_orders WHERE id = ? AND user_id = ? AND status <> ? AND deleted = 0')
    .get(id, userId, DRAFT);
  // A missing order, another user's, a draft and a deleted one all give the same error, so the
  // answer does not tell them apart.
  if (!row) throw new NotFoundError('订单不存在');
  return row;
}

/**
 * Also finds drafts, and leaves it to the caller to handle undefined.
 */
export function ownDraftOrOrder(db: Db, userId: number, id: string): GoodsOrderRow | undefined {
  return db.prepare<[string, number], GoodsOrderRow>('SELECT * FROM goods_orders WHERE id = ? AND user_id = ? AND deleted = 0').get(id, userId);
}

function hasLogistics(db: Db, orderId: string): boolean {
  return db.prepare<[string], { order_id: string }>('SELECT order_id FROM order_logistics WHERE order_id = ?').get(orderId) !== undefined;
}

/**
 * The quantity is settled once ordered, so the lowest, highest and bought numbers are the same: a
 * line of 3 gives '3' for each.
 */
function lineRecord(line: LineRow, origin: string): JsonObject {
  return {
    id: line.sku_id,
    extra: null,
    goodsSpecification: line.specification,
    maxBuyNum: String(line.buy_num),
    minBuyNum: String(line.buy_num),
    money: line.money,
    restrictBalanceMoney: line.restrict_balance_money,
    payRule: line.pay_rule,
    photoUrl: mediaUrl(origin, line.photo_url),
    stock: null,
    subTitle: line.sub_title,
    title: line.title,
    type: line.type,
    unit: line.unit,
    buyNum: String(line.buy_num),
    specialNote: line.special_note,
    categoryId: line.test_category_id,
    categoryTitle: line.test_category_title,
  };
}

function addressColumn(text: string | null): JsonValue {
  return text === null ? null : (JSON.parse(text) as JsonObject);
}

/** One goods order with its lines, address and the buttons its status allows. */
export function orderRecord(db: Db, order: GoodsOrderRow, origin: string): JsonObject {
  const lines = linesOf(db, order.id);
  const flow = flowById(db, order.id);
  // Only the first line decides whether the order opens tests; null and an empty category id both
  // count as no.
  const opensTests = (lines[0]?.test_category_id ?? '') !== '';
  // Without a flow the money fields are null, and without a deadline endTime is an empty string.
  // The order's type is '2' as soon as one line has that type.
  return {
    id: order.id,
    extra: null,
    buttonMap: orderButtons(order.status, { hasLogistics: hasLogistics(db, order.id), opensTests }).map((button) => ({
      id: null,
      extra: null,
      type: null,
      key: button.key,
      value: button.value,
    })),
    goodsList: lines.map((line) => lineRecord(line, origin)),
    orderVo: {
      id: order.id,
      extra: null,
      actualMoney: flow ? moneyAfterCoupons(flow) : null,
      balanceMoney: flow?.balance_money ?? null,
      couponMoney: flow?.coupon_money ?? null,
      endTime: order.end_time === null ? '' : String(order.end_time),
      payMoney: flow?.pay_money ?? null,
      totalMoney: flow?.total_money ?? null,
      payTime: order.pay_time,
      payWay: order.pay_way,
      status: order.status,
      statusName: STATUS_NAMES[order.status] ?? '',
      type: lines.some((line) => line.type === '2') ? '2' : '1',
      createTime: order.created_at,
      orderRemark: order.order_remark,
    },
    userAddress: addressColumn(order.address),
  };
}

/** What the buyer pays for the order, from the balance and outside: the total less the coupons. */
function moneyAfterCoupons(flow: FlowRow): string {
  // The balance part is not taken off: a total of 100.00 with 10.00 in coupons gives 90.00,
  // however much of it the balance covers.
  return moneyText(money(flow.total_money).minus(money(flow.coupon_money)));
}

/** One page of the orders of one tab, newest first. */
export function orderPage(db: Db, userId: number, tab: string, limit: number, offset: number): { rows: GoodsOrderRow[]; total: number } {
  // Two kinds of absence differ here: an unknown tab is undefined and refused, while a tab whose
  // entry is null shows every status in STATUS_NAMES.
  const statuses = TAB_STATUSES[tab];
  if (statuses === undefined) throw new Refusal('订单状态不正确');
  const shown = statuses ?? Object.keys(STATUS_NAMES);
  // One placeholder per status, so two statuses give "?, ?". The statuses themselves are bound as
  // values and never become part of the SQL text.
  const marks = shown.map(() => '?').join(', ');
  const where = `user_id = ? AND deleted = 0 AND status IN (${marks})`;
  const total = db.prepare<(string | number)[], { total: number }>(`SELECT COUNT(*) AS total FROM goods_orders WHERE ${where}`).get(userId, ...shown)?.total ?? 0;
  // The id settles the order of rows created at the same time, so that pages neither repeat nor
  // skip them. The limit is bound before the offset, and PAGE_ROWS has to take them in that order.
  const rows = db
    .prepare<(string | number)[], GoodsOrderRow>(`SELECT * FROM goods_orders WHERE ${where} ORDER BY created_at DESC, id DESC ${PAGE_ROWS}`)
    .all(userId, ...shown, limit, offset);
  return { rows, total };
}

interface LogisticsRow {
  company: string;
  tracking_no: string;
  traces: string;
}

/** The parcel of an order; an order not yet handed to a courier has no steps. */
export function logisticsRecord(db: Db, order: GoodsOrderRow): JsonObject {
  const row = db.prepare<[string], LogisticsRow>('SELECT company, tracking_no, traces FROM order_logistics WHERE order_id = ?').get(order.id);
  const traces = row ? (JSON.parse(row.traces) as { station: string; time: string }[]) : [];
  return {
    id: order.id,
    extra: null,
    logisticsCompany: row?.company ?? null,
    logisticsId: row?.tracking_no ?? null,
    traces: traces.map((step) => ({ id: null, extra: null, acceptStation: step.station, acceptTime: step.time })),
  };
}

/** A created order holds its stock until it is paid, cancelled or expires. */
export function holdStock(db: Db, order: GoodsOrderRow): void {
  for (const line of linesOf(db, order.id)) {
    // Lines before the short one have already been taken when this throws, so the call belongs in
    // a transaction that the refusal rolls back.
    if (!takeStock(db, line.sku_id, line.buy_num)) throw new Refusal(`${line.title}库存不足`);
  }
}

/**
 * Sets stock_held without touching the catalog, so holdStock must have succeeded first; otherwise
 * a later release would give back stock that was never taken.
 */
export function openOrder(db: Db, order: GoodsOrderRow, now: Date): void {
  db.prepare<[string, number, string]>('UPDATE goods_orders SET status = ?, end_time = ?, stock_held = 1 WHERE id = ?').run(
    OrderStatus.awaitingPayment,
    now.getTime() + PAY_DEADLINE_MS,
    order.id,
  );
}

/** Cancels, confirms receipt of or deletes an order, from the statuses each move allows. */
export function moveOrder(db: Db, userId: number, id: string, to: string, now: Date): void {
  if (!isKnownMove(to)) throw new Refusal('不支持的订单操作');
  const order = ownOrder(db, userId, id);
  // The known move is checked against the order's current status, and the refusal names both, with
  // '当前' standing in for a status that has no name.
  if (!canMove(order.status, to)) throw new Refusal(`${STATUS_NAMES[order.status] ?? '当前'}订单不能${to === '-1' ? '删除' : to === OrderStatus.cancelled ? '取消' : '确认收货'}`);
  db.transaction(() => {
    // Deleting only hides the order: status and stock_held stay as they are and nothing is given
    // back. The return ends the transaction function normally, so the update still commits.
    if (to === '-1') {
      db.prepare<[string]>('UPDATE goods_orders SET deleted = 1 WHERE id = ?').run(order.id);
      return;
    }
    // Only a cancelled order has something to give back. A paid one has had stock_held cleared by
    // markOrderPaid, so confirming receipt only changes the status.
    if (to === OrderStatus.cancelled) releaseHeld(db, order, 'cancelled', now);
    db.prepare<[string, string]>('UPDATE goods_orders SET status = ?, stock_held = 0 WHERE id = ?').run(to, order.id);
  })();
}

/** How long after its payment the warehouse hands a physical order to the courier. */
export const SHIP_AFTER_MS = 3 * 60 * 1000;

/**
 * A settled order: its stock is sold, a test service gives its tests, and it moves on to shipment,
 * or is done when nothing ships.
 */
export function markOrderPaid(db: Db, order: GoodsOrderRow, payWay: string, now: Date): void {
  // Does not look at the order's status, so the caller must make sure it runs once per payment;
  // another run would count the sales and give the tests again.
  const lines = linesOf(db, order.id);
  for (const line of lines) {
    countSale(db, line.sku_id, line.buy_num);
    // The number bought is passed on as the number of tests, and a null or empty category gives
    // none.
    if (line.test_category_id) giveBoughtTests(db, order.user_id, Number(line.test_category_id), line.buy_num, now);
  }
  const ships = lines.some((line) => line.type === '2');
  // An order paid at 10:00 with a line of type '2' gets a ship_at of 10:03; with no such line it
  // stays null. Clearing stock_held keeps the sold stock from being given back later.
  db.prepare<[string, string, string, number | null, string]>('UPDATE goods_orders SET status = ?, pay_way = ?, pay_time = ?, ship_at = ?, stock_held = 0 WHERE id = ?').run(
    statusAfterPayment(ships),
    payWay,
    formatDateTime(now),
    ships ? now.getTime() + SHIP_AFTER_MS : null,
    order.id,
  );
}

/**
 * Applies no user, draft or deleted filter, so a caller acting for a user has to check the owner
 * itself or use ownOrder.
 */
export function goodsOrderById(db: Db, id: string): GoodsOrderRow | undefined {
  return db.prepare<[string], GoodsOrderRow>('SELECT * FROM goods_orders WHERE id = ?').get(id);
}
