/*
 * Feeds answer texts to `readPaymentParams` and checks that the result is for the way that was
 * asked for. Answers lacking usable parameters for that way must end in an `OtherError` with the
 * shared message.
 */
import { describe, expect, it } from 'vitest';
import { OtherError } from './BaseError';
import { readPaymentParams } from './paymentParams';

/**
 * The complete set the reader demands: seven non-empty texts, the time stamp in digits. The
 * failing cases below spoil one key of it.
 */
const wxpay = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' };

describe('payment answer of a course or membership order', () => {
  it('gives the WeChat parameters for "wxpay", a numeric time stamp as text', () => {
    expect(readPaymentParams(JSON.stringify({ wxpay_params: wxpay, alipay_params: 'a=1' }), 'wxpay')).toEqual({ way: 'wxpay', wxpay });
    const numeric = { ...wxpay, timestamp: 1700000000 };
    expect(readPaymentParams(JSON.stringify({ wxpay_params: numeric }), 'wxpay')).toEqual({ way: 'wxpay', wxpay });
  });

  it('gives the Alipay order string for "alipay"', () => {
    expect(readPaymentParams('{"alipay_params":"app_id=1&sign=x","wxpay_params":null}', 'alipay')).toEqual({ way: 'alipay', alipay: 'app_id=1&sign=x' });
  });

  // `JSON.stringify` leaves out a key whose value is `undefined`, so the second row's answer
  // really has no `prepayid`.
  it.each([
    ['"wxpay" answered with Alipay parameters only', '{"alipay_params":"a=1"}', 'wxpay'],
    ['WeChat parameters missing a key', JSON.stringify({ wxpay_params: { ...wxpay, prepayid: undefined } }), 'wxpay'],
    ['a time stamp that is not a number', JSON.stringify({ wxpay_params: { ...wxpay, timestamp: 'soon' } }), 'wxpay'],
    ['"alipay" with an empty order string', '{"alipay_params":""}', 'alipay'],
    ['an answer that is not JSON', 'Bad Gateway', 'alipay'],
    ['a way the service does not offer', '{"alipay_params":"a=1"}', 'TarnvikPay'],
  ])('fails on %s instead of switching the way', (_name, text, payType) => {
    // Stays `undefined` if the reader returns normally, so a missing throw fails the `OtherError`
    // check.
    let failure: unknown;
    try {
      readPaymentParams(text, payType);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(OtherError);
    expect(failure).toMatchObject({ message: '未获取到支付信息,请稍后重试' });
  });
});
