/*
 * Runs the login form's view model against a stubbed HTTP client and checks what reaches the
 * service, the session holder and the user. Toast texts are collected in `errors` and `tips`
 * instead of being drawn. Before each case the stubs are reset, the arrays emptied and the spies
 * set again, so no case depends on an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { ParamsError } from '@/api/BaseError';
import { UserProvider } from '@/foundation/session/UserProvider';
import { UserUtils } from '@/foundation/session/UserUtils';
import { connectionFailure, statusFailure } from '@/ui/testing';
import { ToastUtils } from '@/ui/toast';
import { NewLoginViewModel } from './NewLoginViewModel';

/**
 * Hoisted together with `vi.mock`, so the stubs exist before the view model's import loads the
 * mocked module. `HttpClient()` hands out this same object on each call, which lets a test queue
 * an answer before the view model asks for its client.
 */
const service = vi.hoisted(() => ({ phoneLogin: vi.fn<HttpClientOperations['phoneLogin']>(), smsCode: vi.fn<HttpClientOperations['smsCode']>() }));
vi.mock('@/api/HttpClient', () => ({ HttpClient: () => service }));

let errors: string[];
let tips: string[];
let login: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  service.phoneLogin.mockReset();
  service.smsCode.mockReset();
  errors = [];
  tips = [];
  vi.spyOn(ToastUtils, 'showError').mockImplementation((text) => void errors.push(text));
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void tips.push(text));
  login = vi.spyOn(UserProvider.shared, 'loginWithauthorization').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A form that passes the checks: 11 digits, a 4-character code, and one toggle from the unticked
 * start. Failing cases spoil one field from here.
 */
function filledForm(): NewLoginViewModel {
  const viewModel = new NewLoginViewModel();
  viewModel.phoneText = '13800138000';
  viewModel.codeText = '1234';
  viewModel.toggleAgree();
  return viewModel;
}

describe('a login attempt', () => {
  it('hands the token to the session and then runs success', async () => {
    service.phoneLogin.mockResolvedValue('{"token":"abc","token_type":"Bearer"}');
    const success = vi.fn();
    await filledForm().login({ success });
    expect(service.phoneLogin).toHaveBeenCalledWith(13800138000, '1234');
    expect(login).toHaveBeenCalledWith('abc', 'Bearer');
    expect(success).toHaveBeenCalledOnce();
    expect(errors).toEqual([]);
  });

  // The request itself succeeds in these rows; `readLoginAnswer` returns null, so `login` returns
  // before the session call and `success`.
  it.each([
    ['an answer without a token', '{"token_type":"Bearer"}'],
    ['an empty token', '{"token":"","token_type":"Bearer"}'],
    ['an answer that is not JSON', 'ok'],
  ])('fails with a message on %s', async (_name, answer) => {
    service.phoneLogin.mockResolvedValue(answer);
    const success = vi.fn();
    await filledForm().login({ success });
    expect(login).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(errors).toEqual(['登录失败,请稍后重试']);
  });

  // A `ParamsError` shows its own text, while a lost connection shows the general network text
  // rather than the login fallback.
  it.each([
    ['a refused field', new ParamsError(422, '验证码错误'), '验证码错误'],
    ['no connection', connectionFailure(), '网络请求错误'],
  ])('shows a message for %s', async (_name, failure, message) => {
    service.phoneLogin.mockRejectedValue(failure);
    await filledForm().login();
    expect(login).not.toHaveBeenCalled();
    expect(errors).toEqual([message]);
  });

  it('clears the stored session when the service refuses the login with 403, and only then', async () => {
    const clear = vi.spyOn(UserUtils, 'clearUserInfo').mockImplementation(() => true);
    service.phoneLogin.mockRejectedValueOnce(statusFailure(500));
    await filledForm().login();
    expect(clear).not.toHaveBeenCalled();
    service.phoneLogin.mockRejectedValueOnce(statusFailure(403));
    await filledForm().login();
    expect(clear).toHaveBeenCalledOnce();
    expect(errors).toEqual(['网络请求错误', '网络请求错误']);
  });

  it('stops at the first failed check with a short toast, sending nothing', async () => {
    const viewModel = filledForm();
    // The second toggle unticks the box again. Agreement is the last check, so the phone and the
    // code have already passed.
    viewModel.toggleAgree();
    await viewModel.login();
    expect(tips).toEqual(['请阅读并勾选页面协议']);
    expect(service.phoneLogin).not.toHaveBeenCalled();
  });

  it('does not send a phone text that is not a number', async () => {
    const viewModel = filledForm();
    // Ten digits and a plus make 11 characters: the length check passes and the number conversion
    // refuses. `login` and `send` each report it once.
    viewModel.phoneText = '1380013800+';
    await viewModel.login();
    await viewModel.send();
    expect(service.phoneLogin).not.toHaveBeenCalled();
    expect(service.smsCode).not.toHaveBeenCalled();
    expect(errors).toEqual(['手机号格式不正确', '手机号格式不正确']);
  });
});

describe('the code request', () => {
  it('starts the countdown only when the service answered', async () => {
    service.smsCode.mockRejectedValueOnce(new ParamsError(422, '手机号格式不正确'));
    const viewModel = filledForm();
    await viewModel.send();
    expect(viewModel.timerController.current).toBe(-1);
    expect(errors).toEqual(['手机号格式不正确']);

    service.smsCode.mockResolvedValueOnce('{"message":"验证码已发送"}');
    await viewModel.send();
    // `fire` sets 0 at once and the first tick is a second away. Disposing then clears the real
    // interval, which would outlive the test.
    expect(viewModel.timerController.current).toBe(0);
    viewModel.dispose();
  });
});
