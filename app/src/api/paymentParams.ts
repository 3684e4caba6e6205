import { OtherError } from './BaseError';
import { isJsonObject } from '@/models/schema';

/** What the WeChat Pay SDK's pay call takes, as the service hands it over. */
export interface WechatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds, as text holding an integer. */
  timestamp: string;
  sign: string;
}

export type PaymentParams = { way: 'wxpay'; wxpay: WechatPayParams } | { way: 'alipay'; alipay: string };

export const PAYMENT_PARAMS_MISSING_MESSAGE = '未获取到支付信息,请稍后重试';

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function wechatParams(value: unknown): WechatPayParams | null {
  if (!isJsonObject(value)) return null;
  const params: Partial<Record<(typeof WECHAT_KEYS)[number], string>> = {};
  for (const key of WECHAT_KEYS) {
    const item = value[key];
    if (key === 'timestamp' && Number.isSafeInteger(item)) params[key] = String(item);
    else if (typeof item === 'string' && item !== '') params[key] = item;
    else return null;
  }
  if (!/^\d+$/.test(params.timestamp ?? '')) return null;
  return params as WechatPayParams;
}

/**
 * Reads the answer text of a course or membership payment for the way the user chose. The way is
 * never switched: "wxpay" without WeChat parameters is a failure the cashier reports, not an
 * Alipay payment the user did not ask for.
 */
export function readPaymentParams(answerText: string, payType: string): PaymentParams {
  let answer: unknown;
  try {
    answer = JSON.parse(answerText);
  } catch {
    throw new OtherError(undefined, PAYMENT_PARAMS_MISSING_MESSAGE);
  }
  if (isJsonObject(answer)) {
    if (payType === 'wxpay') {
      const wxpay = wechatParams(answer.wxpay_params);
      if (wxpay) return { way: 'wxpay', wxpay };
    } else if (payType === 'alipay') {
      const alipay = answer.alipay_params;
      if (typeof alipay === 'string' && alipay !== '') return { way: 'alipay', alipay };
    }
  }
  throw new OtherError(undefined, PAYMENT_PARAMS_MISSING_MESSAGE);
}
