/*
 * Pins the coupon rules as plain functions, without a page or a request. The tables cover the rule
 * line, the refusal reasons and the card look, and two tests follow whole choices through
 * `toggleCoupon` and `pickedCoupons`. The fixtures carry just the id and the two marks these rules
 * read.
 */
import { describe, expect, it } from 'vitest';
import { couponLook, couponRefusal, couponRuleLine, CouponTexts, pickedCoupons, toggleCoupon } from './couponRules';

/**
 * Argument order matters when reading the tables: first the mark for combining with other coupons,
 * then the one for the balance.
 */
const coupon = (id: string, useableStatus: string, useableMoneyStatus: string) => ({ id, useableStatus, useableMoneyStatus });
/**
 * Joined without a separator and in this order, just as `couponRefusal` concatenates its two
 * reasons.
 */
const both = `${CouponTexts.notWithOthers}${CouponTexts.notWithBalance}`;

describe('the rule line', () => {
  it.each([
    ['1', '1', '可叠加使用 可以和余额同时使用'],
    ['1', '0', '可叠加使用 不可以和余额同时使用'],
    ['0', '1', '不可叠加使用 可以和余额同时使用'],
    ['0', '0', '不可叠加使用 不可以和余额同时使用'],
  ])('useable %s, with balance %s', (useableStatus, useableMoneyStatus, line) =>
    expect(couponRuleLine({ useableStatus, useableMoneyStatus })).toBe(line),
  );
});

describe('coupon combination', () => {
  // In the last row the chosen coupon has '1' and the tapped one '0', so they can't combine; the
  // balance is on and the tapped coupon's second mark is '0', so both texts come back. In the
  // third row an empty choice always combines, which leaves only the balance reason.
  it.each([
    ['nothing chosen, balance off', [], coupon('a', '0', '0'), false, null],
    ['nothing chosen, balance on, allows balance', [], coupon('a', '0', '1'), true, null],
    ['nothing chosen, balance on, refuses balance', [], coupon('a', '1', '0'), true, CouponTexts.notWithBalance],
    ['first chosen not combinable', [coupon('a', '0', '1')], coupon('b', '1', '1'), false, CouponTexts.notWithOthers],
    ['both combinable', [coupon('a', '1', '1')], coupon('b', '1', '1'), true, null],
    ['this one not combinable', [coupon('a', '1', '1')], coupon('b', '0', '1'), false, CouponTexts.notWithOthers],
    ['both reasons, joined', [coupon('a', '1', '1')], coupon('b', '0', '0'), true, both],
  ])('%s', (_case, chosen, tapped, balanceOpen, refusal) => expect(couponRefusal(chosen, tapped, balanceOpen)).toBe(refusal));

  it('a chosen coupon is always let go, and a refused one changes nothing', () => {
    const a = coupon('a', '0', '0');
    const b = coupon('b', '1', '1');
    // Coupon a has '0' for the balance and the balance is on, yet it is let go: the check for an
    // already chosen coupon comes before the refusal.
    expect(toggleCoupon([a], a, true)).toEqual({ chosen: [] });
    // Here a is the first chosen and has '0' against b's '1', so b is refused and the choice comes
    // back with a alone.
    expect(toggleCoupon([a], b, false)).toEqual({ chosen: [a], refusal: CouponTexts.notWithOthers });
    expect(toggleCoupon([b], coupon('c', '1', '1'), false).chosen.map((each) => each.id)).toEqual(['b', 'c']);
  });

  it('the picked list keeps list order for loaded rows and keeps choices not loaded', () => {
    const [a, b, c, far] = [coupon('a', '1', '1'), coupon('b', '1', '1'), coupon('c', '1', '1'), coupon('far', '1', '1')];
    // The tap order far, c, a is not kept for loaded rows: a and c come first in list order, then
    // far, which no loaded row matches.
    expect(pickedCoupons([a, b, c], [far, c, a]).map((each) => each.id)).toEqual(['a', 'c', 'far']);
    expect(pickedCoupons([a, b], [])).toEqual([]);
  });

  // Status '9' stands for any value without a case of its own and must look like '0'.
  it.each([
    ['0', 'dark', 'bg_coupon'],
    ['1', 'grey', 'bg_used_coupon'],
    ['2', 'white', 'bg_overtime_coupon'],
    ['9', 'dark', 'bg_coupon'],
  ])('status %s looks %s', (status, tone, picture) => {
    const look = couponLook(status);
    expect(look.tone).toBe(tone);
    expect(look.picture).toContain(`${picture}.png`);
  });
});
