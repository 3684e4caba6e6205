import { EventTypeEnum } from '@/foundation/events/Event';
import { QuorConstant } from '@/foundation/utils/QuorConstant';

/** The seven tabs of "我的商城订单", by tab key (a filter of the order list, not a status code). */
export const ORDER_TABS = [
  { title: '全部', key: '0' },
  { title: '待付款', key: '1' },
  { title: '待发货', key: '2' },
  { title: '待收货', key: '3' },
  { title: '已完成', key: '4' },
  { title: '已取消', key: '5' },
  { title: '已失效', key: '6' },
] as const;

/** The tab a key names; a key that names no tab opens the first one. */
export function tabIndexOf(key: string | null | undefined): number {
  const index = ORDER_TABS.findIndex((tab) => tab.key === key);
  return index < 0 ? 0 : index;
}

/** Where the tab screen moves on an order event, or none. */
export function tabKeyForEvent(type: string): string | null {
  switch (type) {
    case EventTypeEnum.PAY_ORDER_SUCCESS:
      return '2';
    case EventTypeEnum.CANCEL_ORDER:
      return '5';
    case EventTypeEnum.CONFIRM_GET_GOODS:
      return '4';
    default:
      return null;
  }
}

const RELOADS: Readonly<Record<string, readonly string[]>> = {
  [EventTypeEnum.CONFIRM_GET_GOODS]: ['0', '3', '4'],
  [EventTypeEnum.PAY_ORDER_SUCCESS]: ['0', '1', '2', '4'],
  [EventTypeEnum.CANCEL_ORDER]: ['0', '1', '5'],
  [EventTypeEnum.TIMER_OVER_TIME]: ['0', '1', '6'],
};

/** Whether the list of a tab reloads on an event. */
export function reloadsOn(type: string, tabKey: string): boolean {
  if (type === EventTypeEnum.TEST_GOT_RESULT_REPORT) return true;
  return RELOADS[type]?.includes(tabKey) ?? false;
}

interface StatusRow {
  readonly payTitle: string;
  /** A theme token for the status name in the list. */
  readonly color: string;
}

const RED = 'var(--lz-color-price)';
const TEAL = 'var(--lz-color-accent)';
const PINK = 'var(--lz-color-danger)';
const GREY = 'var(--lz-color-text-muted)';

const STATUSES: Readonly<Record<string, StatusRow>> = {
  '0': { payTitle: '需付款:', color: RED },
  '1': { payTitle: '实际支付:', color: TEAL },
  '2': { payTitle: '需付款:', color: PINK },
  '3': { payTitle: '需付款:', color: GREY },
  '4': { payTitle: '实际支付:', color: TEAL },
  '5': { payTitle: '实际支付:', color: TEAL },
  '6': { payTitle: '需付款:', color: GREY },
  '7': { payTitle: '实际支付:', color: PINK },
  '8': { payTitle: '实际支付:', color: GREY },
};
const OTHER: StatusRow = { payTitle: '', color: GREY };

/** The status's note under the order's head, from the app's table of order notes. */
export function orderNote(status: string | null | undefined): string {
  return QuorConstant.getOrderNote(status);
}

export function payTitle(status: string | null | undefined): string {
  return (STATUSES[status ?? ''] ?? OTHER).payTitle;
}

/** The money row's figure: for an order paid from the balance, what the balance paid (its outside part is 0). */
export function paidMoney(head: { status?: string | null; payWay?: string | null; payMoney?: string | null; balanceMoney?: string | null } | null | undefined): string {
  const paid = payTitle(head?.status) === '实际支付:';
  if (paid && head?.payWay === 'TarnvikPay' && head.balanceMoney) return head.balanceMoney;
  return head?.payMoney ?? '';
}

const UNPAID = '0';
const SHIPPED = '4';
const COMPLETED = '5';
const PAID_ON: readonly string[] = ['1', SHIPPED, COMPLETED, '7', '8'];

/**
 * The event that tells the order lists of a change a screen learned from the service rather than
 * made itself (paid, cancelled or expired elsewhere; received elsewhere), or none.
 */
export function learnedStatusEvent(before: string | null | undefined, after: string | null | undefined): EventTypeEnum | null {
  if (before === after) return null;
  if (before === UNPAID) {
    if (after === '6') return EventTypeEnum.CANCEL_ORDER;
    if (after === '3') return EventTypeEnum.TIMER_OVER_TIME;
    if (after != null && PAID_ON.includes(after)) return EventTypeEnum.PAY_ORDER_SUCCESS;
    return null;
  }
  return before === SHIPPED && after === COMPLETED ? EventTypeEnum.CONFIRM_GET_GOODS : null;
}

export function statusColor(status: string | null | undefined): string {
  return (STATUSES[status ?? ''] ?? OTHER).color;
}

/** What a service button does. */
export type OrderAction =
  | { kind: 'pay' }
  | { kind: 'status'; status: string; title: string; hint: string; event: EventTypeEnum }
  | { kind: 'logistics' }
  | { kind: 'tests' }
  | { kind: 'none' };

export function actionOf(key: string | null | undefined): OrderAction {
  switch (key) {
    case '1':
      return { kind: 'pay' };
    case '2':
      return {
        kind: 'status',
        status: '6',
        title: '确认取消订单?',
        hint: '如果该订单您使用了优惠券和\n余额,取消订单后会实时返还到\n您的账户中,请注意查收',
        event: EventTypeEnum.CANCEL_ORDER,
      };
    case '3':
      return { kind: 'status', status: '-1', title: '确认删除订单?', hint: '删除的订单不可恢复\n请谨慎操作', event: EventTypeEnum.DELETE_ORDER };
    case '4':
      return { kind: 'logistics' };
    case '5':
      return { kind: 'status', status: '5', title: '确认收货', hint: '请您确认包裹完好后再确认收货', event: EventTypeEnum.CONFIRM_GET_GOODS };
    case '6':
      return { kind: 'tests' };
    default:
      return { kind: 'none' };
  }
}

/** Whole seconds to the deadline, or -1 when it has passed or is unknown (also for a deadline that is no integer). */
export function getCountDownTime(endTime: string | null | undefined, nowMs: number): number {
  const text = (endTime ?? '').trim();
  if (!/^-?\d+$/.test(text)) return -1;
  const left = Number.parseInt(text, 10) - nowMs;
  return left >= 0 ? Math.trunc(left / 1000) : -1;
}

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** 3725 → "01时02分05秒". */
export function constructTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${two(hours)}时${two(minutes)}分${two(seconds % 60)}秒`;
}

/** One step of the parcel's timeline: the newest step (index 0) is highlighted. */
export function timelineStep(index: number, count: number): { above: 'none' | 'highlight' | 'grey'; dot: 'highlight' | 'grey'; below: 'none' | 'highlight' | 'grey' } {
  const above = index === 0 ? 'none' : index === 1 ? 'highlight' : 'grey';
  const dot = index === 0 ? 'highlight' : 'grey';
  const below = index === count - 1 ? 'none' : index === 0 ? 'highlight' : 'grey';
  return { above, dot, below };
}
