/*
 * Pins the checkout money rules with worked figures: exact sums and their display text, the
 * quantity control of a goods line, the items a role puts in the order, and how balance and
 * coupons reduce what is left to pay. Amounts enter as text through the parser the checkouts use
 * and are mostly compared as text again, so binary floating point never enters the expectations.
 * The cases share no mutable state and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  courseDeductions,
  deductionText,
  goodsAmounts,
  goodsDeductions,
  joined,
  lineControl,
  roleChoice,
  shortText,
  stepDown,
  stepUp,
  switchBalance,
  usableCoupons,
  yuan,
} from './checkoutMoney';

const m = amountOf;
/**
 * Gives balance, coupon, pay, the order of the expected triples below. Without an argument toFixed
 * pads nothing, so 30 reads "30", not "30.00".
 */
const figures = (d: { balance: { toFixed(): string }; coupon: { toFixed(): string }; pay: { toFixed(): string } }) => [d.balance.toFixed(), d.coupon.toFixed(), d.pay.toFixed()];

describe('checkout money', () => {
  it('adds exactly and shows the shortest text with one decimal at least', () => {
    // The count multiplies the balance limit as well as the price: 5 × 3 + 0.2 × 2 = 15.4.
    const amounts = goodsAmounts([
      { line: { money: '19.9', type: '2', restrictBalanceMoney: '5' }, count: 3 },
      { line: { money: '0.1', type: '1', restrictBalanceMoney: '0.2' }, count: 2 },
    ]);
    expect([yuan(amounts.total), yuan(amounts.real), yuan(amounts.virtual), yuan(amounts.balanceLimit)]).toEqual(['￥59.9', '￥59.7', '￥0.2', '￥15.4']);
    // 1.005 rounds up to 1.01 only because it is held as a decimal; the binary float lies just
    // below the half.
    expect([shortText(m('20')), shortText(m('12.5')), shortText(m('0')), shortText(m('1.005')), shortText(m('x'))]).toEqual(['20.0', '12.5', '0.0', '1.01', '0.0']);
    expect(yuan(goodsAmounts([]).total)).toBe('￥0.0');
    expect([joined(['12', '15']), joined([2, 1]), joined([])]).toEqual(['12,15', '2,1', '']);
  });

  // A missing limit reads as 1 in the first check but as 0 in the sold-out check, so an empty line
  // shows no control while a maximum of 5 without a minimum is sold out.
  it.each([
    [{ minBuyNum: '1', maxBuyNum: '1' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ minBuyNum: '1', maxBuyNum: '0' }, { kind: 'soldOut' }],
    [{ maxBuyNum: '5' }, { kind: 'soldOut' }],
    [{ minBuyNum: '3', maxBuyNum: '5' }, { kind: 'stepper', min: 3, max: 5 }],
  ])('line %j shows %j', (line, control) => {
    expect(lineControl(line)).toEqual(control);
  });

  it('steps within the limits and tips at them, the floor tip first', () => {
    expect([stepDown(3, 3, '件'), stepUp(5, 5, '件'), stepDown(1, 1, '件'), stepUp(2, 5, '件'), stepDown(4, 3, null)]).toEqual([
      { tip: '最少购买3件' },
      { tip: '最多只能购买5件' },
      { tip: '不能再往下减了……' },
      { count: 3 },
      { count: 3 },
    ]);
    expect([deductionText({ restrictBalanceMoney: '5', unit: '件' }), deductionText({ restrictBalanceMoney: '0', unit: '件' })]).toEqual(['余额抵扣5.0/件', '']);
  });

  it.each([
    ['2', '1', { chosen: true, changeable: false }],
    ['2', '2', { chosen: true, changeable: true }],
    ['2', '3', { chosen: false, changeable: false }],
    ['1', '2', { chosen: true, changeable: false }],
    ['4', '1', { chosen: false, changeable: false }],
  ])('role %s, item type %s: %j', (role, type, choice) => {
    expect(roleChoice(role, type)).toEqual(choice);
  });

  // With role "2" the balance stops at the virtual 60 although 80 is there, and the coupon of 50
  // is cut to the remaining 40. The last row rounds only the results: 10.006 − 3.333 = 6.673 gives
  // 6.67, where rounding the inputs first would give 6.68.
  it.each([
    ['role 1, V60 R40, balance 30, coupon 100', { virtual: m('60'), real: m('40'), balance: m('30'), couponValue: m('100'), balanceOn: true, role: '1' }, ['30', '70', '0']],
    ['role 2, V60 R40, balance 80, coupon 50', { virtual: m('60'), real: m('40'), balance: m('80'), couponValue: m('50'), balanceOn: true, role: '2' }, ['60', '40', '0']],
    ['role 1, balance 150 over 100', { virtual: m('100'), real: m('0'), balance: m('150'), couponValue: m('20'), balanceOn: true, role: '1' }, ['100', '0', '0']],
    ['role 1, switch off, coupon over the order', { virtual: m('30'), real: m('0'), balance: m('150'), couponValue: m('50'), balanceOn: false, role: '1' }, ['0', '30', '0']],
    ['role 4 deducts nothing', { virtual: m('60'), real: m('0'), balance: m('80'), couponValue: m('10'), balanceOn: true, role: '4' }, ['0', '0', '60']],
    ['thirds stay exact to two places', { virtual: m('10.005'), real: m('0.001'), balance: m('3.333'), couponValue: m('0'), balanceOn: true, role: '1' }, ['3.33', '0', '6.67']],
  ])('course block: %s', (_name, input, expected) => {
    expect(figures(courseDeductions(input))).toEqual(expected);
  });

  // In the first row the limit of 50 caps the balance of 80, and the coupon of 70 shrinks to the
  // 50 still open.
  it.each([
    ['T100 L50 B80 C70: the coupon takes only what the balance leaves', { total: m('100'), balanceLimit: m('50'), balance: m('80'), couponValue: m('70'), balanceOn: true }, ['50', '50', '0']],
    ['the balance covers the total: no coupon', { total: m('40'), balanceLimit: m('40'), balance: m('80'), couponValue: m('10'), balanceOn: true }, ['40', '0', '0']],
    ['switch off', { total: m('40'), balanceLimit: m('40'), balance: m('80'), couponValue: m('10'), balanceOn: false }, ['0', '10', '30']],
    ['balance under the limit', { total: m('59.7'), balanceLimit: m('15'), balance: m('12.34'), couponValue: m('0'), balanceOn: true }, ['12.34', '0', '47.36']],
  ])('goods block: %s', (_name, input, expected) => {
    expect(figures(goodsDeductions(input))).toEqual(expected);
  });

  it('drops coupons the order money does not reach, and guards the switch', () => {
    const coupons = [
      { id: '1', money: '10', fullMoney: '50' },
      { id: '2', money: '5.55', fullMoney: '0' },
      { id: '3', money: '30', fullMoney: '200' },
    ];
    const { kept, value } = usableCoupons(coupons, m('100'));
    expect([kept.map((coupon) => coupon.id), value.toFixed()]).toEqual([['1', '2'], '15.55']);
    expect(switchBalance(true, '0.00', [])).toEqual({ refused: '您的余额为0,不可使用' });
    // A zero balance is refused before the wanted state is looked at, so even switching off gets
    // the tip.
    expect(switchBalance(false, '0', [])).toEqual({ refused: '您的余额为0,不可使用' });
    expect(switchBalance(true, '5', [{ useableMoneyStatus: '0' }])).toEqual({ on: false, tip: '选的券不可以和余额同时使用' });
    expect(switchBalance(true, '5', [{ useableMoneyStatus: '1' }])).toEqual({ on: true });
    expect(switchBalance(false, '5', [])).toEqual({ on: false });
  });
});
