/*
 * Checks what is read out of an Alipay order string, then pays with such strings through the
 * browser dialog. Each payment is started without awaiting it, because its promise settles only
 * after a button is clicked; the test then inspects the answer and the request sent to the
 * service. Fetch is stubbed to succeed unless a test overrides it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alipay, readAlipayOrder } from './index';

const biz = JSON.stringify({ out_trade_no: 'LZ20240101001', total_amount: '99.00', subject: '澜枝课程' });
/**
 * The JSON is percent-encoded because readAlipayOrder parses the string as URL parameters, where a
 * raw "&" would split the value and a "+" would turn into a space.
 */
const orderString = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign=abc%2B%2F%3D`;

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 200 })));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readAlipayOrder', () => {
  // In the broken row "%7B" decodes to "{", so JSON parsing fails and only the top-level amount
  // survives. The bare token becomes a key without a value, which matches neither field.
  it.each([
    ['an order string with biz_content', orderString, { outTradeNo: 'LZ20240101001', totalAmount: '99.00' }],
    ['top-level fields', 'out_trade_no=T9&total_amount=0.01', { outTradeNo: 'T9', totalAmount: '0.01' }],
    ['biz_content that is not JSON', 'biz_content=%7Bbroken&total_amount=1.00', { totalAmount: '1.00' }],
    ['a bare token', 'opaque-order-token', {}],
  ])('%s', (_case, text, summary) => {
    expect(readAlipayOrder(text)).toEqual(summary);
  });
});

describe('paying with Alipay in the browser', () => {
  it('"确认支付" answers "9000" with the pay response the app reads, after telling the service', async () => {
    const paid = Alipay.pay(orderString);
    expect(await screen.findByText('¥99.00')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    const answer = await paid;
    expect(answer.resultStatus).toBe('9000');
    // The result is itself JSON text, so it needs its own parse before the response can be read.
    const response = JSON.parse(answer.result).alipay_trade_app_pay_response;
    expect(response).toMatchObject({ code: '10000', out_trade_no: 'LZ20240101001', total_amount: '99.00' });
    const [, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    expect(JSON.parse(init.body as string)).toEqual({ payType: 'alipay', orderString });
  });

  it('"取消" answers "6001" with an empty result', async () => {
    const paid = Alipay.pay(orderString);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await paid).toEqual({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    // Cancelling must not tell the service anything; only confirming sends the notice.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a refused notice is a failure with a message, not a success', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 500 }));
    const paid = Alipay.pay(orderString);
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    const answer = await paid;
    expect(answer.resultStatus).toBe('4000');
    const response = JSON.parse(answer.result).alipay_trade_app_pay_response;
    // Unlike a cancelled payment, this failure still carries a parseable response, with its reason
    // in sub_msg.
    expect(response.code).not.toBe('10000');
    expect(response.sub_msg).toBeTruthy();
  });

  it('an empty order string fails at once without a sheet', async () => {
    // Two spaces are not an empty string, so this also pins that blank text counts as no order.
    expect(await Alipay.pay('  ')).toEqual({ resultStatus: '4000', result: '', memo: '订单信息为空' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
