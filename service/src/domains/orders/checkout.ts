/*
 * Runs the checkout for mall goods, courses and memberships: it previews what is for sale, reports
 * which deductions apply, and turns a choice into a priced order with a pay flow. A goods order
 * takes two calls: pricing stores a draft and its flow under one shared number, and creating it
 * locks the coupons, holds the stock and opens it. A course or membership order takes one pricing
 * call, which stores the order and a flow with its own number in one transaction. The pricing,
 * creating and deduction handlers expire overdue orders before they read balances or order state.
 */
import { failure, ok, ResultCode, type Envelope } from '../../http/envelope';
import { Refusal } from '../../http/errors';
import type { ActingUser, RequestContext } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { addressData, findOwnAddress } from '../account/addresses';
import { skuOnSale, goodsById, type SkuRow } from '../mall/catalog';
import { chooseCoupons, couponsTaking, hasUsableCoupon, lockCoupons } from '../wallet/coupons';
import { money, moneyText, sumOf, ZERO } from '../wallet/money';
import { hasPayPassword, NO_PAY_PASSWORD } from '../wallet/payPassword';
import { balanceOf } from '../wallet/wallets';
import { chosenCourseLines, COURSE_CATEGORY, COURSE_ROLE, courseLines, courseProduct, saveUnpaidCourseOrder, snTaken, textbookPrice } from './courseOrders';
import { flowById, insertFlow } from './flows';
import { closeReplacedFlows } from './productFlows';
import { reserveClassTime } from '../learning/purchases';
import { DRAFT, expireOverdueOrders, holdStock, insertDraft, openOrder, ownDraftOrOrder } from './goodsOrders';
import { orderNumber } from './ids';
import { packageById, periodOf, VIP_CATEGORY } from './membership';
import { OrderStatus } from './orderRules';
import { courseDeductions, goodsDeductions, type Deductions } from './pricing';

/** The order category of mall goods. */
export const GOODS_CATEGORY = '1';
const GOODS_ROLE = '1';
const VIP_ROLE = '1';
const MAX_LINES = 20;
const MAX_REMARK_LENGTH = 100;
const NO_REMARK = '无备注';
const VIP_PICTURE = '/media/mall/vip-card.jpg';

type Ctx = RequestContext<ActingUser>;

/** The user's default delivery address, or the first one when none is marked. */
function defaultAddress(db: Db, userId: number): JsonObject | null {
  // the address book is the account's; only the id is read here, the row comes through its own lookup
  const id = db
    .prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1')
    .get(userId)?.id;
  // A user without addresses gets null here, so a preview still opens; only ownAddress refuses
  // when none is found.
  const row = id === undefined ? undefined : findOwnAddress(db, userId, id);
  return row ? addressData(row) : null;
}

/**
 * Resolves the address chosen for an order. A missing id, a malformed id and one that the user's
 * own lookup does not find all end in the same refusal. The limit of 15 digits keeps
 * Number(idText) an exact integer.
 */
function ownAddress(db: Db, userId: number, idText: string | undefined): JsonObject {
  const row = idText !== undefined && /^\d{1,15}$/.test(idText) ? findOwnAddress(db, userId, Number(idText)) : undefined;
  if (!row) throw new Refusal('您选择的有实体物品，请选择一个收货地址');
  return addressData(row);
}

/**
 * Splits a comma-separated field and trims each part, so "5, 7" gives "5" and "7". Empty text
 * needs its own case because ''.split(',') would give one empty entry. Empty parts inside a list
 * are kept, so parallel lists such as ids and quantities stay aligned by position.
 */
function joined(text: string): string[] {
  return text === '' ? [] : text.split(',').map((part) => part.trim());
}

/**
 * Accepts only "0" and "1". Any other mark is refused instead of being read as off, so the price
 * never silently ignores the user's choice.
 */
function balanceMark(ctx: Ctx): boolean {
  const mark = ctx.fields.requiredText('balanceMoneyMark');
  if (mark !== '0' && mark !== '1') throw new Refusal('余额抵扣标记不正确');
  return mark === '1';
}

/** One goods line as the goods checkout shows it, with its quantity limits. */
function checkoutLine(db: Db, sku: SkuRow, origin: string): JsonObject {
  const goods = goodsById(db, sku.goods_id);
  // The purchase limit and the stock both cap the quantity, and the floor of 0 guards against
  // negative values. When the cap falls below the minimum purchase, the line shows 0: with a
  // minimum of 2, a limit of 10 and a stock of 1, this is 1 and maxBuyNum becomes "0".
  const most = Math.max(Math.min(sku.max_buy_num, sku.stock), 0);
  return {
    id: sku.id,
    extra: null,
    goodsSpecification: sku.specification,
    maxBuyNum: String(most < sku.min_buy_num ? 0 : most),
    minBuyNum: String(sku.min_buy_num),
    money: sku.money,
    restrictBalanceMoney: sku.restrict_balance_money,
    payRule: sku.pay_rule,
    photoUrl: mediaUrl(origin, sku.photo_url ?? goods?.photo_url ?? null),
    stock: String(sku.stock),
    subTitle: goods?.sub_title ?? null,
    title: goods?.title ?? sku.specification,
    type: sku.type,
    unit: sku.unit,
    buyNum: null,
    specialNote: sku.special_note,
    categoryId: sku.test_category_id,
    categoryTitle: sku.test_category_title,
  };
}

/**
 * The common gate for goods SKUs: preview, deduction options and pricing all go through it, so a
 * SKU refused in one is refused in the others. SKUs whose jump is "old" exist in the catalogue but
 * are sent to the course order instead.
 */
function goodsSku(db: Db, id: string): SkuRow {
  const sku = skuOnSale(db, id);
  if (!sku) throw new Refusal('商品不存在或已下架');
  if (sku.jump === 'old') throw new Refusal('该商品请在课程订单中购买');
  return sku;
}

/** What the goods checkout offers for the SKU it was opened with. */
export function goodsPreview(ctx: Ctx): Envelope {
  const sku = goodsSku(ctx.db, ctx.fields.requiredText('id'));
  return ok({
    id: null,
    extra: null,
    category: GOODS_CATEGORY,
    role: GOODS_ROLE,
    address: defaultAddress(ctx.db, ctx.user.id),
    goodsDetail: [checkoutLine(ctx.db, sku, ctx.origin)],
  });
}

/** What the course and membership checkout offers: a membership package, or a class time and its material. */
export function productPreview(ctx: Ctx): Envelope {
  const id = ctx.fields.requiredText('id');
  const { db, user, origin } = ctx;
  // The category is optional here: anything other than the membership category, including none at
  // all, is handled as a class time id.
  if (ctx.fields.text('category') === VIP_CATEGORY) {
    const pack = packageById(db, id);
    if (!pack) throw new Refusal('会员套餐不存在');
    const period = periodOf(db, user.id, pack.vip_days, ctx.services.now());
    return ok({
      id: null,
      extra: null,
      category: VIP_CATEGORY,
      role: VIP_ROLE,
      goodsList: [
        {
          id: pack.id,
          extra: null,
          courseChapterName: null,
          describe: pack.remark,
          money: pack.price,
          name: pack.name,
          photoUrl: mediaUrl(origin, VIP_PICTURE),
          type: '1',
          startStudyAt: period.start,
          endStudyAt: period.end,
        },
      ],
      address: null,
    });
  }
  // An id that is not 1 to 15 digits skips the lookup and gets the same refusal as an unknown
  // class time.
  const product = /^\d{1,15}$/.test(id) ? courseProduct(db, Number(id)) : undefined;
  if (!product) throw new Refusal('课程不存在');
  return ok({
    id: null,
    extra: null,
    category: COURSE_CATEGORY,
    role: COURSE_ROLE,
    goodsList: courseLines(db, product, origin),
    address: defaultAddress(db, user.id),
  });
}

/** Whether the checkout may offer the balance and coupons, and how much balance there is. */
export function deductionOptions(ctx: Ctx): Envelope {
  const category = ctx.fields.requiredText('category');
  const { db, user } = ctx;
  let balanceAllowed: boolean;
  if (category === GOODS_CATEGORY) {
    // One SKU with a positive balance limit is enough to offer the balance for the whole order.
    // Without ids the list is empty, some() is false and the balance is not offered. A single
    // unavailable SKU refuses the whole request.
    const skus = joined(ctx.fields.text('id') ?? '').map((id) => goodsSku(db, id));
    balanceAllowed = skus.some((sku) => money(sku.restrict_balance_money).greaterThan(ZERO));
  } else if (category === COURSE_CATEGORY || category === VIP_CATEGORY) {
    balanceAllowed = true;
  } else {
    throw new Refusal('订单分类数据出错');
  }
  const now = ctx.services.now();
  // the balance shown counts what unpaid orders past their deadline give back
  expireOverdueOrders(db, now);
  return ok({
    id: null,
    extra: null,
    couponState: hasUsableCoupon(db, user.id, category, now) ? '1' : '0',
    balanceMoneyState: balanceAllowed ? '1' : '0',
    balanceMoney: moneyText(balanceOf(db, user.id, now)),
  });
}

/**
 * Builds the answer both pricing handlers give. For a total of 100 without coupons, a balance
 * share of 30 leaves 70 to pay, so payMark is "1" and payMoney is 70. If the balance covers all
 * 100, payMark is "0" and payMoney is 100.
 */
function orderData(flowId: string, orderId: string, deductions: Deductions, payRouter: string | null): JsonObject {
  return {
    id: null,
    extra: null,
    flowId,
    orderId,
    payMark: deductions.pay.isZero() ? '0' : '1',
    // the balance route's pay-password sheet shows what the balance pays, the cashier what is left
    payMoney: moneyText(deductions.pay.isZero() ? deductions.balance : deductions.pay),
    payRouter,
  };
}

/**
 * Builds the check handed to orderNumber: a candidate counts as taken once a pay flow has that id.
 */
function idTaken(db: Db): (candidate: string) => boolean {
  return (candidate) => flowById(db, candidate) !== undefined;
}

/**
 * Prices a goods order from the service's own prices (the amount the app sends is not trusted) and
 * keeps it as a draft with its pay flow; "order.createOrder" then opens it.
 */
export function priceGoodsOrder(ctx: Ctx): Envelope {
  const { db, user, fields } = ctx;
  const now = ctx.services.now();
  expireOverdueOrders(db, now);
  const balanceOn = balanceMark(ctx);
  if (fields.requiredText('category') !== GOODS_CATEGORY) throw new Refusal('订单分类数据出错');
  const ids = joined(fields.requiredText('id'));
  const counts = joined(fields.requiredText('buyNum'));
  // Ids and quantities are parallel lists matched by position, so their lengths must agree before
  // any line is read.
  if (ids.length === 0 || ids.length > MAX_LINES || ids.length !== counts.length) throw new Refusal('订单商品数量不正确');
  // The limits below are checked line by line. With a maximum of 5, two lines of 3 for the same
  // SKU would each pass while together asking for 6.
  if (new Set(ids).size !== ids.length) throw new Refusal('订单商品重复');
  const lines = ids.map((id, index) => {
    const sku = goodsSku(db, id);
    // Anything but 1 to 6 digits, such as "-1" or "2.5", becomes 0 and then fails the range check
    // wherever the minimum is at least 1.
    const count = /^\d{1,6}$/.test(counts[index]) ? Number(counts[index]) : 0;
    if (count < sku.min_buy_num || count > sku.max_buy_num) throw new Refusal(`购买数量需在${sku.min_buy_num}到${sku.max_buy_num}之间`);
    if (count > sku.stock) throw new Refusal(`${sku.specification}库存不足`);
    return { sku, count };
  });
  const total = sumOf(lines.map(({ sku, count }) => money(sku.money).times(count)));
  // The balance limit is set per unit, so it scales with the quantity like the price: 3 units at
  // 50 with a limit of 10 give a total of 150 and a balance limit of 30.
  const balanceLimit = sumOf(lines.map(({ sku, count }) => money(sku.restrict_balance_money).times(count)));
  const coupons = chooseCoupons(db, user.id, joined(fields.requiredText('couponId')), { category: GOODS_CATEGORY, total, balanceUsed: balanceOn }, now);
  const deductions = goodsDeductions({ total, balanceLimit, available: balanceOf(db, user.id, now), balanceOn, couponFace: coupons.faceValue });
  // the balance route confirms the payment with the pay password
  if ((deductions.balance.greaterThan(ZERO) || deductions.pay.isZero()) && !hasPayPassword(db, user.id)) {
    // Returned with its own result code instead of thrown as a Refusal. No draft or flow has been
    // stored at this point. The check also applies when coupons alone bring the amount to pay down
    // to zero.
    return failure(ResultCode.noPayPassword, NO_PAY_PASSWORD);
  }
  // One line of type "2" makes an address mandatory for the whole order. Without such a line the
  // submitted addressId is not read at all.
  const address = lines.some(({ sku }) => sku.type === '2') ? ownAddress(db, user.id, fields.text('addressId')) : null;
  const remark = (fields.text('orderRemark') ?? '').trim() || NO_REMARK;
  // Spreading the text counts code points, so an emoji outside the basic plane counts as one and
  // not as the two units that length would report.
  if ([...remark].length > MAX_REMARK_LENGTH) throw new Refusal(`订单备注不能超过${MAX_REMARK_LENGTH}个字`);
  const orderId = orderNumber(now, idTaken(db));
  // The draft and its flow are stored together or not at all, because createGoodsOrder looks up
  // the flow by the draft's id and cannot go on without it.
  db.transaction(() => {
    insertDraft(
      db,
      { id: orderId, user_id: user.id, address: address === null ? null : JSON.stringify(address), order_remark: remark, created_at: formatDateTime(now) },
      lines.map(({ sku, count }) => {
        // Catalogue values are copied onto the draft line, so later changes to the SKU or its
        // goods do not alter what this order recorded.
        const goods = goodsById(db, sku.goods_id);
        return {
          sku_id: sku.id,
          title: goods?.title ?? sku.specification,
          sub_title: goods?.sub_title ?? null,
          specification: sku.specification,
          photo_url: sku.photo_url ?? goods?.photo_url ?? null,
          money: sku.money,
          buy_num: count,
          unit: sku.unit,
          type: sku.type,
          restrict_balance_money: sku.restrict_balance_money,
          pay_rule: sku.pay_rule,
          special_note: sku.special_note,
          test_category_id: sku.test_category_id,
          test_category_title: sku.test_category_title,
        };
      }),
    );
    // The flow records the coupon ids that createGoodsOrder later locks; pricing itself calls
    // neither lockCoupons nor holdStock.
    insertFlow(db, { id: orderId, userId: user.id, kind: 'goods', orderId, total, deductions, couponIds: couponsTaking(coupons, deductions.coupon) }, now);
  })();
  return ok(orderData(orderId, orderId, deductions, null));
}

/** Opens a priced goods order: it now holds its stock and coupons and waits for its payment. */
export function createGoodsOrder(ctx: Ctx): Envelope {
  const { db, user } = ctx;
  const now = ctx.services.now();
  expireOverdueOrders(db, now);
  const order = ownDraftOrOrder(db, user.id, ctx.fields.requiredText('id'));
  if (!order) throw new Refusal('订单不存在');
  // A repeated call for an order that is already open succeeds without locking coupons or holding
  // stock a second time.
  if (order.status === OrderStatus.awaitingPayment) return ok(null, '订单已创建');
  if (order.status !== DRAFT) throw new Refusal('订单状态已变化,请重新下单');
  const flow = flowById(db, order.id);
  // A plain Error, not a Refusal: pricing writes draft and flow in one transaction, so a missing
  // flow is broken data and not something the user did.
  if (!flow) throw new Error(`goods order ${order.id} has no pay flow`);
  // If locking the coupons, holding the stock or opening the order throws, all three roll back and
  // the order stays a draft.
  db.transaction(() => {
    lockCoupons(db, user.id, JSON.parse(flow.coupon_ids) as number[], order.id);
    holdStock(db, order);
    openOrder(db, order, now);
  })();
  return ok(null, '订单已创建');
}

/**
 * Prices a course or membership order and keeps it, unpaid, with its pay flow. The flows it
 * replaces give their held balance back first, so the price counts that balance.
 */
export function priceProductOrder(ctx: Ctx): Envelope {
  const { db, user, fields } = ctx;
  const now = ctx.services.now();
  expireOverdueOrders(db, now);
  const balanceOn = balanceMark(ctx);
  const category = fields.requiredText('category');
  const ids = joined(fields.requiredText('classId'));
  // The course or membership price and the teaching material's price are kept apart because
  // courseDeductions takes them as separate amounts.
  let virtual = ZERO;
  let physical = ZERO;
  // Each branch checks its input right away but puts its writes into this function, which runs
  // later inside the transaction.
  let open: () => string;
  let payRouter: string;
  if (category === VIP_CATEGORY) {
    const pack = ids.length === 1 ? packageById(db, ids[0]) : undefined;
    if (!pack) throw new Refusal('会员套餐不存在');
    virtual = money(pack.price);
    payRouter = '1';
    open = () => {
      closeReplacedFlows(db, user.id, { kind: 'vip' }, now);
      // The membership order's number is checked against vip_orders; the flow gets a number of its
      // own below.
      const id = orderNumber(now, (candidate) => db.prepare<[string], { id: string }>('SELECT id FROM vip_orders WHERE id = ?').get(candidate) !== undefined);
      db.prepare<[string, number, string, string, string]>('INSERT INTO vip_orders (id, user_id, package_id, money, created_at) VALUES (?, ?, ?, ?, ?)').run(
        id,
        user.id,
        pack.id,
        pack.price,
        formatDateTime(now),
      );
      return id;
    };
  } else if (category === COURSE_CATEGORY) {
    // Also refuses a class time the user already owns, before anything is reserved.
    const { product, withTextbook } = chosenCourseLines(db, user.id, ids);
    const address = withTextbook ? ownAddress(db, user.id, fields.text('addressId')) : null;
    virtual = money(product.classTime.buy_price);
    physical = withTextbook ? textbookPrice(db, product.classTime.id) : ZERO;
    // A course at 300 with material at 40 gives an amount of 340; without the material, physical
    // stays zero and the amount is 300.
    const amount = moneyText(virtual.plus(physical));
    payRouter = '0';
    open = () => {
      // The reservation comes first because its id names the flows to close and the course order
      // to save.
      const orderClassTimeId = reserveClassTime(db, user.id, product.classTime.id, now);
      // only the latest price check of a reservation can be paid
      closeReplacedFlows(db, user.id, { kind: 'course', orderId: String(orderClassTimeId) }, now);
      saveUnpaidCourseOrder(
        db,
        {
          userId: user.id,
          sn: orderNumber(now, (sn) => snTaken(db, sn)),
          classTimeId: product.classTime.id,
          orderClassTimeId,
          withTextbook,
          address,
          amount,
        },
        now,
      );
      return String(orderClassTimeId);
    };
  } else {
    throw new Refusal('订单分类数据出错');
  }
  const total = virtual.plus(physical);
  const role = category === VIP_CATEGORY ? VIP_ROLE : COURSE_ROLE;
  const flowId = orderNumber(now, idTaken(db));
  // one transaction: a refused price check replaces nothing
  const made = db.transaction(() => {
    // Must run before the coupons and the balance are read, so that both see the state after the
    // replaced flows are closed.
    const orderId = open();
    const coupons = chooseCoupons(db, user.id, joined(fields.requiredText('couponId')), { category, total, balanceUsed: balanceOn }, now);
    const priced = courseDeductions({ virtual, physical, role, available: balanceOf(db, user.id, now), balanceOn, couponFace: coupons.faceValue });
    if (priced.balance.greaterThan(ZERO) && !hasPayPassword(db, user.id)) {
      // This has to throw: returning a failure from inside the transaction would commit the order
      // and the closed flows.
      throw new Refusal('您还未设置支付密码,请先在支付管理中设置支付密码');
    }
    const kind = category === VIP_CATEGORY ? 'vip' : 'course';
    insertFlow(db, { id: flowId, userId: user.id, kind, orderId, total, deductions: priced, couponIds: couponsTaking(coupons, priced.coupon) }, now);
    return { orderId, priced };
  })();
  return ok(orderData(flowId, made.orderId, made.priced, payRouter));
}
