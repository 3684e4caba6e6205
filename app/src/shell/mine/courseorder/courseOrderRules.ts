import type { OrderList } from '../../../models/courseOrder';

/** The pay ways a course order names: 1 WeChat Pay, 2 Alipay. Any other value names none. */
export function payWayName(payType: number | null | undefined): string {
  switch (payType) {
    case 1:
      return '微信支付';
    case 2:
      return '支付宝支付';
    default:
      return '';
  }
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
