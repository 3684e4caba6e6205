import { Api } from '@/api/Api';
import { PAYMENT_PARAMS_MISSING_MESSAGE, readPaymentParams, type PaymentParams } from '@/api/paymentParams';
import { Alipay } from '@/foundation/bridges/alipay';
import type { StreamSubscription } from '@/foundation/bridges/BroadcastStream';
import { WeChat, WeChatErrCode, weChatInstalledFlag, weChatPayRequest } from '@/foundation/bridges/wechat';
import type { MOtherPartPayInfo } from '@/models/checkout';
import { ResponseCode } from '@/models/response';
import { isJsonObject } from '@/models/schema';

/** The three ways a payment and its report name. */
export type PayWay = 'wxpay' | 'alipay' | 'TarnvikPay';
export type OutsideWay = 'wxpay' | 'alipay';

export const PayStatus = { paid: '1', failed: '2', cancelled: '3' } as const;
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus];

export const PayTexts = {
  paid: '支付成功',
  cancelled: '取消支付',
  failed: '取消失败',
  notInstalled: '检测到您还没有安装微信',
  noParams: PAYMENT_PARAMS_MISSING_MESSAGE,
  reportLost: '支付结果提交失败,请稍后在订单中查看',
} as const;

/** The cashier's rows: 0 WeChat Pay, any other Alipay. */
export function payWayOfRow(index: number): OutsideWay {
  return index === 0 ? 'wxpay' : 'alipay';
}

/**
 * The goods pay parameters for the way the user chose. "wxpay" without WeChat parameters is a
 * failure, never an Alipay payment the user did not ask for.
 */
export function recordPaymentParams(info: MOtherPartPayInfo | null | undefined, way: OutsideWay): PaymentParams {
  const raw = way === 'wxpay' ? { wxpay_params: info?.wxPay ? { ...info.wxPay } : null } : { alipay_params: info?.alipay ?? null };
  return readPaymentParams(JSON.stringify(raw), way);
}

/** How an Alipay payment came back. */
export type AlipayOutcome = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; subMsg: string | null } | { kind: 'dropped' };

/** Reads the SDK's "result": empty is cancelled, code "10000" paid, any other code failed; unreadable is dropped quietly. */
export function readAlipayResult(result: string | null | undefined): AlipayOutcome {
  if (!result) return { kind: 'cancelled' };
  let body: unknown;
  try {
    body = JSON.parse(result);
  } catch {
    return { kind: 'dropped' };
  }
  const response = isJsonObject(body) ? body.alipay_trade_app_pay_response : undefined;
  if (!isJsonObject(response)) return { kind: 'dropped' };
  if (response.code === '10000') return { kind: 'paid' };
  return { kind: 'failed', subMsg: typeof response.sub_msg === 'string' && response.sub_msg !== '' ? response.sub_msg : null };
}

/** What became of a report: accepted (200), refused with the service's message, or lost on the way. */
export type ReportOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'lost' };

const REFUSED_FALLBACK = '支付结果未被受理,请稍后在订单中查看';

/** The WeChat payment a screen started and still awaits: the flow and the way, bound when it began. */
export interface PendingWeChatPayment {
  readonly flowId: string;
  readonly token: number;
}

export interface PaymentSessionHooks {
  /** False once the screen is gone: late results change nothing. */
  isAlive(): boolean;
  toast(text: string): void;
  /** The awaited WeChat payment came back with this error code. */
  onWeChatResult(errCode: number, payment: PendingWeChatPayment): void;
}

let nextToken = 1;

/**
 * One paying screen's side of a payment: the WeChat installed flag, the WeChat result listener,
 * the start of WeChat Pay or Alipay from the service's parameters and the report of the outcome.
 * A WeChat result counts only for the payment this session started and still awaits, so a screen
 * beneath the paying one never acts on it.
 */
export class PaymentSession {
  weChatInstalled: 0 | 1 = 1;
  private _pending: PendingWeChatPayment | null = null;
  private readonly _reporting = new Set<Promise<void>>();
  private _subscription: StreamSubscription | null = null;

  constructor(
    private readonly _hooks: PaymentSessionHooks,
    private readonly _report: (flowId: string, way: PayWay, status: PayStatus) => Promise<{ code?: number | null; message?: string | null }> = (flowId, way, status) =>
      Api.payCallBack(flowId, way, status),
  ) {}

  /** Asks once whether WeChat is installed and listens to its results until `dispose`. */
  start(): void {
    WeChat.isInstalled().then(
      (answer) => (this.weChatInstalled = weChatInstalledFlag(answer)),
      () => (this.weChatInstalled = 1),
    );
    this._subscription = WeChat.listen((response) => {
      if (response.kind !== 'pay') return;
      const pending = this._pending;
      if (!pending || !this._hooks.isAlive()) return;
      this._pending = null;
      this._hooks.onWeChatResult(response.errCode, pending);
    });
  }

  dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this._pending = null;
  }

  get pending(): PendingWeChatPayment | null {
    return this._pending;
  }

  /**
   * Starts the payment the parameters describe for `flowId`. WeChat: settles once the request is
   * handed over (its outcome comes to `onWeChatResult`); Alipay: settles with its outcome, after
   * the failure toasts and the failure report.
   */
  async pay(params: PaymentParams, flowId: string): Promise<AlipayOutcome | { kind: 'wechat' } | { kind: 'notInstalled' }> {
    if (params.way === 'wxpay') {
      if (this.weChatInstalled === 0) {
        this._hooks.toast(PayTexts.notInstalled);
        return { kind: 'notInstalled' };
      }
      const pending = { flowId, token: nextToken++ };
      this._pending = pending;
      void WeChat.pay(weChatPayRequest(params.wxpay));
      return { kind: 'wechat' };
    }
    let result: string;
    try {
      result = (await Alipay.pay(params.alipay)).result;
    } catch (error) {
      console.error('Alipay pay failed', error);
      return { kind: 'dropped' };
    }
    if (!this._hooks.isAlive()) return { kind: 'dropped' };
    const outcome = readAlipayResult(result);
    if (outcome.kind === 'cancelled') this._hooks.toast(PayTexts.cancelled);
    if (outcome.kind === 'failed') {
      this._hooks.toast(PayTexts.failed);
      this.reportQuietly(flowId, 'alipay', PayStatus.failed);
      if (outcome.subMsg) this._hooks.toast(outcome.subMsg);
    }
    return outcome;
  }

  /**
   * A report whose answer the user does not wait for (failed or cancelled payments). It settles,
   * never failing, once the service answered; `whenReported` waits for every one still on its way.
   */
  reportQuietly(flowId: string, way: PayWay, status: PayStatus): Promise<void> {
    const sent = this._report(flowId, way, status).then(
      () => undefined,
      (error: unknown) => console.error('pay report failed', error),
    );
    this._reporting.add(sent);
    void sent.finally(() => this._reporting.delete(sent));
    return sent;
  }

  /** Settles once the quiet reports sent so far are answered: the service has them before the next price check. */
  async whenReported(): Promise<void> {
    await Promise.all([...this._reporting]);
  }

  /** Reports a payment and waits: only a 200 is accepted. A refusal or a lost report is told to the user here. */
  async reportPaid(flowId: string, way: PayWay): Promise<ReportOutcome> {
    let answer: { code?: number | null; message?: string | null };
    try {
      answer = await this._report(flowId, way, PayStatus.paid);
    } catch (error) {
      console.error('pay report failed', error);
      if (this._hooks.isAlive()) this._hooks.toast(PayTexts.reportLost);
      return { kind: 'lost' };
    }
    if (answer.code === ResponseCode.success) return { kind: 'accepted' };
    const message = answer.message || REFUSED_FALLBACK;
    if (this._hooks.isAlive()) this._hooks.toast(message);
    return { kind: 'refused', message };
  }
}

export const WECHAT_CANCELLED = WeChatErrCode.cancelled;
export const WECHAT_PAID = WeChatErrCode.success;
