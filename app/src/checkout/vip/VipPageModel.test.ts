/*
 * Checks the membership model against a mocked HTTP client and mocked framework ports, with no
 * page drawn. Each test queues the answers it needs, calls the model, then reads its state, its
 * fields and the calls the ports received. The focus is on the ways a load can end and on when
 * listeners are told about a new user.
 */
import type { HttpClientOperations } from '@/api';
import { setPageFrameworkPorts, ViewState } from '@/foundation/pageframework';
import { ResponseUserInfo, ResponseVipCategory } from '@/models/envelopes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VipPageModel } from './VipPageModel';

const getVipListData = vi.fn<HttpClientOperations['getVipListData']>();
const getUserInfo = vi.fn<HttpClientOperations['getUserInfo']>();
// Vitest hoists this call above the imports. The two mocks are read only when `HttpClient()` is
// called, by which time they exist; naming them directly in the factory's result would fail.
vi.mock('@/api/HttpClient', () => ({ HttpClient: () => ({ getVipListData, getUserInfo }) }));

/**
 * One object shared by all tests, so its call counts have to be cleared after each one.
 */
const ports = { showTips: vi.fn(), showLoadingView: vi.fn(), dismissLoadingView: vi.fn() };
beforeEach(() => setPageFrameworkPorts(ports));
afterEach(() => {
  // Takes the ports out again, so no later code reports to these mocks.
  setPageFrameworkPorts(null);
  vi.clearAllMocks();
});

/**
 * The category is the string '3' beside the list, not inside a package; the model must store both.
 */
const packages = ResponseVipCategory.fromJson({ code: 200, message: '', data: { category: '3', childVipPackage: [{ id: '1', name: '月卡', price: '30' }] } });

describe('the membership page model', () => {
  it('a request without an answer takes the overlay down and shows the error view; a retry loads', async () => {
    const model = new VipPageModel();
    getVipListData.mockRejectedValueOnce(new Error('offline'));
    await model.loadData({ initState: true });
    expect(model.state).toBe(ViewState.error);
    expect(ports.showLoadingView).toHaveBeenCalledTimes(1);
    // Goes through the `catch` and then the `finally`: the error state is set and the overlay
    // still comes down.
    expect(ports.dismissLoadingView).toHaveBeenCalledTimes(1);
    getVipListData.mockResolvedValueOnce(packages);
    await model.loadData();
    expect(model.state).toBe(ViewState.success);
    expect(model.packages?.map((item) => item.name)).toEqual(['月卡']);
    expect(model.category).toBe('3');
    // Counts both loads, the failed one and the retry, as nothing is cleared within a test.
    expect(ports.dismissLoadingView).toHaveBeenCalledTimes(2);
  });

  // Both rows take the model's `else` branch: the first for its code, the second because
  // `childVipPackage` is missing despite code 200. The second has an empty message, so no tip
  // appears.
  it.each([
    ['a refusal with a message for the user', { code: 100600, message: '暂无套餐', data: null }, ['暂无套餐']],
    ['success without packages', { code: 200, message: '', data: { category: '3' } }, []],
  ])('%s shows the page without packages', async (_case, json, toasts) => {
    const model = new VipPageModel();
    getVipListData.mockResolvedValueOnce(ResponseVipCategory.fromJson(json));
    await model.loadData();
    // An answer without packages is still an answer, so this is success and not the error view
    // with its retry.
    expect(model.state).toBe(ViewState.success);
    expect(model.packages).toBeNull();
    expect(ports.showTips.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('takes the user record only from a 200 answer', async () => {
    const model = new VipPageModel();
    const listener = vi.fn();
    model.addListener(listener);
    getUserInfo.mockResolvedValueOnce(ResponseUserInfo.fromJson({ code: 100600, message: 'x', data: null }));
    await model.refreshUserInfo();
    // The model returns before touching `user` or telling listeners when the code isn't success.
    expect(listener).not.toHaveBeenCalled();
    getUserInfo.mockResolvedValueOnce(ResponseUserInfo.fromJson({ code: 200, message: '', data: { vipType: '1', vipExpiredAt: '2027-01-01' } }));
    await model.refreshUserInfo();
    expect(model.user?.vipType).toBe('1');
    // The count of one covers both calls, so only the second answer notified.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
