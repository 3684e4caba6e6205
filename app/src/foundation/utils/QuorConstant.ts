const PAY_WAY_NAMES: Readonly<Record<string, string>> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  TarnvikPay: '澜枝支付',
};

/** Notes of goods-order states by status text; "\n" breaks the line. */
const ORDER_NOTES: Readonly<Record<string, string>> = {
  '1': '已支付成功\n我们会尽快发货',
  '3': '订单已失效\n请重新下单',
  '4': '已发货\n请注意收货',
  '5': '订单已完成\n欢迎再次下单',
  '6': '订单已取消',
  '7': '期待您的体验反馈',
};

const own = (table: Readonly<Record<string, string>>, key: string | null | undefined): string =>
  key != null && Object.hasOwn(table, key) ? table[key] : '';

/** Display tables of orders: pay-way names and the notes of goods-order states. */
export class QuorConstant {
  /** Case-sensitive; an unknown or missing pay way shows as the empty text. */
  static getPayWayName(payWay: string | null | undefined): string {
    return own(PAY_WAY_NAMES, payWay);
  }

  static getOrderNote(status: string | null | undefined): string {
    return own(ORDER_NOTES, status);
  }
}
