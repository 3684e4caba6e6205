/*
 * Answers a payment in the browser with the same three texts the native SDK gives. The order
 * string is read into a summary, the pay sheet runs, and its outcome picks the status: "6001" when
 * cancelled, "4000" when failed, "9000" otherwise.
 */
import { runStandInPayment } from '../standInPay';
import type { AlipayResult, AlipaySdk } from './AlipaySdk';
import { readAlipayOrder, type AlipayOrderSummary } from './alipayOrder';

/**
 * Two random 32-bit numbers in base 36 follow the millisecond clock, so payments made within one
 * millisecond still get different numbers in practice.
 */
function tradeNo(): string {
  const random = new Uint32Array(2);
  crypto.getRandomValues(random);
  return `SI${Date.now()}${random[0].toString(36)}${random[1].toString(36)}`;
}

/**
 * The order's own fields are spread last and win over equal keys in response; one the order lacks
 * is left out.
 */
function payResponse(order: AlipayOrderSummary, response: Record<string, string>): string {
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      ...response,
      ...(order.outTradeNo === undefined ? {} : { out_trade_no: order.outTradeNo }),
      ...(order.totalAmount === undefined ? {} : { total_amount: order.totalAmount }),
    },
    sign_type: 'RSA2',
  });
}

/**
 * The browser's Alipay: the stand-in pay sheet for the order string, answering
 * as the SDK does ("9000" with the pay response, "6001" with an empty result).
 */
export class WebAlipaySdk implements AlipaySdk {
  async pay(orderString: string): Promise<AlipayResult> {
    if (orderString.trim() === '') return { resultStatus: '4000', result: '', memo: '订单信息为空' };
    const order = readAlipayOrder(orderString);
    const outcome = await runStandInPayment({
      payType: 'alipay',
      channelName: '支付宝支付',
      ...(order.totalAmount === undefined ? {} : { amount: order.totalAmount }),
      notice: { orderString },
    });
    if (outcome === 'cancelled') return { resultStatus: '6001', result: '', memo: '用户中途取消' };
    // Unlike a cancellation, a failure still carries a pay response, so the caller can read the
    // order number and sub_msg.
    if (outcome === 'failed') {
      return {
        resultStatus: '4000',
        result: payResponse(order, {
          code: '40004',
          msg: 'Business Failed',
          sub_code: 'ACQ.SYSTEM_ERROR',
          sub_msg: '支付结果未能送达，请稍后重试',
        }),
        memo: '订单支付失败',
      };
    }
    return {
      resultStatus: '9000',
      result: payResponse(order, { code: '10000', msg: 'Success', trade_no: tradeNo() }),
      memo: '',
    };
  }

  async setReturnScheme(): Promise<void> {
    // A browser returns to the page on its own.
  }
}
