import type { MCouponInfo } from '@/models/wallet';
import { R } from '@/r';

type CouponMarks = Pick<MCouponInfo, 'id' | 'useableStatus' | 'useableMoneyStatus'>;

export const CouponTexts = {
  notWithOthers: '不可以和其他优惠券同时使用',
  notWithBalance: '不可以和余额同时使用',
  enterCode: '请输入兑换码',
  exchanged: '兑换成功',
} as const;

/** "可叠加使用 可以和余额同时使用", each half with "不" before it when the coupon does not allow it. */
export function couponRuleLine(coupon: Pick<MCouponInfo, 'useableStatus' | 'useableMoneyStatus'>): string {
  return `${coupon.useableStatus === '0' ? '不' : ''}可叠加使用 ${coupon.useableMoneyStatus === '0' ? '不' : ''}可以和余额同时使用`;
}

const sameCoupon = (a: CouponMarks, b: CouponMarks) => a.id != null && String(a.id) === String(b.id);

export const isChosen = (chosen: readonly CouponMarks[], coupon: CouponMarks) => chosen.some((each) => sameCoupon(each, coupon));

/**
 * Why the coupon cannot join the chosen ones: several coupons go together only when all may be
 * combined, and with the balance on only coupons that allow it. Both reasons are joined.
 */
export function couponRefusal(chosen: readonly CouponMarks[], coupon: CouponMarks, balanceOpen: boolean): string | null {
  const first = chosen[0];
  const combinable = first === undefined || (first.useableStatus === coupon.useableStatus && coupon.useableStatus === '1');
  const withBalance = !balanceOpen || coupon.useableMoneyStatus === '1';
  const reason = (combinable ? '' : CouponTexts.notWithOthers) + (withBalance ? '' : CouponTexts.notWithBalance);
  return reason === '' ? null : reason;
}

/** A tap in the picker: a chosen coupon is let go (always), another is added unless refused. */
export function toggleCoupon<C extends CouponMarks>(chosen: readonly C[], coupon: C, balanceOpen: boolean): { chosen: C[]; refusal?: string } {
  if (isChosen(chosen, coupon)) return { chosen: chosen.filter((each) => !sameCoupon(each, coupon)) };
  const refusal = couponRefusal(chosen, coupon, balanceOpen);
  if (refusal !== null) return { chosen: [...chosen], refusal };
  return { chosen: [...chosen, coupon] };
}

/**
 * What the picker hands back: the chosen coupons among the loaded rows in list order, then the chosen
 * ones not loaded (yet), so that no choice is dropped.
 */
export function pickedCoupons<C extends CouponMarks>(loaded: readonly C[], chosen: readonly C[]): C[] {
  const shown = loaded.filter((row) => isChosen(chosen, row));
  return [...shown, ...chosen.filter((each) => !isChosen(shown, each))];
}

/** The card's picture and text tone by status: unused, used, expired. */
export function couponLook(status: string | null | undefined): { picture: string; tone: 'dark' | 'grey' | 'white' } {
  switch (status) {
    case '1':
      return { picture: R.assetsImageBgUsedCouponPng, tone: 'grey' };
    case '2':
      return { picture: R.assetsImageBgOvertimeCouponPng, tone: 'white' };
    default:
      return { picture: R.assetsImageBgCouponPng, tone: 'dark' };
  }
}
