import { BaseTransport } from '@/api/BaseTransport';
import { OtherError } from '@/api/BaseError';
import { errorText } from '@/api/errorText';
import { HttpClient } from '@/api/HttpClient';
import { mobileNumberFromText } from '@/api/mobileNumber';
import { UserProvider } from '@/foundation/session/UserProvider';
import { UserUtils } from '@/foundation/session/UserUtils';
import type { BaseResponse } from '@/models/response';
import { ToastUtils } from '@/ui/toast';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { FocusNode } from '@/ui/widgets';
import { loginCheckMessage, readLoginAnswer, sendCheckMessage } from './loginChecks';
import { TimerController } from './TimerController';

/** The code field takes the focus this long after the code request was answered. */
export const FOCUS_CODE_DELAY_MS = 300;
export const BAD_MOBILE_TEXT = '手机号格式不正确';
export const LOGIN_FAILED_TEXT = '登录失败,请稍后重试';
export const SMS_FAILED_TEXT = '验证码发送失败,请稍后重试';

/** The login form: the two fields, the agreement tick and the resend countdown. */
export class NewLoginViewModel extends BaseCommonViewModel<BaseResponse<unknown>> {
  /** The agreement tick; unticked on every new login page. */
  agree = false;
  readonly phoneFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  readonly timerController = new TimerController();
  private _codeText = '';
  private _phoneText = '';

  get codeText(): string {
    return this._codeText;
  }

  set codeText(text: string) {
    this._codeText = text.slice(0, 4);
    this.notifyListeners();
  }

  get phoneText(): string {
    return this._phoneText;
  }

  set phoneText(text: string) {
    this._phoneText = text.slice(0, 11);
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  /** The number the form sends, or undefined once the user has been told what is wrong with the form. */
  private _checkedMobile(phone: string, problem: string | null): number | undefined {
    if (problem) {
      this.toast(problem);
      return undefined;
    }
    const mobile = mobileNumberFromText(phone);
    if (mobile === undefined) ToastUtils.showError(BAD_MOBILE_TEXT);
    return mobile;
  }

  /** Asks for an SMS code; `success` runs shortly after the answer. */
  async send({ success }: { success?: () => void } = {}): Promise<void> {
    const phone = this._phoneText;
    const mobile = this._checkedMobile(phone, sendCheckMessage(phone));
    if (mobile === undefined) return;
    this.showProgress();
    try {
      await HttpClient().smsCode(mobile);
    } catch (error) {
      this.hideProgress();
      // The button keeps its state: the user may ask again.
      ToastUtils.showError(errorText(error, SMS_FAILED_TEXT));
      return;
    }
    this.hideProgress();
    if (this.disposed) return;
    this.timerController.fire();
    if (success) setTimeout(success, FOCUS_CODE_DELAY_MS);
  }

  /** Checks the form and logs in; `success` runs once the session holder has the token. */
  async login({ success }: { success?: () => void } = {}): Promise<void> {
    const phone = this._phoneText;
    const code = this._codeText;
    const mobile = this._checkedMobile(phone, loginCheckMessage(phone, code, this.agree));
    if (mobile === undefined) return;
    this.showProgress();
    let answer: string;
    try {
      answer = await HttpClient().phoneLogin(mobile, code);
    } catch (error) {
      this.hideProgress();
      // a refused login (403) leaves no stale session behind
      const record = BaseTransport.getInstance().getTransportError(error);
      if (record instanceof OtherError && record.status === 403) UserUtils.clearUserInfo();
      ToastUtils.showError(errorText(record, LOGIN_FAILED_TEXT));
      return;
    }
    this.hideProgress();
    // An answer without a token is no login, whatever its status said.
    const session = readLoginAnswer(answer);
    if (!session) {
      ToastUtils.showError(LOGIN_FAILED_TEXT);
      return;
    }
    UserProvider.shared.loginWithauthorization(session.token, session.tokenType);
    success?.();
  }

  override dispose(): void {
    this.timerController.dispose();
    super.dispose();
  }
}
