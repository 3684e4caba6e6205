/*
 * Runs the service and calls it as the buyer's app does, to check what happens to wallet money
 * held while an outside payment is open. Each road prices a purchase, requests the outside payment
 * and lets it end in one of several ways; the wallet balance and the sum of its lines must then
 * agree. Most tests share one service and a clock they move by hand. The last one runs its own
 * services on a database file, because it has to stop, alter and reopen the store.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readPaymentParams } from '../../../../app/src/api/paymentParams';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { call } from '../../testing/appCalls';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService | undefined;
/**
 * The service reads this variable at each call to now, so assigning a later date moves its time
 * without a restart.
 */
let clock = new Date('2026-12-21T10:00:00+08:00');
afterEach(async () => {
  await service?.close();
  // Cleared so that a later test which does not call start leaves nothing here to close a second
  // time.
  service = undefined;
});

const HALF_HOUR = 30 * 60 * 1000;

async function start(): Promise<{ baseUrl: string; buyer: AppLikeClient }> {
  // The clock is set back first, because an earlier test may have moved it past a payment
  // deadline.
  clock = new Date('2026-12-21T10:00:00+08:00');
  service = await startService({ now: () => clock });
  // 乐乐 starts with an empty wallet, so every line of it is this test's
  return { baseUrl: service.baseUrl, buyer: await loginAs(service.baseUrl, '13700137000') };
}

/**
 * Plays the payment provider reporting a payment. The address defaults to the shared service, so a
 * test that runs its own service has to pass that one's address.
 */
async function notify(body: Record<string, string>, baseUrl = service?.baseUrl): Promise<number> {
  const answer = await fetch(`${baseUrl}/__pay/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return answer.status;
}

async function balanceOf(client: AppLikeClient) {
  return (await call(client, 'getWalletDetailInfo')).data?.surplusMoney;
}

/**
 * Reads until a page comes back short. With exactly 20 lines the second page is empty and ends the
 * loop, so no line is missed.
 */
async function walletLines(client: AppLikeClient) {
  const lines = [];
  for (let pageNum = 1; ; pageNum++) {
    const page = (await call(client, 'getWalletConsumeList', { pageNum, pageSize: 20 })).data?.results ?? [];
    lines.push(...page);
    if (page.length < 20) return lines;
  }
}

async function linesSum(client: AppLikeClient) {
  // Adds whole cents to keep floating-point error out of the total: '+60.00' and '-50.00' become
  // 6000 and -5000, which gives '10.00'.
  const cents = (await walletLines(client)).reduce((total, line) => total + Math.round(Number(line?.money) * 100), 0);
  return (cents / 100).toFixed(2);
}

interface Priced {
  flowId: string;
  orderId: string;
  payMoney: string;
}

/**
 * One way of buying, put in a common form so that the same test can run on each. fund is the
 * amount put in the wallet beforehand; fund less held is what must remain while the outside
 * payment is open.
 */
interface Road {
  name: string;
  fund: string;
  /** The balance part the price check takes. */
  held: string;
  isGoods: boolean;
  /** One press of "立即支付" up to the cashier: the price check with the balance on (and a goods order's creation). */
  price(client: AppLikeClient, addressId: string): Promise<Priced>;
  /** The pay parameters of the chosen outside way, which hold the balance part. */
  requestOutside(client: AppLikeClient, priced: Priced, way: 'wxpay' | 'alipay'): Promise<string>;
}

/**
 * Membership and course purchases share one price check and differ in where the payment is
 * requested: category '3' goes to the membership address, any other to the class time one.
 */
function productRoad(name: string, fund: string, held: string, category: string, classId: string): Road {
  const vip = category === '3';
  return {
    name,
    fund,
    held,
    isGoods: false,
    async price(client) {
      const answer = await call(client, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '1', money: '0', category, classId, couponId: '', addressId: '' });
      expect(answer.code).toBe(200);
      // Missing fields become empty strings, so the mistake shows up in a later call or comparison
      // and not as a type error here.
      return { flowId: answer.data?.flowId ?? '', orderId: answer.data?.orderId ?? '', payMoney: answer.data?.payMoney ?? '' };
    },
    async requestOutside(client, priced, way) {
      const answer = vip
        ? await client.post('/api/payment/order-vip', { vip_order_id: priced.orderId, pay_type: way })
        : await client.post('/api/payment/order-classtime', { order_class_time_id: priced.orderId, pay_type: way });
      expect(answer.status).toBe(200);
      return JSON.stringify(answer.body);
    },
  };
}

/**
 * The fund is larger than the held part, so 10.00 stays in the wallet while the payment is open.
 * On the other roads the two are equal and the wallet drops to 0.00.
 */
const goodsRoad: Road = {
  name: 'goods',
  fund: '60.00',
  held: '50.00',
  isGoods: true,
  async price(client, addressId) {
    const priced = await call(client, 'goodsCheckoutBalanceCouponMoney', {
      balanceMoneyMark: '1',
      money: '0',
      category: '1',
      id: '100701',
      buyNum: '1',
      couponId: '',
      addressId,
      orderRemark: '无备注',
    });
    expect(priced.code).toBe(200);
    const orderId = priced.data?.orderId ?? '';
    // A goods price check alone does not open the order for payment, so it is created here under
    // the id the check returned.
    expect((await call(client, 'createOrder', { id: orderId })).code).toBe(200);
    return { flowId: priced.data?.flowId ?? '', orderId, payMoney: priced.data?.payMoney ?? '' };
  },
  async requestOutside(client, priced, way) {
    const answer = await call(client, 'getOtherPartPayInfo', { id: priced.orderId, payWay: way });
    expect(answer.code).toBe(200);
    // The goods answer names its parameters differently, so they are put under the keys
    // readPaymentParams is given, with null for the way not chosen.
    return JSON.stringify({ wxpay_params: answer.data?.wxPay ?? null, alipay_params: answer.data?.alipay ?? null });
  },
};

/**
 * The order matters: later tests take the membership road as roads[0].
 */
const roads: Road[] = [
  productRoad('membership', '40.00', '40.00', '3', '2'),
  productRoad('course package', '880.55', '880.55', '2', '105'),
  productRoad('class time of a level', '100.00', '100.00', '2', '106'),
  goodsRoad,
];

type Outcome = 'cancelled' | 'failed' | 'unanswered' | 'replaced';

/**
 * What the app does when the outside payment does not go through. The course and membership
 * checkout reports it; the goods checkout leaves its order waiting in the order list, where the
 * buyer cancels it (a failed one is tried again first).
 */
async function giveUp(road: Road, outcome: Outcome, client: AppLikeClient, priced: Priced, addressId: string): Promise<void> {
  // The status is the outcome as the app reports it: '3' for a cancelled payment and '2' for a
  // failed one.
  const report = (payWay: string, status: string) => call(client, 'paySuccessCallBack', { flowId: priced.flowId, payWay, status });
  const cancelOrder = async () => expect((await call(client, 'updateOrderStatus', { id: priced.orderId, status: '6' })).code).toBe(200);
  if (outcome === 'unanswered') {
    // Makes no call at all, only moves the clock. Exactly half an hour is enough, because the
    // deadline itself already counts as overdue.
    clock = new Date(clock.getTime() + HALF_HOUR);
    return;
  }
  if (outcome === 'cancelled') {
    if (road.isGoods) await cancelOrder();
    else expect((await report('alipay', '3')).code).toBe(200);
    return;
  }
  if (outcome === 'failed') {
    expect((await report('alipay', '2')).code).toBe(200);
    // On the product roads the failure report ends the flow by itself. A goods order stays open
    // with its balance still held, so the test goes on to retry and then cancel it.
    if (!road.isGoods) return;
    // the retry from the order list holds nothing twice
    await road.requestOutside(client, priced, 'wxpay');
    // With a fund of 60.00 and 50.00 held this must still read 10.00; a second hold for the same
    // flow would try to take another 50.00. holdBalancePart prevents that by returning early when
    // the flow already has a hold.
    expect(await balanceOf(client)).toBe((Number(road.fund) - Number(road.held)).toFixed(2));
    await cancelOrder();
    return;
  }
  // A product price check replaces the open one by itself, while a goods order is cancelled first.
  if (road.isGoods) await cancelOrder();
  // The same outside amount shows that the earlier hold was back in the balance before the new
  // price was worked out; otherwise the balance would cover less and payMoney would rise.
  expect((await road.price(client, addressId)).payMoney).toBe(priced.payMoney);
}

/**
 * Four roads with four outcomes each give 16 cases. The name and outcome fill the test title, and
 * the road object itself comes last.
 */
const cases = roads.flatMap((road) => (['cancelled', 'failed', 'unanswered', 'replaced'] as const).map((outcome) => [road.name, outcome, road] as const));

describe('a balance held for an outside payment', () => {
  it.each(cases)('comes back on the %s road when the payment is %s, before the next price check counts it', async (_name, outcome, road) => {
    const { buyer } = await start();
    expect((await buyer.put('/__test/wallet', { amount: road.fund, pay_password: '123456' })).status).toBe(200);
    const added = await buyer.post('/api/address', { consignee: '乐乐', mobile: '13700137000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 2 号' });
    const addressId = String((added.body as { id: number }).id);

    const priced = await road.price(buyer, addressId);
    // Cancelled and failed cases pay by alipay, the way giveUp names in its reports; the other two
    // use wxpay, so both kinds of parameters are read.
    const way = outcome === 'failed' || outcome === 'cancelled' ? 'alipay' : 'wxpay';
    expect(readPaymentParams(await road.requestOutside(buyer, priced, way), way).way).toBe(way);
    expect(await balanceOf(buyer)).toBe((Number(road.fund) - Number(road.held)).toFixed(2));

    await giveUp(road, outcome, buyer, priced, addressId);
    expect(await balanceOf(buyer)).toBe(road.fund);
    // The balance alone could be right while the history is wrong. The lines add up to the fund
    // only if the hold and its return cancel out.
    expect(await linesSum(buyer)).toBe(road.fund);
    // Asks for the balance the checkout would offer, which has to include the returned part before
    // any new price check is made.
    const options = await call(buyer, 'getCouponsStates', { category: road.isGoods ? '1' : '2', id: '100701' });
    expect(options.data?.balanceMoney).toBe(road.fund);
    const next = await road.price(buyer, addressId);
    expect(next.payMoney).toBe(priced.payMoney);
    // '2' is the answer for a flow that ended unpaid, while the refused price check below expects
    // '0' for one still open. Goods orders are left out because their end is checked through the
    // wallet.
    if (!road.isGoods) expect((await call(buyer, 'orderStatusCheck', { flowId: priced.flowId })).data?.status).toBe('2');

    // whatever is left open holds nothing past its deadline
    await road.requestOutside(buyer, next, 'wxpay');
    // The second purchase is left unanswered on purpose, so in each case a hold also has to come
    // back by its deadline alone.
    clock = new Date(clock.getTime() + HALF_HOUR);
    expect(await balanceOf(buyer)).toBe(road.fund);
    expect(await linesSum(buyer)).toBe(road.fund);
  });

  it('credits an outside payment that arrives after its membership payment was cancelled, and gives no membership for it', async () => {
    const { buyer } = await start();
    expect((await buyer.put('/__test/wallet', { amount: '40', pay_password: '123456' })).status).toBe(200);
    const road = roads[0];
    const priced = await road.price(buyer, '');
    const params = readPaymentParams(await road.requestOutside(buyer, priced, 'wxpay'), 'wxpay');
    // Narrows the type so that the wxpay fields can be read below, and stops the test if the other
    // kind came back.
    if (params.way !== 'wxpay') throw new Error('expected WeChat parameters');
    expect((await call(buyer, 'paySuccessCallBack', { flowId: priced.flowId, payWay: 'wxpay', status: '3' })).code).toBe(200);
    expect(await balanceOf(buyer)).toBe('40.00');
    expect(await notify({ payType: 'wxpay', prepayId: params.wxpay.prepayid, partnerId: params.wxpay.partnerid })).toBe(200);
    // The cancelled hold has already returned 40.00, and the late outside payment of 38.00 is
    // added to it: 40.00 + 38.00 = 78.00. The money ends up in the wallet because the flow it was
    // meant for is closed.
    expect(await balanceOf(buyer)).toBe('78.00');
    expect(await linesSum(buyer)).toBe('78.00');
    expect((await call(buyer, 'getUserInfo', { id: '' })).data?.vipType).not.toBe('1');
    // the closed flow hands out no new pay request
    expect((await buyer.post('/api/payment/order-vip', { vip_order_id: priced.orderId, pay_type: 'alipay' })).status).toBe(422);
  });

  it('keeps the held balance with its flow when the replacing price check is refused', async () => {
    const { buyer } = await start();
    expect((await buyer.put('/__test/wallet', { amount: '40', pay_password: '123456' })).status).toBe(200);
    const priced = await roads[0].price(buyer, '');
    await roads[0].requestOutside(buyer, priced, 'alipay');
    // Coupon 999 makes this price check fail after it could have replaced the open flow, so the
    // refusal must leave that flow and its hold as they were.
    const refused = await call(buyer, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '1', money: '0', category: '3', classId: '2', couponId: '999', addressId: '' });
    expect(refused.message).toBe('所选优惠券已失效,请重新选择');
    // The whole 40.00 is still held. Had the refused check released it, this would read 40.00 with
    // the first payment still open.
    expect(await balanceOf(buyer)).toBe('0.00');
    expect((await call(buyer, 'orderStatusCheck', { flowId: priced.flowId })).data?.status).toBe('0');
  });

  it("keeps another user's flow out of reach of a cancel report", async () => {
    const { baseUrl, buyer } = await start();
    expect((await buyer.put('/__test/wallet', { amount: '40', pay_password: '123456' })).status).toBe(200);
    const priced = await roads[0].price(buyer, '');
    await roads[0].requestOutside(buyer, priced, 'alipay');
    const other = await loginAs(baseUrl, '13900139000');
    // The other user gets an error code, and the two checks after it show that the buyer's hold
    // and open flow did not change.
    expect((await call(other, 'paySuccessCallBack', { flowId: priced.flowId, payWay: 'alipay', status: '3' })).code).toBe(100600);
    expect(await balanceOf(buyer)).toBe('0.00');
    expect((await call(buyer, 'orderStatusCheck', { flowId: priced.flowId })).data?.status).toBe('0');
  });
});

describe('the wallet lines of a held balance', () => {
  it('name the held part as held until the order is paid and its return as returned, and neither counts as received or spent', async () => {
    const { buyer } = await start();
    expect((await buyer.put('/__test/wallet', { amount: '1000.55', pay_password: '123456' })).status).toBe(200);
    const added = await buyer.post('/api/address', { consignee: '乐乐', mobile: '13700137000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 2 号' });
    const addressId = String((added.body as { id: number }).id);
    // Lines come newest first, so index 0 is the one the last step wrote or changed.
    const lines = async () => (await walletLines(buyer)).map((line) => [line?.title, line?.money, line?.expound]);
    const totals = async () => {
      const wallet = (await call(buyer, 'getWalletDetailInfo')).data;
      return [wallet?.surplusMoney, wallet?.totalMoney, wallet?.usedMoney, wallet?.todayMoney];
    };

    const cancelled = await goodsRoad.price(buyer, addressId);
    await goodsRoad.requestOutside(buyer, cancelled, 'alipay');
    expect((await lines())[0]).toEqual(['余额暂扣', '-50.00', `订单${cancelled.orderId}待支付,暂扣余额50.00元,支付完成即用于商城购物;订单未支付时退回余额`]);
    // In order: balance, total received, spent, and today's net. The hold lowers only the balance,
    // from 1000.55 to 950.55; the other three stay as if nothing had been bought.
    expect(await totals()).toEqual(['950.55', '1000.55', '0.00', '1000.55']);
    expect((await call(buyer, 'updateOrderStatus', { id: cancelled.orderId, status: '6' })).code).toBe(200);
    expect((await lines())[0]).toEqual(['余额退回', '+50.00', `订单${cancelled.orderId}支付已取消,暂扣的50.00元已退回余额`]);
    expect(await totals()).toEqual(['1000.55', '1000.55', '0.00', '1000.55']);

    const paid = await goodsRoad.price(buyer, addressId);
    const params = readPaymentParams(await goodsRoad.requestOutside(buyer, paid, 'wxpay'), 'wxpay');
    if (params.way !== 'wxpay') throw new Error('expected WeChat parameters');
    expect(await notify({ payType: 'wxpay', prepayId: params.wxpay.prepayid, partnerId: params.wxpay.partnerid })).toBe(200);
    expect((await lines())[0]).toEqual(['商城购物', '-50.00', `订单${paid.orderId}使用余额支付50.00元`]);
    // Only payment turns the hold into spending: used rises to 50.00 and today's net falls to
    // 950.55. The balance does not drop again, because the money already left it when it was held.
    expect(await totals()).toEqual(['950.55', '1000.55', '50.00', '950.55']);
    // The funding, the returned hold and the purchase add up to 1000.55 - 50.00 + 50.00 - 50.00 =
    // 950.55. A purchase line written beside the held one would make it 900.55.
    expect(await linesSum(buyer)).toBe('950.55');
  });

  it('are told apart in a store from before: an unspent hold reads as held, its return as returned, a spent one stays the purchase', async () => {
    // The store has to be a file, since it must outlast the first service and be opened directly
    // in between.
    const dir = mkdtempSync(join(tmpdir(), 'held-lines-'));
    const dbPath = join(dir, 'service.db');
    // Kept apart from the shared service variable, so afterEach does not close it and this test
    // has to do so itself.
    let own = await startService({ dbPath });
    let buyer = await loginAs(own.baseUrl, '13700137000');
    expect((await buyer.put('/__test/wallet', { amount: '150', pay_password: '123456' })).status).toBe(200);
    const added = await buyer.post('/api/address', { consignee: '乐乐', mobile: '13700137000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 2 号' });
    const addressId = String((added.body as { id: number }).id);
    // Three orders of 50.00 use up the 150 in the wallet exactly, one for each state a hold can be
    // in: returned, spent and still out.
    const [returned, spent, held] = [await goodsRoad.price(buyer, addressId), await goodsRoad.price(buyer, addressId), await goodsRoad.price(buyer, addressId)];
    for (const order of [returned, spent, held]) await goodsRoad.requestOutside(buyer, order, 'alipay');
    expect((await call(buyer, 'updateOrderStatus', { id: returned.orderId, status: '6' })).code).toBe(200);
    // Requesting again for the same order takes no more balance; it only supplies the string that
    // the provider's notice is matched by.
    const orderString = JSON.parse(await goodsRoad.requestOutside(buyer, spent, 'alipay')) as { alipay_params: string };
    expect(await notify({ payType: 'alipay', orderString: orderString.alipay_params }, own.baseUrl)).toBe(200);
    await own.close();

    // the lines as they were written before: every hold as a purchase, returns without a kind
    const writer = new Database(dbPath);
    // Cuts the text before '待支付', which leaves the order number, and adds the purchase wording.
    // The result must equal balancePartText exactly, because markEarlierHoldLines finds a hold's
    // line by comparing the whole text.
    writer.exec(`UPDATE wallet_flows SET title = '商城购物', expound = substr(expound, 1, instr(expound, '待支付') - 1) || '使用余额支付50.00元' WHERE kind = 'held'`);
    // Rewrites the return in the wording that the upgrade's LIKE pattern looks for, '未支付,退回余额'
    // after the order number.
    writer.exec(`UPDATE wallet_flows SET expound = substr(expound, 1, instr(expound, '支付已取消') - 1) || '未支付,退回余额50.00元' WHERE kind = 'returned'`);
    writer.exec('ALTER TABLE wallet_flows DROP COLUMN kind');
    writer.exec('ALTER TABLE balance_holds DROP COLUMN line_id');
    // The two upgrade marks go along with the columns, so that the next start upgrades this store
    // again.
    writer.exec("DELETE FROM store_meta WHERE key IN ('upgraded:wallet:wallet-line-kinds', 'upgraded:orders:hold-lines')");
    writer.close();

    own = await startService({ dbPath });
    try {
      // the login outlives the restart
      buyer = new AppLikeClient(own.baseUrl, buyer.session);
      const lines = (await call(buyer, 'getWalletConsumeList', { pageNum: 1, pageSize: 20 })).data?.results ?? [];
      const titleOf = (orderId: string) => lines.filter((line) => line?.expound?.includes(orderId)).map((line) => line?.title);
      // The returned order has two lines, newest first: its return and the hold before it. The
      // spent one keeps a single purchase line because its flow is paid, and the last is renamed
      // as held because its flow is not.
      expect([titleOf(returned.orderId), titleOf(spent.orderId), titleOf(held.orderId)]).toEqual([['余额退回', '余额暂扣'], ['商城购物'], ['余额暂扣']]);
      const wallet = (await call(buyer, 'getWalletDetailInfo')).data;
      // Of the 150.00, 50.00 is spent and 50.00 still held, which leaves 50.00; only the spent
      // part counts as used.
      expect([wallet?.surplusMoney, wallet?.totalMoney, wallet?.usedMoney]).toEqual(['50.00', '150.00', '50.00']);
      // the hold still out becomes the purchase when its order is paid
      const params = readPaymentParams(await goodsRoad.requestOutside(buyer, held, 'wxpay'), 'wxpay');
      if (params.way !== 'wxpay') throw new Error('expected WeChat parameters');
      expect(await notify({ payType: 'wxpay', prepayId: params.wxpay.prepayid, partnerId: params.wxpay.partnerid }, own.baseUrl)).toBe(200);
      // Used goes from 50.00 to 100.00, which shows that the upgraded hold was linked to its
      // wallet line again: without a line id, spendBalancePart would leave that line as held.
      expect((await call(buyer, 'getWalletDetailInfo')).data?.usedMoney).toBe('100.00');
    } finally {
      // In a finally block so that a failed check does not leave the service running with the file
      // open.
      await own.close();
    }
  });
});
