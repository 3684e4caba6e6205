/** The SDK's answer to a payment; the app reads "result", the rest is kept as the SDK sends it. */
export interface AlipayResult {
  /** "9000" paid, "8000" being processed, "4000" failed, "6001" cancelled by the user, "6002" network error. */
  resultStatus: string;
  /** JSON with "alipay_trade_app_pay_response" once the payment went through to Alipay; empty otherwise. */
  result: string;
  memo: string;
}

export interface AlipaySdk {
  pay(orderString: string): Promise<AlipayResult>;
  /** The URL scheme through which Alipay returns to the app on iOS. */
  setReturnScheme(scheme: string): Promise<void>;
}
