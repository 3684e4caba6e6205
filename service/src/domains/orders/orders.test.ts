/*
 * Runs goods, course and membership orders end to end against a started service, using a client
 * that calls it as the app does. A purchase goes through preview, price check and order creation,
 * then is paid from the balance or by a provider's notice posted to the service. The tests share
 * `service` and `clock`: the service has to be started before any helper is used, and assigning a
 * later time to `clock` makes deadlines and shipping fall due without waiting. Expected amounts
 * build on the seeded accounts, such as the demo user's balance of 888.00.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readPaymentParams } from '../../../../app/src/api/paymentParams';
import { readAlipayOrder } from '../../../../app/src/foundation/bridges/alipay/alipayOrder';
import { AesUtils } from '../../../../app/src/foundation/crypto/AesUtils';
import type { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { call, firstPage, readPath } from '../../testing/appCalls';

/**
 * Held outside the tests because `notify` needs the address of the running service and `afterEach`
 * has to close it.
 */
let service: RunningService | undefined;
/**
 * The service reads this variable through a closure, so assigning a new date moves its time at
 * once. The explicit offset keeps 10:00 China time on a host in any time zone.
 */
let clock = new Date('2026-12-21T10:00:00+08:00');
// The optional call covers a test that failed before its service was up. Clearing the variable
// keeps the next test from reaching a closed service.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * The clock is set back first, since an earlier test may have moved it on by minutes and later
 * expectations name exact times.
 */
async function start(): Promise<{ baseUrl: string; demo: AppLikeClient }> {
  clock = new Date('2026-12-21T10:00:00+08:00');
  service = await startService({ now: () => clock });
  return { baseUrl: service.baseUrl, demo: await loginAs(service.baseUrl, '13800138000') };
}

/**
 * Seeded orders of the demo user in statuses '0', '4' and '5'. Tests may change them freely, as
 * each test starts its own service.
 */
const UNPAID = '202612201030150001';
const SHIPPED = '202612101105480003';
const COMPLETED = '202611281605120004';

/**
 * Plays the payment provider, so it sends no login. Only the HTTP status comes back; what the
 * notice did to the order or the wallet has to be read through a client.
 */
async function notify(body: Record<string, string>): Promise<number> {
  const answer = await fetch(`${service?.baseUrl}/__pay/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.status;
}

/**
 * Transfers and balance payments need this check beforehand. The tests repeat it before each of
 * them, so that a refusal they expect comes from the rule under test and not from a missing
 * password.
 */
async function checkPassword(client: AppLikeClient) {
  expect((await call(client, 'checkPayPassword', { password: AesUtils.encrypt('123456') })).code).toBe(200);
}

/**
 * The amount is a string with two decimals, such as '888.00', so tests can compare it exactly.
 */
async function balanceOf(client: AppLikeClient) {
  return (await call(client, 'getWalletDetailInfo')).data?.surplusMoney;
}

/**
 * Tests move the clock and then read through this helper: the status has to be right at the read
 * itself, with no wait for a background run.
 */
async function orderStatus(client: AppLikeClient, id: string) {
  return (await call(client, 'getOrderDetailInfo', { id })).data?.orderVo?.status;
}

/** The goods checkout up to an opened order: preview, price check, order creation. */
async function goodsOrder(client: AppLikeClient, fields: { id: string; buyNum: string; balanceMoneyMark: string; couponId?: string; addressId?: string }) {
  // `id` may name several goods separated by commas, and the preview is asked for the first one.
  // Its answer supplies the category for the price check.
  const preview = await call(client, 'getOrderGoodsDetailInfo', { id: fields.id.split(',')[0] });
  expect(preview.code).toBe(200);
  // The `money` sent is far below any price used here, yet the answers carry the real amounts, so
  // the service must work out the price itself. `fields` is spread last to override the defaults.
  // Address '1' belongs to the demo user; another user has to pass an address of their own when
  // the goods are physical.
  const priced = await call(client, 'goodsCheckoutBalanceCouponMoney', {
    money: '0.01',
    category: preview.data?.category ?? '',
    couponId: '',
    addressId: '1',
    orderRemark: '无备注',
    ...fields,
  });
  expect(priced.code).toBe(200);
  const orderId = priced.data?.orderId ?? '';
  expect((await call(client, 'createOrder', { id: orderId })).code).toBe(200);
  // For goods orders the tests use `flowId` and `orderId` interchangeably, for instance reading an
  // order's status by its flow id. Course orders keep the two apart.
  return { orderId, flowId: priced.data?.flowId ?? '', payMark: priced.data?.payMark, payMoney: priced.data?.payMoney };
}

describe('goods orders', () => {
  it('lists the demo orders by tab with the buttons of their status', async () => {
    const { demo } = await start();
    // Each order is reduced to its status, its name and its button keys joined in display order,
    // so '21' means cancel followed by pay.
    const tab = async (status: string) =>
      (await call(demo, 'getOrderList', { status, ...firstPage })).data?.results?.map((order) => [
        order?.orderVo?.status,
        order?.orderVo?.statusName,
        order?.buttonMap?.map((button) => button?.key).join(''),
      ]);
    // Tab '0' holds every order, and the other tabs share them out without overlap: 1 + 1 + 1 + 3
    // + 1 + 1 = 8.
    expect(await tab('0')).toHaveLength(8);
    expect(await tab('1')).toEqual([['0', '待付款', '21']]);
    expect(await tab('2')).toEqual([['1', '待发货', '']]);
    expect(await tab('3')).toEqual([['4', '待收货', '45']]);
    // Both completed orders can be deleted (3), but the first opens tests (6) and has no parcel,
    // while the second has a parcel to follow (4). Awaiting feedback is listed in the same tab.
    expect(await tab('4')).toEqual([
      ['5', '已完成', '63'],
      ['5', '已完成', '43'],
      ['7', '待评价', '43'],
    ]);
    expect(await tab('5')).toEqual([['6', '已取消', '3']]);
    expect(await tab('6')).toEqual([['3', '已失效', '3']]);
  });

  it('answers one order with its money, address and deadline, and its parcel', async () => {
    const { demo } = await start();
    const unpaid = (await call(demo, 'getOrderDetailInfo', { id: UNPAID })).data;
    expect(unpaid?.orderVo).toMatchObject({ totalMoney: '299.00', payMoney: '299.00', orderRemark: '请在工作日送货', type: '2' });
    // Compared with the real time and not with `clock`, because seeding sets this deadline to one
    // day after `Date.now()`.
    expect(Number(unpaid?.orderVo?.endTime)).toBeGreaterThan(Date.now());
    expect(unpaid?.userAddress?.consignee).toBe('王女士');
    const parcel = (await call(demo, 'getLogisticsListData', { id: SHIPPED })).data;
    expect([parcel?.logisticsCompany, parcel?.traces?.length, parcel?.traces?.[0]?.acceptTime]).toEqual(['顺丰速运', 5, '2026-12-12 08:32:10']);
    // An order without a parcel answers an empty trace list, not an error.
    expect((await call(demo, 'getLogisticsListData', { id: UNPAID })).data?.traces).toEqual([]);
  });

  it('moves orders only along their allowed changes and gives back what a cancelled order held', async () => {
    const { demo } = await start();
    // Returns the message, since that is where a refusal names both the current status and the
    // change that was not allowed.
    const move = async (id: string, status: string) => (await call(demo, 'updateOrderStatus', { id, status })).message;
    expect(await move(UNPAID, '-1')).toBe('待付款订单不能删除');
    expect(await move(SHIPPED, '6')).toBe('待收货订单不能取消');
    expect(await move(SHIPPED, '5')).toBe('操作成功');
    expect(await orderStatus(demo, SHIPPED)).toBe('5');
    expect(await move(COMPLETED, '-1')).toBe('操作成功');
    // A deleted order answers as if it had never existed.
    expect((await call(demo, 'getOrderDetailInfo', { id: COMPLETED })).message).toBe('订单不存在');

    // The coupon is held from the time the order is created, not from its payment: it leaves the
    // unused list while the order still waits, and cancelling brings it back.
    const { orderId } = await goodsOrder(demo, { id: '100701', buyNum: '1', balanceMoneyMark: '0', couponId: '6' });
    const unused = async () => (await call(demo, 'getCouponList', { status: '0', ...firstPage, category: '1', balanceMoney: '299' })).data?.results?.map((c) => c?.id);
    expect(await unused()).not.toContain('6');
    expect(await move(orderId, '6')).toBe('操作成功');
    expect(await unused()).toContain('6');
  });

  it('keeps one user out of another user\'s orders', async () => {
    const { baseUrl } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    // Reading, checking, paying, cancelling and reporting all name the demo user's order with
    // another user's login. Each has to end in the same error code, whichever action was asked.
    for (const answer of [
      await call(lily, 'getOrderDetailInfo', { id: UNPAID }),
      await call(lily, 'orderCheckPay', { id: UNPAID }),
      await call(lily, 'getOtherPartPayInfo', { id: UNPAID, payWay: 'wxpay' }),
      await call(lily, 'updateOrderStatus', { id: UNPAID, status: '6' }),
      await call(lily, 'paySuccessCallBack', { flowId: UNPAID, payWay: 'TarnvikPay', status: '1' }),
    ]) {
      expect(answer.code).toBe(100600);
    }
    expect((await call(lily, 'getOrderList', { status: '0', ...firstPage })).data?.results).toEqual([]);
  });
});

describe('warehouse', () => {
  it('ships a paid physical order a few minutes after payment, and a test hook ships one at once', async () => {
    const { baseUrl, demo } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    // A balance purchase needs both money and a pay password, and the hook sets the two together.
    // 100 covers the two orders of 15.00 this test pays for.
    expect((await lily.put('/__test/wallet', { amount: '100', pay_password: '123456' })).status).toBe(200);
    const added = await lily.post('/api/address', { consignee: '李莉', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' });
    const addressId = String((added.body as { id: number }).id);
    // Takes a physical order all the way through a balance payment and returns its flow id, which
    // also serves as the order id below.
    const pay = async () => {
      const { flowId } = await goodsOrder(lily, { id: '101601', buyNum: '1', balanceMoneyMark: '1', addressId });
      expect((await call(lily, 'checkPayPassword', { password: AesUtils.encrypt('123456') })).code).toBe(200);
      expect((await call(lily, 'paySuccessCallBack', { flowId, payWay: 'TarnvikPay', status: '1' })).code).toBe(200);
      return flowId;
    };
    const waiting = await pay();
    // Counted before the clock moves, to show afterwards that the demo user's own waiting order
    // was not shipped along with this one.
    const demoShipping = (await call(demo, 'getOrderList', { status: '2', ...firstPage })).data?.results?.length;
    // Two minutes after payment the order still waits; one more minute makes three, and it has
    // shipped.
    clock = new Date(clock.getTime() + 2 * 60 * 1000);
    expect(await orderStatus(lily, waiting)).toBe('1');
    clock = new Date(clock.getTime() + 60 * 1000);
    expect(await orderStatus(lily, waiting)).toBe('4');
    const parcel = (await call(lily, 'getLogisticsListData', { id: waiting })).data;
    expect([parcel?.logisticsId, parcel?.logisticsCompany, parcel?.traces?.length]).toEqual([`LZ${waiting}`, '澜枝速运', 3]);
    expect((await call(demo, 'getOrderList', { status: '2', ...firstPage })).data?.results?.length).toBe(demoShipping);

    // The clock stands still from here on, so only the hook can ship this order. It answers 404
    // for someone else's order and 422 once the order has left the waiting status.
    const atOnce = await pay();
    expect((await demo.put('/__test/ship-order', { id: atOnce })).status).toBe(404);
    expect((await lily.put('/__test/ship-order', { id: atOnce })).status).toBe(200);
    expect(await orderStatus(lily, atOnce)).toBe('4');
    expect((await lily.put('/__test/ship-order', { id: atOnce })).status).toBe(422);
  });

  it("ages the token user's own unpaid order to its last seconds, and it expires when they are up", async () => {
    const { baseUrl, demo } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    const added = await lily.post('/api/address', { consignee: '李莉', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' });
    const { orderId } = await goodsOrder(lily, { id: '101701', buyNum: '1', balanceMoneyMark: '0', addressId: String((added.body as { id: number }).id) });
    const detail = async (client: AppLikeClient, id: string) => (await call(client, 'getOrderDetailInfo', { id })).data?.orderVo;
    const demoUnpaid = await detail(demo, UNPAID);
    // The first two rows name an order the caller does not own. The other three name the caller's
    // own order with seconds that are out of range at either end, or text that is not a plain
    // number.
    for (const [client, id, body, status] of [
      [demo, orderId, {}, 404],
      [lily, UNPAID, {}, 404],
      [lily, orderId, { seconds_left: '0' }, 422],
      [lily, orderId, { seconds_left: '61' }, 422],
      [lily, orderId, { seconds_left: '3 OR 1=1' }, 422],
    ] as const) {
      expect((await client.put('/__test/age-order', { id, ...body })).status).toBe(status);
    }
    // The refused calls must leave the other user's order exactly as it was, deadline included.
    expect(await detail(demo, UNPAID)).toEqual(demoUnpaid);
    expect((await lily.put('/__test/age-order', { id: orderId, seconds_left: '3' })).status).toBe(200);
    const aged = await detail(lily, orderId);
    // The hook moves creation and deadline together, which keeps the 30-minute payment window: at
    // 10:00:00 with 3 seconds left, the deadline is 10:00:03 and the creation time 09:30:03.
    expect([aged?.status, aged?.endTime, aged?.createTime]).toEqual(['0', String(clock.getTime() + 3000), '2026-12-21 09:30:03']);
    // The clock lands exactly on the deadline, so an order counts as expired at that instant and
    // not just after it.
    clock = new Date(clock.getTime() + 3000);
    expect((await detail(lily, orderId))?.status).toBe('3');
    expect((await lily.put('/__test/age-order', { id: orderId })).status).toBe(422);
  });
});

describe('goods checkout and payment', () => {
  it('spends no coupon the balance left nothing to take off: the order books none, the coupon stays unused', async () => {
    const { demo } = await start();
    const unused = async () => (await call(demo, 'getCouponList', { status: '0', ...firstPage })).data?.results?.map((c) => c?.id);
    expect(await unused()).toContain('5');
    // `payMark` '0' means the balance covers the whole order, and `payMoney` is then the full
    // price. With '1', `payMoney` is the part left for the payment provider.
    const { flowId, payMark, payMoney } = await goodsOrder(demo, { id: '101601', buyNum: '1', balanceMoneyMark: '1', couponId: '5' });
    expect([payMark, payMoney]).toEqual(['0', '15.00']);
    await checkPassword(demo);
    expect((await call(demo, 'paySuccessCallBack', { flowId, payWay: 'TarnvikPay', status: '1' })).code).toBe(200);
    expect((await call(demo, 'getOrderDetailInfo', { id: flowId })).data?.orderVo).toMatchObject({ status: '1', couponMoney: '0.00' });
    // 888.00 less the full 15.00: the chosen coupon took nothing off, so it must not be used up
    // either.
    expect(await balanceOf(demo)).toBe('873.00');
    expect(await unused()).toContain('5');
  });

  it('pays wholly from the balance behind a pay-password check, once', async () => {
    const { demo } = await start();
    const options = await call(demo, 'getCouponsStates', { category: '1', id: '101601' });
    expect(options.data).toMatchObject({ balanceMoneyState: '1', couponState: '1', balanceMoney: '888.00' });
    // Two pieces at 15.00 make 30.00, well within the balance, so no provider is involved.
    const { flowId, payMark, payMoney } = await goodsOrder(demo, { id: '101601', buyNum: '2', balanceMoneyMark: '1' });
    expect([payMark, payMoney]).toEqual(['0', '30.00']);
    const report = () => call(demo, 'paySuccessCallBack', { flowId, payWay: 'TarnvikPay', status: '1' });
    // Refused before anything is booked: the same report goes through once the password has been
    // checked.
    expect((await report()).message).toBe('请先输入支付密码');
    await checkPassword(demo);
    expect((await report()).code).toBe(200);
    expect([await balanceOf(demo), await orderStatus(demo, flowId)]).toEqual(['858.00', '1']);
    // The password is checked again so that the second report fails because the order is paid, not
    // because the check is missing. The balance must still read 858.00 afterwards.
    await checkPassword(demo);
    expect((await report()).message).toBe('订单已支付,请勿重复支付');
    expect(await balanceOf(demo)).toBe('858.00');
    expect((await call(demo, 'orderStatusCheck', { flowId })).data).toMatchObject({ flowId, status: '1' });
  });

  it('books a WeChat payment from the provider\'s notice, never from the app\'s report alone', async () => {
    const { demo } = await start();
    // Read before the order is created, because stock is taken at creation and not at payment.
    const before = (await call(demo, 'getOrderGoodsDetailInfo', { id: '100701' })).data?.goodsDetail?.[0]?.stock;
    const { orderId, payMark, payMoney } = await goodsOrder(demo, { id: '100701', buyNum: '1', balanceMoneyMark: '0', couponId: '6' });
    expect([payMark, payMoney]).toEqual(['1', '249.00']);
    const params = await call(demo, 'getOtherPartPayInfo', { id: orderId, payWay: 'wxpay' });
    const wx = params.data?.wxPay;
    expect([wx?.appid, wx?.package, /^\d+$/.test(wx?.timestamp ?? '')]).toEqual(['wx0000000000000000', 'Sign=WXPay', true]);
    const report = () => call(demo, 'paySuccessCallBack', { flowId: orderId, payWay: 'wxpay', status: '1' });
    // The app's word that the payment succeeded is not enough. Until the provider's notice
    // arrives, the order stays at '0'.
    expect((await report()).message).toBe('暂未收到支付结果,请稍后在订单中查看');
    expect(await orderStatus(demo, orderId)).toBe('0');

    // The prepay id alone does not identify a payment: with another partner id the notice finds
    // nothing to book.
    expect(await notify({ payType: 'wxpay', prepayId: wx?.prepayid ?? '', partnerId: 'someone-else' })).toBe(404);
    expect(await notify({ payType: 'wxpay', prepayId: wx?.prepayid ?? '', partnerId: wx?.partnerid ?? '' })).toBe(200);
    // A repeated notice is answered with success like the first, but must change nothing. The
    // stock difference of exactly 1 and the untouched balance below confirm that.
    expect(await notify({ payType: 'wxpay', prepayId: wx?.prepayid ?? '', partnerId: wx?.partnerid ?? '' })).toBe(200);
    expect((await report()).code).toBe(200);
    expect(await orderStatus(demo, orderId)).toBe('1');
    expect(await balanceOf(demo)).toBe('888.00');
    expect((await call(demo, 'getCouponList', { status: '1', ...firstPage })).data?.results?.map((c) => c?.id)).toContain('6');
    const after = (await call(demo, 'getOrderGoodsDetailInfo', { id: '100701' })).data?.goodsDetail?.[0]?.stock;
    expect(Number(before) - Number(after)).toBe(1);
  });

  it('hands out an Alipay order string the app reads, and refuses one that was changed', async () => {
    const { demo } = await start();
    expect((await call(demo, 'orderCheckPay', { id: UNPAID })).data).toMatchObject({ status: '0', money: '299.00' });
    const orderString = (await call(demo, 'getOtherPartPayInfo', { id: UNPAID, payWay: 'alipay' })).data?.alipay ?? '';
    expect(readAlipayOrder(orderString).totalAmount).toBe('299.00');
    // The amount sits URL-encoded inside the order string, so both the search text and its
    // replacement are encoded as well.
    const cheaper = orderString.replace(encodeURIComponent('"total_amount":"299.00"'), encodeURIComponent('"total_amount":"0.01"'));
    // Guards the test itself: if the encoded text were not found, `replace` would return the
    // string unchanged and the refusal below would be tested with the genuine one.
    expect(cheaper).not.toBe(orderString);
    expect(await notify({ payType: 'alipay', orderString: cheaper })).toBe(422);
    expect(await orderStatus(demo, UNPAID)).toBe('0');
    expect(await notify({ payType: 'alipay', orderString })).toBe(200);
    expect(await orderStatus(demo, UNPAID)).toBe('1');
  });

  it('refuses a balance payment the balance no longer covers, and leaves the order waiting', async () => {
    const { demo } = await start();
    // Ten pieces cost 150.00, which 888.00 covers when the order is priced. The transfer of 800
    // then leaves 88.00, so the shortage shows only at payment.
    const { flowId } = await goodsOrder(demo, { id: '101601', buyNum: '10', balanceMoneyMark: '1' });
    await checkPassword(demo);
    expect((await call(demo, 'transferMoney', { id: '2', money: '800', remark: '' })).code).toBe(200);
    await checkPassword(demo);
    expect((await call(demo, 'paySuccessCallBack', { flowId, payWay: 'TarnvikPay', status: '1' })).message).toBe('余额不足');
    // The failed payment takes nothing, not even a part, and the order can still be paid.
    expect([await balanceOf(demo), await orderStatus(demo, flowId)]).toEqual(['88.00', '0']);
  });

  it('expires an unpaid order at its deadline: a later payment is not booked but credited to the wallet, and its stock comes back', async () => {
    const { demo } = await start();
    const stock = async () => (await call(demo, 'getOrderGoodsDetailInfo', { id: '100801' })).data?.goodsDetail?.[0]?.stock;
    const before = await stock();
    const { orderId } = await goodsOrder(demo, { id: '100801', buyNum: '1', balanceMoneyMark: '0' });
    // The payment parameters are fetched while the order is still open, which is how a payment can
    // arrive after the deadline.
    const wx = (await call(demo, 'getOtherPartPayInfo', { id: orderId, payWay: 'wxpay' })).data?.wxPay;
    expect(await stock()).not.toBe(before);
    // Exactly the 30-minute payment window. Expiry returns the stock that was taken when the order
    // was created.
    clock = new Date(clock.getTime() + 30 * 60 * 1000);
    expect(await orderStatus(demo, orderId)).toBe('3');
    expect(await stock()).toBe(before);
    // Both notices are accepted although the order has expired. Money the provider did collect
    // must go somewhere, and the repeat must not credit it twice.
    expect(await notify({ payType: 'wxpay', prepayId: wx?.prepayid ?? '', partnerId: wx?.partnerid ?? '' })).toBe(200);
    expect(await notify({ payType: 'wxpay', prepayId: wx?.prepayid ?? '', partnerId: wx?.partnerid ?? '' })).toBe(200);
    expect(await orderStatus(demo, orderId)).toBe('3');
    expect((await call(demo, 'paySuccessCallBack', { flowId: orderId, payWay: 'wxpay', status: '1' })).message).toBe('订单已失效,支付的金额已退回余额');
    // 888.00 plus a single credit of 129.00.
    expect(await balanceOf(demo)).toBe('1017.00');
    const [line] = (await call(demo, 'getWalletConsumeList', firstPage)).data?.results ?? [];
    expect([line?.title, line?.money, line?.expound]).toEqual(['支付退回', '+129.00', `订单${orderId}无法完成支付(订单已失效),微信支付的129.00元已退回余额`]);
  });

  it('holds the balance part of 50 mixed orders sharing one balance: every notice is booked or credited, no balance goes below 0', async () => {
    const { demo } = await start();
    await checkPassword(demo);
    expect((await call(demo, 'transferMoney', { id: '2', money: '878', remark: '' })).code).toBe(200);
    expect(await balanceOf(demo)).toBe('10.00');
    // each order would take 2.00 of the balance and 10.90 from WeChat: the balance covers five
    const orders = [];
    // Creating an order takes nothing from the balance yet, so all 50 can be opened although the
    // balance covers the shares of only five.
    for (let i = 0; i < 50; i++) orders.push((await goodsOrder(demo, { id: '100501', buyNum: '1', balanceMoneyMark: '1' })).orderId);
    // The balance share is held when the payment parameters are requested. Sending all requests at
    // once makes them compete: 10.00 is enough for five holds of 2.00, and the other 45 must be
    // refused.
    const requests = await Promise.all(orders.map((id) => call(demo, 'getOtherPartPayInfo', { id, payWay: 'wxpay' })));
    // `Promise.all` keeps the input order, so an index in `requests` belongs to the same index in
    // `orders`.
    const requested = orders.filter((_, i) => requests[i].code === 200);
    expect(requested).toHaveLength(5);
    expect(new Set(requests.filter((answer) => answer.code !== 200).map((answer) => answer.message))).toEqual(new Set(['余额不足']));
    // the held parts are out of reach of any other spending
    expect(await balanceOf(demo)).toBe('0.00');
    await checkPassword(demo);
    expect((await call(demo, 'transferMoney', { id: '2', money: '1', remark: '' })).message).toBe('余额不足');
    // two buyers cancel while the pay sheet is open, then pay anyway
    for (const id of requested.slice(0, 2)) expect((await call(demo, 'updateOrderStatus', { id, status: '6' })).code).toBe(200);
    // Each of the two cancelled orders releases its held 2.00.
    expect(await balanceOf(demo)).toBe('4.00');

    // Includes the parameters of the two cancelled orders, whose payments can still come in.
    const wx = requests.filter((answer) => answer.code === 200).map((answer) => answer.data?.wxPay);
    // Every notice is sent twice and all ten run together, so booking and crediting have to work
    // once per payment even when duplicates overlap.
    const notices = await Promise.all(
      [...wx, ...wx].map((params) => notify({ payType: 'wxpay', prepayId: params?.prepayid ?? '', partnerId: params?.partnerid ?? '' })),
    );
    expect(notices).toEqual(Array(10).fill(200));
    expect(await Promise.all(requested.map((id) => orderStatus(demo, id)))).toEqual(['6', '6', '1', '1', '1']);
    // 4.00 given back with the cancels, and the two cancelled orders' 10.90 each credited once
    expect(await balanceOf(demo)).toBe('25.80');
    const lines = [];
    // The sum below needs the whole history, so pages are read until one comes back with fewer
    // than 20 lines. A failed call counts as an empty page and ends the loop.
    for (let pageNum = 1; ; pageNum++) {
      const page = (await call(demo, 'getWalletConsumeList', { pageNum, pageSize: 20 })).data?.results ?? [];
      lines.push(...page);
      if (page.length < 20) break;
    }
    // Added up in whole cents to keep floating-point drift out. The wallet's history must account
    // for its balance: 4.00 from the released holds plus twice 10.90 makes 25.80.
    const sum = lines.reduce((total, line) => total + Math.round(Number(line?.money) * 100), 0);
    expect((sum / 100).toFixed(2)).toBe('25.80');
    expect(lines.filter((line) => line?.title === '支付退回').map((line) => line?.money)).toEqual(['+10.90', '+10.90']);
    expect(lines.filter((line) => line?.title === '余额退回').map((line) => line?.money)).toEqual(['+2.00', '+2.00']);
  });

  it('gives the buyer of a test service a waiting test of its category once paid, which a finished test files its report under', async () => {
    const { baseUrl } = await start();
    const buyer = await loginAs(baseUrl, '13700137000');
    // Exactly the price of the service, so the balance route can pay for it without a provider.
    expect((await buyer.put('/__test/wallet', { amount: '29.90', pay_password: '123456' })).status).toBe(200);
    const tests = async () =>
      (await call(buyer, 'getTestTypeList', { categoryId: '1', ...firstPage })).data?.results?.map((row) => [row?.status, row?.categoryId, row?.title]);
    // An unpaid order for the service must not open a test yet, and it is cancelled before the
    // real purchase starts.
    const unpaid = await goodsOrder(buyer, { id: '30101', buyNum: '1', balanceMoneyMark: '0' });
    expect(await tests()).toEqual([]);
    expect((await call(buyer, 'updateOrderStatus', { id: unpaid.orderId, status: '6' })).code).toBe(200);

    const { flowId, payMark } = await goodsOrder(buyer, { id: '30101', buyNum: '1', balanceMoneyMark: '1' });
    expect(payMark).toBe('0');
    await checkPassword(buyer);
    expect((await call(buyer, 'paySuccessCallBack', { flowId, payWay: 'TarnvikPay', status: '1' })).code).toBe(200);
    const bought = (await call(buyer, 'getTestTypeList', { categoryId: '1', ...firstPage })).data?.results ?? [];
    expect(bought.map((row) => [row?.status, row?.categoryId])).toEqual([['0', '1']]);
    const code = String(bought[0]?.id);
    expect((await call(buyer, 'getTestTypeList', { categoryId: '2', ...firstPage })).data?.results).toEqual([]);

    const scores = { courseLevelId: '2', listen: '80', speak: '70', read: '60', write: '50', spelling: '90', totalScore: '70', score: '50', levelId: '2', categoryId: '1' };
    const saved = await buyer.gateway('testQuestion.saveScore', scores);
    // Saving the scores completes the waiting test that was bought and does not add another: the
    // id stays the same and its status goes from '0' to '1'.
    expect((saved.body as { data: { id: string } }).data.id).toBe(code);
    expect((await call(buyer, 'getTestTypeList', { categoryId: '1', ...firstPage })).data?.results?.map((row) => row?.status)).toEqual(['1']);
    expect((await call(buyer, 'getTestResult', { id: code })).data?.level).toBe('2');
  });

  it('asks a user without a pay password to set one before the balance route', async () => {
    const { baseUrl } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    // The address is empty too, although these goods need one. The answer still concerns the
    // password, so that check comes before the one for the address.
    const priced = await call(lily, 'goodsCheckoutBalanceCouponMoney', {
      balanceMoneyMark: '1',
      money: '15.00',
      category: '1',
      id: '101601',
      buyNum: '1',
      couponId: '',
      addressId: '',
    });
    expect([priced.code, priced.message]).toEqual([100620, '您还未设置支付密码']);
  });

  // Each row breaks a single rule of an otherwise valid price check, so the message can only come
  // from the changed fields. The duplicate row needs two quantities to match its two ids.
  it.each([
    [{ buyNum: '0' }, '购买数量需在1到10之间'],
    [{ buyNum: '11' }, '购买数量需在1到10之间'],
    [{ id: '101601,101601', buyNum: '1,1' }, '订单商品重复'],
    [{ couponId: '3' }, '课程立减券不适用于当前订单'],
    [{ couponId: '7' }, '所选优惠券已失效,请重新选择'],
    [{ couponId: '999' }, '所选优惠券已失效,请重新选择'],
    [{ addressId: '' }, '您选择的有实体物品，请选择一个收货地址'],
    [{ category: '2' }, '订单分类数据出错'],
  ])('refuses the price check %j', async (change, message) => {
    const { demo } = await start();
    const fields = { balanceMoneyMark: '0', money: '15.00', category: '1', id: '101601', buyNum: '1', couponId: '', addressId: '1', ...change };
    expect((await call(demo, 'goodsCheckoutBalanceCouponMoney', fields)).message).toBe(message);
  });
});

describe('course and membership checkout', () => {
  it('sells a class time through the cashier and gives it once the provider tells of the payment', async () => {
    const { baseUrl } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    const product = await call(lily, 'getProductDetailInfo', { id: '105' });
    expect([product.data?.category, product.data?.role, product.data?.goodsList?.map((line) => [line?.id, line?.type])]).toEqual([
      '2',
      '2',
      [
        ['105', '1'],
        ['105-book', '2'],
      ],
    ]);
    // `classId` lists the chosen product lines separated by commas: the course alone as '105', or
    // together with its material as '105,105-book'.
    const price = (classId: string) =>
      call(lily, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '0', money: '2680', category: '2', classId, couponId: '', addressId: '' });
    expect((await price('105,105-book')).message).toBe('您选择的有实体物品，请选择一个收货地址');
    // This user already owns class time 103 from the seed data, and it shows up again in the order
    // list below.
    expect((await price('103')).message).toBe('您已购买过该班次');
    const priced = (await price('105')).data;
    expect([priced?.payMark, priced?.payMoney, priced?.payRouter]).toEqual(['1', '2680.00', '0']);

    const answer = await lily.post('/api/payment/order-classtime', { order_class_time_id: priced?.orderId ?? '', pay_type: 'wxpay' });
    // Parsed with the app's own reader, so the test also fails when the answer takes a shape the
    // app cannot use.
    const params = readPaymentParams(JSON.stringify(answer.body), 'wxpay');
    // Also narrows the type, so that `params.wxpay` can be read below.
    if (params.way !== 'wxpay') throw new Error('expected WeChat parameters');
    expect((await call(lily, 'orderStatusCheck', { flowId: priced?.flowId ?? '' })).data?.status).toBe('0');
    expect(await notify({ payType: 'wxpay', prepayId: params.wxpay.prepayid, partnerId: params.wxpay.partnerid })).toBe(200);
    expect((await call(lily, 'paySuccessCallBack', { flowId: priced?.flowId ?? '', payWay: 'wxpay', status: '1' })).code).toBe(200);

    // The new purchase comes first, followed by the seeded one.
    const orders = readPath('orderList', (await lily.get('/api/myorder', { page: '1', per_page: '10' })).body);
    expect(orders.map((order) => [order.classTime?.id, order.course?.name])).toEqual([
      [105, '进阶阅读 Story Time'],
      [103, '自然拼读 Phonics Fun'],
    ]);
    const detail = readPath('orderDetail', (await lily.get('/api/order-detail', { order_id: String(orders[0].orderClassTimeId) })).body);
    expect([detail.orderAmount, detail.payType, detail.classTime?.name, detail.orderShip]).toEqual(['2680.00', 1, '阅读精品班', []]);
    expect((await lily.get('/api/order-detail', { order_id: '1' })).status).toBe(404);
  });

  it('gives every seeded class time its material with the course, and prices a material that is sold: the balance pays the course only', async () => {
    clock = new Date('2026-12-21T10:00:00+08:00');
    // A database file in a fresh directory, since the test has to open the same store over a
    // second connection. That is also why it does not go through `start`.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'textbook-')), 'service.db');
    service = await startService({ now: () => clock, dbPath });
    const lily = await loginAs(service.baseUrl, '13900139000');
    for (const id of ['101', '102', '103', '104', '105', '106']) {
      const book = (await call(lily, 'getProductDetailInfo', { id })).data?.goodsList?.[1];
      // The id is part of the compared value, so a failure names the class time it belongs to.
      expect([id, book?.money, book?.describe?.startsWith('随课程赠送:')]).toEqual([id, '0.00', true]);
    }
    // The price is written while the service is running, and the next product call must already
    // show it without a restart.
    const writer = new Database(dbPath);
    writer.prepare('INSERT INTO textbook_prices (class_time_id, price) VALUES (105, ?)').run('68.00');
    writer.close();

    // 3000 would cover course and material together (2748.00). The 68.00 left to pay below
    // therefore comes from the rule that the balance pays for the course only, not from a lack of
    // money.
    expect((await lily.put('/__test/wallet', { amount: '3000', pay_password: '123456' })).status).toBe(200);
    const added = await lily.post('/api/address', { consignee: '李莉', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' });
    const product = await call(lily, 'getProductDetailInfo', { id: '105' });
    expect(product.data?.goodsList?.map((line) => line?.money)).toEqual(['2680.00', '68.00']);
    const priced = async (classId: string, balanceMoneyMark: string) =>
      (await call(lily, 'checkoutBalanceCouponMoney', { balanceMoneyMark, money: '0', category: '2', classId, couponId: '', addressId: String((added.body as { id: number }).id) })).data;
    expect(await priced('105,105-book', '0')).toMatchObject({ payMark: '1', payMoney: '2748.00' });
    expect(await priced('105,105-book', '1')).toMatchObject({ payMark: '1', payMoney: '68.00' });
    expect(await priced('105', '1')).toMatchObject({ payMark: '0', payMoney: '2680.00' });
  });

  it('answers the reserved purchase id as the order id: kept while unpaid, refused by study until paid', async () => {
    const { baseUrl, demo } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    const price = async () =>
      (await call(lily, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '0', money: '2680', category: '2', classId: '105', couponId: '', addressId: '' })).data;
    const first = await price();
    const again = await price();
    // Pricing again while unpaid keeps the reserved purchase but opens a new payment flow for it.
    // The earlier flow then reads '2', where an open one reads '0'.
    expect(again?.orderId).toBe(first?.orderId);
    expect(again?.flowId).not.toBe(first?.flowId);
    const study = () => lily.get('/api/course/show', { order_class_time_id: again?.orderId ?? '' });
    // The reserved id exists already, but it opens the course only after payment, and then only
    // for its buyer.
    expect((await study()).status).toBe(404);
    expect((await call(lily, 'orderStatusCheck', { flowId: first?.flowId ?? '' })).data?.status).toBe('2');

    const answer = await lily.post('/api/payment/order-classtime', { order_class_time_id: again?.orderId ?? '', pay_type: 'wxpay' });
    const params = readPaymentParams(JSON.stringify(answer.body), 'wxpay');
    if (params.way !== 'wxpay') throw new Error('expected WeChat parameters');
    expect(await notify({ payType: 'wxpay', prepayId: params.wxpay.prepayid, partnerId: params.wxpay.partnerid })).toBe(200);
    expect((await study()).status).toBe(200);
    const detail = readPath('orderDetail', (await lily.get('/api/order-detail', { order_id: again?.orderId ?? '' })).body);
    expect(detail.classTime?.id).toBe(105);
    expect((await demo.get('/api/course/show', { order_class_time_id: again?.orderId ?? '' })).status).toBe(404);
  });

  it('funds the token\'s user and sets the pay password through the test hook', async () => {
    const { baseUrl } = await start();
    const lily = await loginAs(baseUrl, '13900139000');
    const before = await balanceOf(lily);
    expect((await lily.put('/__test/wallet', { amount: '100.50', pay_password: '654321' })).status).toBe(200);
    // Compared as a difference, so the seeded balance does not matter; `toBeCloseTo` absorbs the
    // rounding of the subtraction.
    expect(Number(await balanceOf(lily)) - Number(before)).toBeCloseTo(100.5);
    expect((await call(lily, 'checkPayPassword', { password: AesUtils.encrypt('654321') })).code).toBe(200);
    expect((await lily.put('/__test/wallet', { amount: '-5' })).status).toBe(422);
  });

  it('sells memberships: from the balance behind the pay password, or through Alipay', async () => {
    const { baseUrl, demo } = await start();
    const list = await call(demo, 'getVipListData');
    expect([list.data?.category, list.data?.childVipPackage?.map((pack) => [pack?.id, pack?.vipDays])]).toEqual([
      '3',
      [
        ['1', '30'],
        ['2', '90'],
        ['3', '365'],
      ],
    ]);
    const product = await call(demo, 'getProductDetailInfo', { id: '2', category: '3' });
    // The demo user is already a member, so the new period starts at the end of the running one.
    // From 2030-12-31, the package's 90 days are 31 + 28 + 31, ending on 2031-03-31 at the same
    // time of day.
    expect(product.data?.goodsList?.[0]).toMatchObject({ money: '78.00', startStudyAt: '2030-12-31 23:59:59', endStudyAt: '2031-03-31 23:59:59' });
    const priced = (await call(demo, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '1', money: '0', category: '3', classId: '2', couponId: '' })).data;
    expect([priced?.payMark, priced?.payRouter]).toEqual(['0', '1']);
    const report = () => call(demo, 'paySuccessCallBack', { flowId: priced?.flowId ?? '', payWay: 'TarnvikPay', status: '1' });
    expect((await report()).message).toBe('请先输入支付密码');
    await checkPassword(demo);
    expect((await report()).code).toBe(200);
    // 888.00 less the package's 78.00, although the price check was sent `money` '0'.
    expect(await balanceOf(demo)).toBe('810.00');
    expect((await call(demo, 'getUserInfo', { id: '' })).data).toMatchObject({ vipType: '1', vipExpiredAt: '2031-03-31 23:59:59' });

    const lily = await loginAs(baseUrl, '13900139000');
    const lilyPriced = (await call(lily, 'checkoutBalanceCouponMoney', { balanceMoneyMark: '0', money: '30', category: '3', classId: '1', couponId: '' })).data;
    const answer = await lily.post('/api/payment/order-vip', { vip_order_id: lilyPriced?.orderId ?? '', pay_type: 'alipay' });
    const params = readPaymentParams(JSON.stringify(answer.body), 'alipay');
    if (params.way !== 'alipay') throw new Error('expected an Alipay order string');
    expect(await notify({ payType: 'alipay', orderString: params.alipay })).toBe(200);
    // With no running membership the 30 days count from the service's clock: 2026-12-21 10:00
    // leads to 2027-01-20 10:00.
    expect((await call(lily, 'getUserInfo', { id: '' })).data).toMatchObject({ vipType: '1', vipExpiredAt: '2027-01-20 10:00:00' });
    // Another user sees that the account is a member, but not until when.
    expect((await call(demo, 'getUserInfo', { id: '2' })).data).toMatchObject({ vipType: '1', vipExpiredAt: null });
  });
});
