/*
 * Drives the coupon picker through the real navigator, with only the coupon request and the toast
 * replaced. Each test opens the page with a choice made earlier, taps coupons, and checks the
 * refusal texts and the value the page hands back when it closes. That value arrives through the
 * promise of the push, so it can be awaited only after the page has been left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { HttpClientOperations } from '@/api';
import { appNavigator } from '@/foundation/navigation';
import { ResponseCouponListInfo } from '@/models/envelopes';
import { MCouponInfo } from '@/models/wallet';
import { ToastUtils } from '@/ui/toast';
import { flushPromises, openNavigator } from '@/ui/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CouponsListPage from './CouponsListPage';
import { CouponTexts } from './couponRules';
import type { CouponsListArgs } from '@/pageArgs/checkout';

const getCouponList = vi.fn<HttpClientOperations['getCouponList']>();
// vi.mock is hoisted above the imports; getCouponList is read only when HttpClient() is called, by
// which time it is initialised.
vi.mock('@/api/HttpClient', () => ({ HttpClient: () => ({ getCouponList }) }));

const row = (id: string, name: string, useableStatus: string, useableMoneyStatus: string) => ({ id, name, status: '0', useableStatus, useableMoneyStatus, money: '5', fullMoney: '0' });
const page = ResponseCouponListInfo.fromJson({
  code: 200,
  message: '',
  data: { results: [row('1', '单用券', '0', '1'), row('2', '不配余额券', '1', '0'), row('3', '通用券', '1', '1')] },
});
/**
 * An earlier choice absent from the loaded rows; it has no checkbox, yet must survive into the
 * result.
 */
const notLoaded = new MCouponInfo({ id: '9', name: '下一页的券', useableStatus: '1', useableMoneyStatus: '1' });

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  getCouponList.mockResolvedValue(page);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The result promise is wrapped in an object because an async function would otherwise adopt it,
 * and awaiting openPicker would hang until the picker closed.
 */
async function openPicker(args: Partial<CouponsListArgs>): Promise<{ result: Promise<unknown> }> {
  await openNavigator(() => null, { CouponsListPage: { load: async () => ({ default: CouponsListPage }) } });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = appNavigator.push('CouponsListPage', { status: '0', category: '1', canSelect: true, balanceOpen: true, orderMoney: '300', ...args });
    await flushPromises();
  });
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3), { timeout: 4000 });
  return { result };
}

const check = (name: string) => screen.getByRole('checkbox', { name: `选择${name}` });
/** A tap goes through the debouncer: the clock is moved past it rather than waited out. */
async function debouncedTap(target: HTMLElement) {
  // The fake clock must be on before the click, or the debounce timer would be a real one that
  // runOnlyPendingTimersAsync cannot fire.
  vi.useFakeTimers();
  try {
    fireEvent.click(target);
    await act(() => vi.runOnlyPendingTimersAsync());
  } finally {
    vi.useRealTimers();
  }
  await act(flushPromises);
}
const tap = (name: string) => debouncedTap(check(name));

describe('the coupon picker', () => {
  it("asks for the order's coupons, ticks earlier choices, refuses with the reason and returns every choice", async () => {
    const { result } = await openPicker({ hadSelectCoupon: [new MCouponInfo({ id: '3', useableStatus: '1', useableMoneyStatus: '1' }), notLoaded] });
    expect(getCouponList).toHaveBeenCalledWith('coupon.listByUserId', '0', 1, 20, { category: '1', balanceMoney: '300' });
    expect((check('通用券') as HTMLInputElement).checked).toBe(true);
    await tap('单用券');
    await tap('不配余额券');
    expect(toasts).toEqual([CouponTexts.notWithOthers, CouponTexts.notWithBalance]);
    await debouncedTap(screen.getByRole('button', { name: '选中优惠券' }));
    const picked = (await result) as MCouponInfo[];
    // The two refused taps added nothing: only the ticked "3" and the unlisted "9" come back.
    expect(picked.map((coupon) => coupon.id)).toEqual(['3', '9']);
  });

  it('joins both reasons, and left by the back arrow it returns nothing', async () => {
    const { result } = await openPicker({ hadSelectCoupon: [] });
    await tap('单用券');
    expect((check('单用券') as HTMLInputElement).checked).toBe(true);
    // Both rules fail at once: the ticked coupon "1" allows no other, and coupon "2" does not go
    // with the open balance.
    await tap('不配余额券');
    expect(toasts).toEqual([`${CouponTexts.notWithOthers}${CouponTexts.notWithBalance}`]);
    await act(async () => {
      await appNavigator.maybePop();
      await flushPromises();
    });
    expect(await result).toBeUndefined();
  });
});
