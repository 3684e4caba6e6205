/** What the stand-in shows and echoes of an Alipay order string. */
export interface AlipayOrderSummary {
  outTradeNo?: string;
  totalAmount?: string;
}

function textField(source: Record<string, unknown>, key: string): string | undefined {
  const value = source[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads the trade number and amount out of an order string
 * ("app_id=...&biz_content={...}&sign=..."), from its "biz_content" JSON or,
 * failing that, from top-level fields of the same names. Unreadable parts are
 * simply absent.
 */
export function readAlipayOrder(orderString: string): AlipayOrderSummary {
  const params = new URLSearchParams(orderString);
  const fields: Record<string, unknown> = Object.fromEntries(params.entries());
  const bizText = params.get('biz_content');
  if (bizText) {
    try {
      const biz: unknown = JSON.parse(bizText);
      if (typeof biz === 'object' && biz !== null) Object.assign(fields, biz);
    } catch {
      // A biz_content that is not JSON leaves only the top-level fields.
    }
  }
  const summary: AlipayOrderSummary = {};
  const outTradeNo = textField(fields, 'out_trade_no');
  const totalAmount = textField(fields, 'total_amount');
  if (outTradeNo !== undefined) summary.outTradeNo = outTradeNo;
  if (totalAmount !== undefined) summary.totalAmount = totalAmount;
  return summary;
}
