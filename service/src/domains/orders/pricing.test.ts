/*
 * Checks how an order total is split between wallet balance, coupons and outside payment. Each
 * table row feeds decimal text through one of the two deduction functions and compares the three
 * resulting amounts as money text, so rounding and trailing zeros count too.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { moneyText } from '../wallet/money';
import { courseDeductions, goodsDeductions, type Deductions } from './pricing';

const d = (text: string) => new Decimal(text);
/**
 * Fixes the order of the expected texts: balance, coupon, pay. In each row the three add up to the
 * order total.
 */
const shown = ({ balance, coupon, pay }: Deductions) => [balance, coupon, pay].map(moneyText);

describe('goods order deductions', () => {
  // In the fourth row the balance takes min(888, 20, 20) = 20, so nothing is left and the coupon
  // of 5 gives 0.00.
  it.each([
    { total: '100', limit: '50', available: '80', on: true, coupons: '70', expected: ['50.00', '50.00', '0.00'] },
    { total: '100', limit: '50', available: '80', on: false, coupons: '30', expected: ['0.00', '30.00', '70.00'] },
    { total: '59.70', limit: '15', available: '10.05', on: true, coupons: '0', expected: ['10.05', '0.00', '49.65'] },
    { total: '20', limit: '20', available: '888', on: true, coupons: '5', expected: ['20.00', '0.00', '0.00'] },
    { total: '100', limit: '0', available: '80', on: true, coupons: '150', expected: ['0.00', '100.00', '0.00'] },
    { total: '100', limit: '50', available: '0', on: true, coupons: '0', expected: ['0.00', '0.00', '100.00'] },
  ])('total $total, limit $limit, balance $available (on: $on), coupons $coupons', ({ total, limit, available, on, coupons, expected }) => {
    expect(shown(goodsDeductions({ total: d(total), balanceLimit: d(limit), available: d(available), balanceOn: on, couponFace: d(coupons) }))).toEqual(expected);
  });
});

describe('course and membership deductions', () => {
  // The total is 100 for every row. In the second, role 2 limits the balance to the virtual 60,
  // and the coupon of 50 is cut to the remaining 40.
  it.each([
    { role: '1', available: '30', on: true, coupons: '100', expected: ['30.00', '70.00', '0.00'] },
    { role: '2', available: '80', on: true, coupons: '50', expected: ['60.00', '40.00', '0.00'] },
    { role: '3', available: '80', on: true, coupons: '0', expected: ['60.00', '0.00', '40.00'] },
    { role: '1', available: '150', on: true, coupons: '20', expected: ['100.00', '0.00', '0.00'] },
    { role: '2', available: '150', on: false, coupons: '20', expected: ['0.00', '20.00', '80.00'] },
  ])('role $role, balance $available (on: $on), coupons $coupons on 60 + 40', ({ role, available, on, coupons, expected }) => {
    expect(shown(courseDeductions({ virtual: d('60'), physical: d('40'), role, available: d(available), balanceOn: on, couponFace: d(coupons) }))).toEqual(expected);
  });
});
