import Decimal from 'decimal.js';
import { minOf, ZERO, type Money } from '../wallet/money';

export interface Deductions {
  balance: Money;
  /** What the coupons take off; a coupon gives no change, so this may be less than their face value. */
  coupon: Money;
  /** What is left for WeChat Pay or Alipay. */
  pay: Money;
}

function afterCoupons(total: Money, balance: Money, couponFace: Money): Deductions {
  const rest = Decimal.max(total.minus(balance), ZERO);
  const coupon = minOf(couponFace, rest);
  return { balance, coupon, pay: rest.minus(coupon) };
}

/**
 * A goods order: the balance pays first, up to what the lines allow and what the user has; the
 * coupons then take off what is left.
 */
export function goodsDeductions(order: { total: Money; balanceLimit: Money; available: Money; balanceOn: boolean; couponFace: Money }): Deductions {
  const balance = order.balanceOn ? Decimal.max(minOf(order.available, order.balanceLimit, order.total), ZERO) : ZERO;
  return afterCoupons(order.total, balance, order.couponFace);
}

/**
 * A course or membership order: with role "1" the balance may pay the whole order, with the other
 * roles only its virtual lines; the coupons take off what is left.
 */
export function courseDeductions(order: {
  virtual: Money;
  physical: Money;
  role: string;
  available: Money;
  balanceOn: boolean;
  couponFace: Money;
}): Deductions {
  const total = order.virtual.plus(order.physical);
  const payable = order.role === '1' ? total : order.virtual;
  const balance = order.balanceOn ? Decimal.max(minOf(order.available, payable), ZERO) : ZERO;
  return afterCoupons(total, balance, order.couponFace);
}
