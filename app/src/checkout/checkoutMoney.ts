import Decimal from 'decimal.js';
import { DecimalUtils } from '@/foundation/utils/DecimalUtils';

/**
 * The checkouts' money: exact decimals rounded half-up to two places. The service prices every
 * order; these figures are only shown and sent as the app's view of it.
 */
export type Money = Decimal;

const ZERO = new Decimal(0);
const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A service amount; text that is no number counts as 0, so a bad price never breaks the screen. */
export function amountOf(text: string | null | undefined): Money {
  const trimmed = (text ?? '').trim();
  return AMOUNT.test(trimmed) ? DecimalUtils.addDecStr(trimmed, '0') : ZERO;
}

export function round2(value: Money): Money {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** Adds in order, exactly, then rounds once to two places. */
export function sum(values: readonly Money[]): Money {
  return round2(values.reduce((total, value) => total.plus(value), ZERO));
}

/** The shortest decimal text with at least one decimal: 20 → "20.0", 59.7 → "59.7", 12.35 → "12.35". */
export function shortText(value: Money): string {
  const fixed = round2(value).toFixed();
  return fixed.includes('.') ? fixed : `${fixed}.0`;
}

/** An amount the app computed, after the full-width yuan sign: "￥20.0". */
export function yuan(value: Money): string {
  return `￥${shortText(value)}`;
}

/** A quantity limit as the service writes it; absent or not an integer gives `absent`. */
export function countOf(text: string | null | undefined, absent: number): number {
  const trimmed = (text ?? '').trim();
  return /^-?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : absent;
}

/** One goods line of the goods checkout, as the money rules read it. */
export interface GoodsLine {
  readonly id?: unknown;
  readonly money?: string | null;
  readonly restrictBalanceMoney?: string | null;
  readonly minBuyNum?: string | null;
  readonly maxBuyNum?: string | null;
  readonly type?: string | null;
  readonly unit?: string | null;
}

export interface CountedLine<L extends GoodsLine = GoodsLine> {
  readonly line: L;
  readonly count: number;
}

export const PHYSICAL = '2';
export const VIRTUAL = '1';

/** The goods checkout's amounts, over every line times its count. */
export function goodsAmounts(lines: readonly CountedLine[]): { total: Money; real: Money; virtual: Money; balanceLimit: Money } {
  const of = (pick: (line: GoodsLine) => boolean, field: (line: GoodsLine) => string | null | undefined) =>
    sum(lines.filter(({ line }) => pick(line)).map(({ line, count }) => amountOf(field(line)).times(count)));
  const all = () => true;
  return {
    total: of(all, (line) => line.money),
    real: of((line) => line.type === PHYSICAL, (line) => line.money),
    virtual: of((line) => line.type === VIRTUAL, (line) => line.money),
    balanceLimit: of(all, (line) => line.restrictBalanceMoney),
  };
}

/** An id as text: the service sends ids as text or as numbers. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Ids or counts joined by ",", as the price check takes them. */
export function joined(values: readonly unknown[]): string {
  return values.map(idText).join(',');
}

/** The control right of a goods line: none, "已售罄", or a stepper within its limits. */
export type LineControl = { kind: 'none' } | { kind: 'soldOut' } | { kind: 'stepper'; min: number; max: number };

export function lineControl(line: GoodsLine): LineControl {
  if (countOf(line.maxBuyNum, 1) === 1 && countOf(line.minBuyNum, 1) === 1) return { kind: 'none' };
  if (countOf(line.maxBuyNum, 0) === 0 || countOf(line.minBuyNum, 0) === 0) return { kind: 'soldOut' };
  return { kind: 'stepper', min: countOf(line.minBuyNum, 1), max: countOf(line.maxBuyNum, 1) };
}

export function isSoldOut(line: GoodsLine): boolean {
  return lineControl(line).kind === 'soldOut';
}

/** The quantity a line starts with. */
export function startCount(line: GoodsLine): number {
  return countOf(line.minBuyNum, 1);
}

export const STEPPER_FLOOR_TIP = '不能再往下减了……';

/** What a stepper press does: a new count, or a tip and no change. */
export type StepOutcome = { count: number } | { tip: string };

export function stepUp(count: number, max: number, unit: string | null | undefined): StepOutcome {
  return count === max ? { tip: `最多只能购买${max}${unit ?? ''}` } : { count: count + 1 };
}

export function stepDown(count: number, min: number, unit: string | null | undefined): StepOutcome {
  if (count === 1) return { tip: STEPPER_FLOOR_TIP };
  return count === min ? { tip: `最少购买${min}${unit ?? ''}` } : { count: count - 1 };
}

/** "余额抵扣5.0/件", or empty when the line may use no balance. */
export function deductionText(line: GoodsLine): string {
  const limit = amountOf(line.restrictBalanceMoney);
  return limit.isZero() ? '' : `余额抵扣${shortText(limit)}/${line.unit ?? ''}`;
}

/** Which lines of the course checkout are in the order, and which the buyer may drop. */
export function roleChoice(role: string | null | undefined, type: string | null | undefined): { chosen: boolean; changeable: boolean } {
  switch (role) {
    case '1':
    case '3':
      return { chosen: true, changeable: false };
    case '2':
      if (type === VIRTUAL) return { chosen: true, changeable: false };
      if (type === PHYSICAL) return { chosen: true, changeable: true };
      return { chosen: false, changeable: false };
    default:
      return { chosen: false, changeable: false };
  }
}

/** A chosen coupon as the deduction blocks read it. */
export interface CouponLike {
  readonly id?: unknown;
  readonly name?: string | null;
  readonly money?: string | null;
  readonly fullMoney?: string | null;
  readonly useableMoneyStatus?: string | null;
}

/** Keeps the coupons the order money reaches (the others leave the choice) and adds their values. */
export function usableCoupons<C extends CouponLike>(coupons: readonly C[], orderMoney: Money): { kept: C[]; value: Money } {
  const kept = coupons.filter((coupon) => !orderMoney.lessThan(amountOf(coupon.fullMoney)));
  return { kept, value: sum(kept.map((coupon) => amountOf(coupon.money))) };
}

export const ZERO_BALANCE_TIP = '您的余额为0,不可使用';
export const COUPON_EXCLUDES_BALANCE_TIP = '选的券不可以和余额同时使用';

/** The balance switch asked to turn: the new state, or a refusal with its tip. */
export function switchBalance(wanted: boolean, balanceText: string | null | undefined, coupons: readonly CouponLike[]): { on: boolean; tip?: string } | { refused: string } {
  if (balanceText != null && !amountOf(balanceText).greaterThan(0)) return { refused: ZERO_BALANCE_TIP };
  if (!wanted) return { on: false };
  if (coupons.some((coupon) => coupon.useableMoneyStatus === '0')) return { on: false, tip: COUPON_EXCLUDES_BALANCE_TIP };
  return { on: true };
}

export interface Deductions {
  readonly balance: Money;
  readonly coupon: Money;
  /** What is left to pay, never below 0. */
  readonly pay: Money;
}

function positive(value: Money): Money {
  return value.isNegative() ? ZERO : value;
}

function minOf(a: Money, b: Money): Money {
  return a.lessThan(b) ? a : b;
}

/**
 * The goods block. The balance takes at most the order's balance limit and never more than the
 * total; the coupon takes what the balance leaves, so the deductions shown are the ones the
 * service books.
 */
export function goodsDeductions({ total, balanceLimit, balance, couponValue, balanceOn }: { total: Money; balanceLimit: Money; balance: Money; couponValue: Money; balanceOn: boolean }): Deductions {
  const balancePart = balanceOn ? minOf(minOf(balance, balanceLimit), total) : ZERO;
  const rest = round2(total.minus(balancePart));
  const couponPart = rest.greaterThan(0) ? minOf(couponValue, rest) : ZERO;
  return { balance: round2(balancePart), coupon: round2(couponPart), pay: round2(positive(total.minus(balancePart).minus(couponPart))) };
}

/**
 * The course and membership block: with role "1" the balance may cover the whole order, with "2"
 * and "3" only its virtual part; the coupon never covers more than the balance leaves. Other roles
 * deduct nothing.
 */
export function courseDeductions({ virtual, real, balance, couponValue, balanceOn, role }: { virtual: Money; real: Money; balance: Money; couponValue: Money; balanceOn: boolean; role: string | null | undefined }): Deductions {
  const whole = virtual.plus(real);
  let balancePart = ZERO;
  let couponPart = ZERO;
  if (role === '1') {
    if (balanceOn) {
      const rest = whole.minus(balance);
      balancePart = rest.greaterThan(0) ? balance : whole;
      couponPart = rest.greaterThan(0) ? minOf(couponValue, rest) : ZERO;
    } else {
      couponPart = minOf(couponValue, whole);
    }
  } else if (role === '2' || role === '3') {
    if (balanceOn) {
      const rest = virtual.minus(balance);
      balancePart = rest.greaterThan(0) ? balance : virtual;
      couponPart = minOf(couponValue, rest.greaterThan(0) ? rest.plus(real) : real);
    } else {
      couponPart = minOf(couponValue, whole);
    }
  }
  return { balance: round2(balancePart), coupon: round2(couponPart), pay: round2(positive(whole.minus(balancePart).minus(couponPart))) };
}
