/*
 * Pins the fixed texts and small rules that screens look up by code: pay way names, order notes,
 * level labels and the empty-text check. The lookups are table-driven, one row per input, and an
 * unknown or missing code must give an empty string rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { QuorConstant } from './QuorConstant';
import { QuorUtils } from './QuorUtils';
import { TextUtils } from './TextUtils';

describe('QuorConstant', () => {
  // Codes match by exact case, so 'WXPAY' finds nothing. 'toString' and 'constructor' must not
  // reach the members every plain object inherits.
  it.each([
    [null, ''],
    ['', ''],
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['TarnvikPay', '澜枝支付'],
    ['WXPAY', ''],
    ['toString', ''],
    ['constructor', ''],
  ])('pay way %j shows as %j', (payWay, name) => {
    expect(QuorConstant.getPayWayName(payWay)).toBe(name);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['0', ''],
    ['1', '已支付成功\n我们会尽快发货'],
    ['2', ''],
    ['3', '订单已失效\n请重新下单'],
    ['4', '已发货\n请注意收货'],
    ['5', '订单已完成\n欢迎再次下单'],
    ['6', '订单已取消'],
    ['7', '期待您的体验反馈'],
    ['8', ''],
    ['9', ''],
  ])('order status %j has the note %j', (status, note) => {
    expect(QuorConstant.getOrderNote(status)).toBe(note);
  });
});

describe('QuorUtils.getQuorvaleLevel', () => {
  // The first two labels share the value '1', so a value alone does not identify a label.
  it('gives ten labels with nine values, a new list each time', () => {
    const levels = QuorUtils.getQuorvaleLevel();
    expect(levels.map((l) => [l.title, l.type])).toEqual([
      ['1年以内', '1'],
      ['初学启蒙', '1'],
      ['2-3年', '2'],
      ['3-4年', '3'],
      ['KET', '4'],
      ['四级', '5'],
      ['四级+', '6'],
      ['六级', '7'],
      ['六级+', '8'],
      ['托福', '9'],
    ]);
    // toBe compares identity: one caller changing its list must not alter the next caller's.
    expect(QuorUtils.getQuorvaleLevel()).not.toBe(levels);
  });
});

describe('text helpers', () => {
  // Blanks count as text: nothing is trimmed before the check.
  it.each([
    [null, true],
    ['', true],
    ['   ', false],
  ])('TextUtils.isEmpty(%j) is %s', (text, empty) => {
    expect(TextUtils.isEmpty(text)).toBe(empty);
  });
});
