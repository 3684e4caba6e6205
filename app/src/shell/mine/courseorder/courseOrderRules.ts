import type { OrderList } from '@/models/courseOrder';

const BALANCE_PAY_TYPE = 3;

/**
 * A course order was paid by WeChat Pay (pay type 1), from the balance (3, as the service writes a
 * course the balance paid wholly) or by Alipay (any other value, none included).
 */
export function payWayName(payType: number | null | undefined): string {
  if (payType === 1) return '微信支付';
  return payType === BALANCE_PAY_TYPE ? '澜枝支付' : '支付宝支付';
}

/** "学习时间：start 至 end", or an empty line for an order without a class time. */
export function studyPeriodLine(order: OrderList): string {
  const classTime = order.classTime;
  if (!classTime) return '';
  return `学习时间：${classTime.startStudyAt ?? ''} 至 ${classTime.endStudyAt ?? ''}`;
}

/** The class time's starting chapter, or an empty line when the class time or its chapter is missing. */
export function startChapterLine(order: OrderList): string {
  return order.classTime?.courseChapter?.name ?? '';
}
