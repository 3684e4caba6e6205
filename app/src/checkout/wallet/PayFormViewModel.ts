import { Api } from '@/api/Api';
import { UserUtils } from '@/foundation/session/UserUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { ResponseCode, type BaseResponse } from '@/models/response';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { PayTexts, type CodePurpose } from './payRules';

interface SubmitOptions {
  successText: string;
  refreshUser?: boolean;
  overlay?: boolean;
  successOperation?: () => void;
}

/**
 * The base of the password and real-name forms: their SMS code and their one request. What the
 * user typed is never logged; a failure is told by its code only.
 */
export class PayFormViewModel extends BaseCommonViewModel {
  /** Asks for a code for `from`; true once the service sent it (the countdown may start). */
  async getVerifyCode(from: CodePurpose): Promise<boolean> {
    this.showProgress();
    let answer: BaseResponse;
    try {
      answer = await Api.getVerifyCode(from);
    } catch {
      this.hideProgress();
      return false;
    }
    this.hideProgress();
    if (answer.code === ResponseCode.success) {
      this.toast(PayTexts.codeSent);
      return true;
    }
    this.notSuccessCommonProcess(answer);
    return false;
  }

  /** Toasts the problem a check found; true when there is none. */
  passes(problem: string | null): boolean {
    if (problem) this.toast(problem);
    return problem === null;
  }

  /**
   * The form's button: the first problem of its checks is toasted and nothing goes; else the
   * keyboard goes down and the request is sent.
   */
  async send(problem: string | null, request: () => Promise<BaseResponse>, options: SubmitOptions): Promise<void> {
    if (!this.passes(problem)) return;
    dismissKeyboard();
    await this._submit(request, options);
  }

  /**
   * Sends one form request; only a 200 answer says `successText`, renews the stored user record when
   * asked, and runs `successOperation`. A refusal goes to the common handling; nothing is cleared.
   */
  private async _submit(
    request: () => Promise<BaseResponse>,
    { successText, refreshUser = false, overlay = false, successOperation }: SubmitOptions,
  ): Promise<void> {
    if (overlay) this.showProgress();
    let answer: BaseResponse;
    try {
      answer = await request();
    } catch {
      if (overlay) this.hideProgress();
      return;
    }
    if (overlay) this.hideProgress();
    if (answer.code !== ResponseCode.success) {
      this.notSuccessCommonProcess(answer);
      return;
    }
    this.toast(successText);
    if (refreshUser) UserUtils.getUserInfo();
    successOperation?.();
  }
}
