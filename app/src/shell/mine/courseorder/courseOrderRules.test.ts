/*
 * Checks the texts derived from a course order: the name of its pay way, its study period and its
 * start chapter.
 */
import { describe, expect, it } from 'vitest';
import { Class_time, Course_chapter, OrderList } from '@/models/courseOrder';
import { payWayName, startChapterLine, studyPeriodLine } from './courseOrderRules';

describe('pay way of a course order', () => {
  // 0, null and undefined stand for the values outside 1 and 3, which share one name.
  it.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [3, '澜枝支付'],
    [0, '支付宝支付'],
    [null, '支付宝支付'],
    [undefined, '支付宝支付'],
  ])('pay_type %s names "%s"', (payType, name) => expect(payWayName(payType)).toBe(name));
});

describe('course order lines', () => {
  const classTime = new Class_time({ startStudyAt: '2024-03-01', endStudyAt: '2024-06-30', courseChapter: new Course_chapter({ name: '第一章' }) });

  // Each order goes through both line functions, showing that a missing chapter empties only the
  // second line while a missing class time empties both.
  it.each([
    ['an order with its class time and chapter', new OrderList({ classTime }), '学习时间：2024-03-01 至 2024-06-30', '第一章'],
    ['a class time without its chapter', new OrderList({ classTime: new Class_time({ startStudyAt: 'a', endStudyAt: 'b' }) }), '学习时间：a 至 b', ''],
    ['no class time', new OrderList({}), '', ''],
  ])('%s', (_name, order, period, chapter) => {
    expect(studyPeriodLine(order)).toBe(period);
    expect(startChapterLine(order)).toBe(chapter);
  });
});
