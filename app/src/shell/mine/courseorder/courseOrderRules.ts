import type { OrderList } from '@/models/courseOrder';

/** A course order was paid by WeChat Pay (pay type 1) or by Alipay (any other value, none included). */
export function payWayName(payType: number | null | undefined): string {
  return payType === 1 ? '微信支付' : '支付宝支付';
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
