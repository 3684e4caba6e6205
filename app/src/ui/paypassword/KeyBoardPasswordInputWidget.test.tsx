import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { BaseResponse } from '@/models/response';
import type { JsonValue } from '@/api/json';
import { deferred, flushPromises, type Deferred } from '../testing/deferred';
import { openNavigator } from '../testing/navigatorHarness';
import { timeoutFailure } from '../testing/transportFailures';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { showPayPasswordSheet } from './KeyBoardPasswordInputWidget';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

type Answer = BaseResponse<JsonValue>;
let checks: { password: string | null | undefined; answer: Deferred<Answer> }[];
let owner: { inputDone: Mock<() => void>; closeKeyBoard: Mock<() => void> };
let now = 100_000;
const user = userEvent.setup({ delay: null });

beforeEach(async () => {
  checks = [];
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  vi.spyOn(Api, 'checkPassword').mockImplementation((password) => {
    const answer = deferred<Answer>();
    checks.push({ password, answer });
    return answer.promise;
  });
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  owner = { inputDone: vi.fn<() => void>(), closeKeyBoard: vi.fn<() => void>() };
  await openNavigator(() => <div>订单</div>);
});

afterEach(() => vi.restoreAllMocks());

async function openSheet(money = '99.00') {
  await act(async () => {
    showPayPasswordSheet({ money, inputPayPswDoneCallBack: owner });
    await flushPromises();
  });
  return screen.getByTestId('pay-password-sheet');
}

async function type(keys: string) {
  for (const key of keys) await user.click(within(screen.getByTestId('number-keyboard')).getByLabelText(key));
}

const dots = () => Number(screen.getByTestId('password-cells').dataset.dots);

async function answerCheck(result: Answer | Error) {
  await act(async () => {
    const last = checks.at(-1)!;
    if (result instanceof Error) last.answer.reject(result);
    else last.answer.resolve(result);
    await flushPromises();
  });
}

describe('the pay-password sheet', () => {
  it('shows the title and amount; the sixth digit sends the encrypted password at once', async () => {
    const sheet = await openSheet('99.00');
    expect(sheet.textContent).toContain('请输入支付密码');
    expect(sheet.textContent).toContain('支付￥99.00');
    await type('12345');
    expect(checks).toHaveLength(0);
    await type('6');
    expect(dots()).toBe(6);
    expect(checks.map((check) => check.password)).toEqual([AesUtils.encrypt('123456')]);
    expect(LoadingViewUtils.prototype.showLoadingView).toHaveBeenCalled();
  });

  it('keys typed while the check runs are ignored, and an accepted password tells the owner once', async () => {
    await openSheet();
    await type('123456');
    await type('7');
    await user.click(screen.getByLabelText('删除'));
    expect(dots()).toBe(6);
    await answerCheck(new BaseResponse<JsonValue>({ code: 200 }));
    expect(owner.inputDone).toHaveBeenCalledTimes(1);
    await user.click(screen.getByLabelText('删除'));
    await type('8');
    expect(checks).toHaveLength(1);
    expect(owner.inputDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-password-sheet')).toBeTruthy();
  });

  it('a refused password empties the cells, and the next six digits are checked again', async () => {
    await openSheet();
    await type('123456');
    await answerCheck(new BaseResponse<JsonValue>({ code: 100600, message: '支付密码错误' }));
    expect(ToastUtils.showTips).toHaveBeenCalledWith('支付密码错误');
    expect(LoadingViewUtils.prototype.dismissLoadingView).toHaveBeenCalled();
    expect(dots()).toBe(0);
    await type('65432');
    expect(checks).toHaveLength(1);
    await type('1');
    expect(checks.map((check) => check.password)).toEqual([AesUtils.encrypt('123456'), AesUtils.encrypt('654321')]);
    expect(owner.inputDone).not.toHaveBeenCalled();
  });

  it('an expired login only gives its toast; the sheet stays', async () => {
    await openSheet();
    await type('123456');
    await answerCheck(new BaseResponse<JsonValue>({ code: 100615 }));
    expect(ToastUtils.showTips).toHaveBeenCalledWith('当前登录信息失效,请重新登录后再试');
    expect(screen.getByTestId('pay-password-sheet')).toBeTruthy();
  });

  it('a failed request shows the error text and keeps the digits', async () => {
    await openSheet();
    await type('123456');
    await answerCheck(timeoutFailure());
    expect(ToastUtils.showError).toHaveBeenCalledWith('网络请求错误');
    expect(LoadingViewUtils.prototype.dismissLoadingView).toHaveBeenCalled();
    expect(dots()).toBe(6);
  });

  it('"删除" with no digits and the blank key do nothing; the back key leaves the sheet open', async () => {
    await openSheet('');
    expect(screen.getByTestId('pay-password-sheet').textContent).not.toContain('支付￥');
    await user.click(screen.getByLabelText('删除'));
    // The blank key is no button to a screen reader: eleven keys are.
    const pad = screen.getByTestId('number-keyboard');
    expect(within(pad).getAllByRole('button')).toHaveLength(11);
    await user.click(pad.querySelector('[aria-hidden="true"]') as HTMLElement);
    expect(dots()).toBe(0);
    await act(async () => void (await appNavigator.handleBack()));
    expect(screen.getByTestId('pay-password-sheet')).toBeTruthy();
  });

  it('the close icon asks first: "取消" keeps the sheet and its digits, "确定" closes it and tells the owner', async () => {
    await openSheet();
    await type('12');
    await user.click(screen.getByLabelText('关闭'));
    expect(screen.getByRole('alertdialog').textContent).toContain('确定取消付款么？');
    await user.click(screen.getByText('取消'));
    expect(dots()).toBe(2);
    expect(owner.closeKeyBoard).not.toHaveBeenCalled();
    now += 1000;
    await user.click(screen.getByLabelText('关闭'));
    await user.click(screen.getByText('确定'));
    expect(owner.closeKeyBoard).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
  });
});
