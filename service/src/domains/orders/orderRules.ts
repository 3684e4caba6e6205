/** The status codes of a goods order, as the order screens read them. */
export const OrderStatus = {
  awaitingPayment: '0',
  awaitingShipment: '1',
  expired: '3',
  shipped: '4',
  completed: '5',
  cancelled: '6',
  awaitingFeedback: '7',
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '待发货',
  '3': '已失效',
  '4': '待收货',
  '5': '已完成',
  '6': '已取消',
  '7': '待评价',
};

/** The order list's tabs ("0" every order) and the statuses each one shows. */
export const TAB_STATUSES: Readonly<Record<string, readonly string[] | null>> = {
  '0': null,
  '1': ['0'],
  '2': ['1'],
  '3': ['4'],
  '4': ['5', '7'],
  '5': ['6'],
  '6': ['3'],
};

/** The action codes of the order buttons. */
export const OrderButton = {
  pay: '1',
  cancel: '2',
  remove: '3',
  logistics: '4',
  confirmReceipt: '5',
  takeTests: '6',
} as const;

const LABELS: Readonly<Record<string, string>> = {
  '1': '去支付',
  '2': '取消订单',
  '3': '删除订单',
  '4': '查看物流',
  '5': '确认收货',
  '6': '去测评',
};

export interface OrderFacts {
  /** The order's parcel has been handed to a courier. */
  hasLogistics: boolean;
  /** The first line is a level-test service, whose tests the order opens once paid. */
  opensTests: boolean;
}

/** The buttons the order screens show for an order, in display order. */
export function orderButtons(status: string, facts: OrderFacts): { key: string; value: string }[] {
  const keys: string[] = [];
  switch (status) {
    case OrderStatus.awaitingPayment:
      keys.push(OrderButton.cancel, OrderButton.pay);
      break;
    case OrderStatus.awaitingShipment:
      if (facts.opensTests) keys.push(OrderButton.takeTests);
      break;
    case OrderStatus.shipped:
      keys.push(OrderButton.logistics, OrderButton.confirmReceipt);
      break;
    case OrderStatus.completed:
    case OrderStatus.awaitingFeedback:
      if (facts.hasLogistics) keys.push(OrderButton.logistics);
      if (facts.opensTests) keys.push(OrderButton.takeTests);
      keys.push(OrderButton.remove);
      break;
    case OrderStatus.expired:
    case OrderStatus.cancelled:
      keys.push(OrderButton.remove);
      break;
  }
  return keys.map((key) => ({ key, value: LABELS[key] }));
}

/** The statuses "order.updateOrderStatus" may move an order to, and from which. "-1" deletes it. */
const MOVES: Readonly<Record<string, readonly string[]>> = {
  [OrderStatus.cancelled]: [OrderStatus.awaitingPayment],
  [OrderStatus.completed]: [OrderStatus.shipped],
  '-1': [OrderStatus.expired, OrderStatus.completed, OrderStatus.cancelled, OrderStatus.awaitingFeedback],
};

export function canMove(from: string, to: string): boolean {
  return MOVES[to]?.includes(from) ?? false;
}

export function isKnownMove(to: string): boolean {
  return to in MOVES;
}

/** Where a paid order goes: physical goods wait for shipment, virtual goods are delivered at once. */
export function statusAfterPayment(hasPhysicalLine: boolean): OrderStatusCode {
  return hasPhysicalLine ? OrderStatus.awaitingShipment : OrderStatus.completed;
}
