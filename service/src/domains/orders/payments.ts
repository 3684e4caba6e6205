import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type Envelope } from '../../http/envelope';
import { NotFoundError, Refusal } from '../../http/errors';
import type { ActingUser, PathRoute, RequestContext, Services } from '../../http/handlers';
import { isJsonObject, type JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { ownsClassTime } from '../learning/purchases';
import { lockCoupons, spendCoupons } from '../wallet/coupons';
import { money, moneyText, ZERO } from '../wallet/money';
import { spendPayProof } from '../wallet/payPassword';
import { bookMovements } from '../wallet/wallets';
import { completeCourseOrder, unpaidCourseOrderOf } from './courseOrders';
import { couponIdsOf, flowById, flowMoney, flowOfOrder, ownFlow, type FlowKind, type FlowRow } from './flows';
import { DRAFT, expireOverdueOrders, goodsOrderById, markOrderPaid, ownOrder } from './goodsOrders';
import { grantMembership, vipOrderById } from './membership';
import { holdBalancePart, releaseBalancePart, spendBalancePart } from './holds';
import { OrderStatus } from './orderRules';
import { closeProductFlow } from './productFlows';

/** The app's default WeChat app id (`VITE_WECHAT_APP_ID`); `WECHAT_APP_ID` replaces it. */
const WECHAT_APP_ID = process.env.WECHAT_APP_ID ?? 'wx0000000000000000';
/** The stand-in merchant's numbers; not secrets. */
const PARTNER_ID = process.env.PAY_PARTNER_ID ?? '1900000109';
const ALIPAY_APP_ID = process.env.ALIPAY_APP_ID ?? '2021000000000000';
/** Signs what this service hands to the pay SDKs; made afresh at every start and never shown. */
const MERCHANT_KEY = randomBytes(32);

export type OutsideWay = 'wxpay' | 'alipay';
const PAY_WAYS = ['wxpay', 'alipay', 'TarnvikPay'] as const;

function merchantSign(text: string): string {
  return createHmac('sha256', MERCHANT_KEY).update(text, 'utf8').digest('hex').toUpperCase();
}

function signsMatch(sign: string, text: string): boolean {
  const expected = Buffer.from(merchantSign(text));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

interface PrepayRow {
  id: string;
  flow_id: string;
  pay_way: OutsideWay;
  amount: string;
  created_at: number;
  notified_at: number | null;
}

const SUBJECTS: Readonly<Record<FlowKind, string>> = { goods: '澜枝商城订单', course: '澜枝课程', vip: '澜枝会员' };

/**
 * Hands the part left for WeChat Pay or Alipay to a new outside payment request, after holding the
 * balance part of the flow (once for all its requests), so that the notice never finds it spent.
 */
function createPrepay(db: Db, flow: FlowRow, way: OutsideWay, now: Date): PrepayRow {
  const amount = flowMoney(flow).pay;
  if (!amount.greaterThan(ZERO)) throw new Refusal('该订单无需第三方支付');
  const prepay: PrepayRow = {
    id: `${way === 'wxpay' ? 'wx' : 'ap'}${randomBytes(16).toString('hex')}`,
    flow_id: flow.id,
    pay_way: way,
    amount: moneyText(amount),
    created_at: now.getTime(),
    notified_at: null,
  };
  db.transaction(() => {
    holdBalancePart(db, flow, now);
    db.prepare<[string, string, string, string, number]>('INSERT INTO prepays (id, flow_id, pay_way, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(
      prepay.id,
      prepay.flow_id,
      prepay.pay_way,
      prepay.amount,
      prepay.created_at,
    );
  })();
  return prepay;
}

function canonical(entries: [string, string][]): string {
  return [...entries]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/** The WeChat Pay request as the SDK takes it, signed by this service. */
function wechatPayRequest(prepay: PrepayRow, now: Date): Record<string, string> {
  const request: Record<string, string> = {
    appid: WECHAT_APP_ID,
    partnerid: PARTNER_ID,
    prepayid: prepay.id,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  return { ...request, sign: merchantSign(canonical(Object.entries(request))) };
}

/** The signed Alipay order string; its trade number is the prepay id. */
function alipayOrderString(prepay: PrepayRow, subject: string, now: Date): string {
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', JSON.stringify({ out_trade_no: prepay.id, total_amount: prepay.amount, subject, product_code: 'QUICK_MSECURITY_PAY' })],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', formatDateTime(now)],
    ['version', '1.0'],
  ];
  const sign = merchantSign(canonical(params));
  return [...params, ['sign', sign]].map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function outsideWay(text: string): OutsideWay {
  if (text !== 'wxpay' && text !== 'alipay') throw new Refusal('请选择微信或支付宝支付');
  return text;
}

/**
 * Books a paid flow, once: the balance part leaves the wallet (unless it was held when the outside
 * payment was requested), the coupons are spent and the order is delivered (goods move on, a
 * course is given, a membership extended). Refused when the flow or its order can no longer be
 * paid; nothing is booked then.
 */
export function settleFlow(db: Db, flowId: string, payWay: string, now: Date): void {
  db.transaction(() => {
    const flow = flowById(db, flowId);
    if (!flow) throw new NotFoundError('支付订单不存在');
    if (flow.status === 'paid') throw new Refusal('订单已支付,请勿重复支付');
    if (flow.status === 'closed') throw new Refusal('订单已失效,请重新下单');
    let deliver: () => void;
    if (flow.kind === 'goods') {
      const order = goodsOrderById(db, flow.order_id);
      if (!order || order.status !== OrderStatus.awaitingPayment || (order.end_time ?? 0) <= now.getTime()) {
        throw new Refusal('订单已失效,请重新下单');
      }
      deliver = () => {
        spendCoupons(db, flow.id);
        markOrderPaid(db, order, payWay, now);
      };
    } else if (flow.kind === 'course') {
      const order = unpaidCourseOrderOf(db, Number(flow.order_id));
      if (!order || order.status !== 'unpaid') throw new Refusal('订单已失效,请重新下单');
      if (ownsClassTime(db, flow.user_id, order.class_time_id)) throw new Refusal('您已购买过该班次');
      deliver = () => completeCourseOrder(db, order, payWay, now);
    } else {
      const order = vipOrderById(db, flow.order_id);
      if (!order || order.status !== 'unpaid') throw new Refusal('订单已失效,请重新下单');
      deliver = () => grantMembership(db, order, now);
    }
    if (flow.kind !== 'goods') {
      // course and membership orders have no creation step, so their coupons are taken only now
      lockCoupons(db, flow.user_id, couponIdsOf(flow), flow.id);
      spendCoupons(db, flow.id);
    }
    spendBalancePart(db, flow, now);
    deliver();
    db.prepare<[string, string, string]>("UPDATE pay_flows SET status = 'paid', pay_way = ?, paid_at = ? WHERE id = ?").run(payWay, formatDateTime(now), flow.id);
  })();
}

type Ctx = RequestContext<ActingUser>;

/** The parameters of an outside payment for a goods order awaiting payment. */
export function goodsPayParams(ctx: Ctx): Envelope {
  const now = ctx.services.now();
  expireOverdueOrders(ctx.db, now);
  const order = ownOrder(ctx.db, ctx.user.id, ctx.fields.requiredText('id'));
  const way = outsideWay(ctx.fields.requiredText('payWay'));
  if (order.status !== OrderStatus.awaitingPayment) throw new Refusal('订单状态已变化,请刷新后重试');
  const flow = flowById(ctx.db, order.id);
  if (!flow) throw new Error(`goods order ${order.id} has no pay flow`);
  const prepay = createPrepay(ctx.db, flow, way, now);
  return ok({
    id: null,
    extra: null,
    alipay: way === 'alipay' ? alipayOrderString(prepay, SUBJECTS.goods, now) : null,
    wxPay: way === 'wxpay' ? { id: null, extra: null, ...wechatPayRequest(prepay, now) } : null,
  });
}

/** How an unpaid goods order is paid now: "1" wholly from the balance and coupons, else outside. */
export function goodsPayCheck(ctx: Ctx): Envelope {
  const now = ctx.services.now();
  expireOverdueOrders(ctx.db, now);
  const order = ownOrder(ctx.db, ctx.user.id, ctx.fields.requiredText('id'));
  if (order.status !== OrderStatus.awaitingPayment) throw new Refusal('订单状态已变化,请刷新后重试');
  const flow = flowById(ctx.db, order.id);
  if (!flow) throw new Error(`goods order ${order.id} has no pay flow`);
  const amounts = flowMoney(flow);
  const fromBalance = amounts.pay.isZero();
  return ok({ id: null, extra: null, status: fromBalance ? '1' : '0', money: moneyText(fromBalance ? amounts.balance : amounts.pay) });
}

/**
 * The app's report on a payment. Only a report of the balance route ("TarnvikPay" with "1") pays:
 * it needs the proof of a pay-password check made just before when the balance pays a part. A
 * report of WeChat Pay or Alipay pays nothing; it is answered from the provider's notice.
 */
export function payReport(ctx: Ctx): Envelope {
  const { db, user, fields } = ctx;
  const now = ctx.services.now();
  const flowId = fields.requiredText('flowId');
  const payWay = fields.requiredText('payWay');
  const status = fields.requiredText('status');
  if (!(PAY_WAYS as readonly string[]).includes(payWay)) return refused('支付方式不正确');
  if (status !== '1' && status !== '2' && status !== '3') return refused('支付状态不正确');
  expireOverdueOrders(db, now);
  const flow = ownFlow(db, user.id, flowId);
  if (!flow) return refused('支付订单不存在');
  db.prepare<[string, number, string, string, string]>('INSERT INTO pay_reports (flow_id, user_id, pay_way, status, reported_at) VALUES (?, ?, ?, ?, ?)').run(
    flow.id,
    user.id,
    payWay,
    status,
    formatDateTime(now),
  );
  if (status !== '1') {
    // the course and membership checkout prices a new flow for its next try, so this one is over;
    // a goods order stays payable from the order list until it is cancelled or expires
    closeProductFlow(db, flow, status === '2' ? 'failed' : 'cancelled', now);
    return ok(null, '已记录');
  }
  if (payWay !== 'TarnvikPay') {
    if (flow.status === 'paid') return ok(null, '支付成功');
    const credited = db.prepare<[string], { id: string }>('SELECT id FROM prepays WHERE flow_id = ? AND notified_at IS NOT NULL').get(flow.id);
    return refused(credited ? CREDITED_MESSAGE : '暂未收到支付结果,请稍后在订单中查看');
  }
  const amounts = flowMoney(flow);
  if (flow.status === 'paid') return refused('订单已支付,请勿重复支付');
  if (amounts.pay.greaterThan(ZERO)) return refused('请选择微信或支付宝完成支付');
  if (flow.kind === 'goods' && goodsOrderById(db, flow.order_id)?.status === DRAFT) return refused('订单未创建,请重新下单');
  if (amounts.balance.greaterThan(ZERO)) spendPayProof(db, user.id, now);
  settleFlow(db, flow.id, payWay, now);
  return ok(null, '支付成功');
}

/** "0" while a flow waits for its payment, "1" once paid, "2" when it can no longer be paid. */
export function flowState(ctx: Ctx): Envelope {
  expireOverdueOrders(ctx.db, ctx.services.now());
  const flow = ownFlow(ctx.db, ctx.user.id, ctx.fields.requiredText('flowId'));
  if (!flow) return refused('支付订单不存在');
  return ok({ id: null, extra: null, flowId: flow.id, status: flow.status === 'paid' ? '1' : flow.status === 'closed' ? '2' : '0' });
}

/** The course and membership payment answer: WeChat parameters or an Alipay order string. */
function productPayParams(ctx: Ctx, kind: 'course' | 'vip', orderField: string): JsonObject {
  const now = ctx.services.now();
  const orderId = ctx.fields.requiredText(orderField);
  const way = outsideWay(ctx.fields.requiredText('pay_type'));
  expireOverdueOrders(ctx.db, now);
  const flow = flowOfOrder(ctx.db, kind, orderId);
  if (!flow || flow.user_id !== ctx.user.id) throw new NotFoundError('订单不存在');
  if (flow.status !== 'unpaid') throw new Refusal(flow.status === 'paid' ? '订单已支付,请勿重复支付' : '订单已失效,请重新下单');
  const prepay = createPrepay(ctx.db, flow, way, now);
  return {
    wxpay_params: way === 'wxpay' ? wechatPayRequest(prepay, now) : null,
    alipay_params: way === 'alipay' ? alipayOrderString(prepay, SUBJECTS[kind], now) : null,
  };
}

export const paymentRoutes: readonly PathRoute[] = [
  {
    method: 'POST',
    url: '/api/payment/order-classtime',
    auth: 'required',
    handle: (ctx) => productPayParams(ctx, 'course', 'order_class_time_id'),
  },
  {
    method: 'POST',
    url: '/api/payment/order-vip',
    auth: 'required',
    handle: (ctx) => productPayParams(ctx, 'vip', 'vip_order_id'),
  },
];

function text(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** Which outside payment request a provider's notice is about, once its proof holds. */
function noticedPrepay(db: Db, body: JsonObject): PrepayRow {
  const find = (id: string | undefined) =>
    id === undefined ? undefined : db.prepare<[string], PrepayRow>('SELECT * FROM prepays WHERE id = ?').get(id);
  if (text(body, 'payType') === 'wxpay') {
    const prepay = find(text(body, 'prepayId'));
    if (!prepay || prepay.pay_way !== 'wxpay' || text(body, 'partnerId') !== PARTNER_ID) throw new NotFoundError('支付请求不存在');
    return prepay;
  }
  if (text(body, 'payType') === 'alipay') {
    const params = new URLSearchParams(text(body, 'orderString') ?? '');
    const sign = params.get('sign') ?? '';
    const signed = [...params.entries()].filter(([key]) => key !== 'sign');
    if (!signsMatch(sign, canonical(signed))) throw new Refusal('订单签名错误', 'orderString');
    const biz = JSON.parse(params.get('biz_content') ?? '{}') as { out_trade_no?: unknown; total_amount?: unknown };
    const prepay = typeof biz.out_trade_no === 'string' ? find(biz.out_trade_no) : undefined;
    if (!prepay || prepay.pay_way !== 'alipay' || biz.total_amount !== prepay.amount) throw new NotFoundError('支付请求不存在');
    return prepay;
  }
  throw new Refusal('支付方式不正确', 'payType');
}

const CREDITED_MESSAGE = '订单已失效,支付的金额已退回余额';

const WAY_NAMES: Readonly<Record<OutsideWay, string>> = { wxpay: '微信', alipay: '支付宝' };

/**
 * The provider's notice that an outside payment was made, as the stand-in pay sheet posts it.
 * It is the only way a WeChat Pay or Alipay payment is booked. Money that has arrived is never
 * dropped: when its flow can no longer be booked (the order expired or was cancelled, the flow was
 * paid another way), the amount goes to the buyer's wallet, with a line saying why. A repeated
 * notice is answered again without booking or crediting twice.
 */
export function receiveNotice(db: Db, body: unknown, now: Date): { message: string } {
  if (!isJsonObject(body)) throw new Refusal('通知格式错误', 'body');
  const prepay = noticedPrepay(db, body);
  expireOverdueOrders(db, now);
  db.transaction(() => {
    // claimed first, inside the transaction: of two notices at once, one books
    const claimed = db.prepare<[number, string]>('UPDATE prepays SET notified_at = ? WHERE id = ? AND notified_at IS NULL').run(now.getTime(), prepay.id);
    if (claimed.changes === 0) return;
    try {
      settleFlow(db, prepay.flow_id, prepay.pay_way, now);
    } catch (error) {
      if (!(error instanceof Refusal || error instanceof NotFoundError)) throw error;
      creditArrivedMoney(db, prepay, error.message, now);
    }
  })();
  return { message: 'SUCCESS' };
}

/** An outside payment whose flow could not be booked goes to the wallet, and a held balance part back with it. */
function creditArrivedMoney(db: Db, prepay: PrepayRow, reason: string, now: Date): void {
  const flow = flowById(db, prepay.flow_id);
  if (!flow) throw new Error(`prepay ${prepay.id} has no pay flow`);
  if (flow.kind !== 'goods') closeProductFlow(db, flow, 'unbookable', now);
  else if (flow.status !== 'paid') releaseBalancePart(db, flow, 'unbookable', now);
  const amount = money(prepay.amount);
  const expound = `订单${flow.order_id}无法完成支付(${reason.replace(/,.*$/, '')}),${WAY_NAMES[prepay.pay_way]}支付的${moneyText(amount)}元已退回余额`;
  bookMovements(db, [{ userId: flow.user_id, amount, title: '支付退回', expound }], now);
}

/** The notice route: unsigned by the app, authenticated by the request it names instead. */
export function registerPayNotice(scope: FastifyInstance, db: Db, services: Services): void {
  scope.post('/__pay/notify', async (request) => receiveNotice(db, request.body, services.now()));
}
