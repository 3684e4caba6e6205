/*
 * Changes a known pay password: the current one, the new one twice and an SMS code are gathered on
 * one screen. Each edit is written to the view model, and finishing a password row checks that row
 * before focus moves on. The button checks all four values together, sends them, and closes the
 * page once the service accepts.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { CommonBaseState } from '@/ui/base';
import { FocusNode } from '@/ui/widgets';
import { NEW_PASSWORD_LABELS, PasswordField, PasswordPair, PayFormButton, PayFormFrame, SmsCodeField } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { changePasswordProblem, CodePurpose, passwordProblem, PayTexts } from './payRules';

export class ResetPayPswPageViewModel extends PayFormViewModel {
  originPswBy = '';
  newPsw = '';
  confirmNewPsw = '';
  verifyCode = '';

  /**
   * The fields are read twice, first for the check and then inside the request callback, where the
   * passwords are encrypted. A failed check therefore costs neither encryption nor a request. The
   * page closes without waiting for the user record reload that `refreshUser` starts.
   */
  updatePayPsw(successOperation: () => void): Promise<void> {
    return this.send(
      changePasswordProblem({ origin: this.originPswBy, password: this.newPsw, confirm: this.confirmNewPsw, code: this.verifyCode }),
      () => Api.updatePassword(AesUtils.encrypt(this.originPswBy), AesUtils.encrypt(this.newPsw), AesUtils.encrypt(this.confirmNewPsw), this.verifyCode),
      { successText: PayTexts.setDone, refreshUser: true, successOperation },
    );
  }
}

/** "修改支付密码": the current password, the new one twice and an SMS code. */
export class ResetPayPswPageState extends CommonBaseState<ResetPayPswPageViewModel> {
  /**
   * One node per row, created with the page and kept across draws, so that the focus chain from
   * current password to new, repeated and code works on the same inputs.
   */
  private readonly _originNode = new FocusNode();
  private readonly _newNode = new FocusNode();
  private readonly _confirmNode = new FocusNode();
  private readonly _codeNode = new FocusNode();

  buildViewModel(): ResetPayPswPageViewModel {
    return new ResetPayPswPageViewModel();
  }

  /**
   * The row checks look at one password each and cannot see a mismatch; both new entries meet in
   * `changePasswordProblem` on submit. The current password is checked with `origin` set, unlike
   * the new ones.
   */
  override buildState(viewModel: ResetPayPswPageViewModel): ReactNode {
    return (
      <PayFormFrame title="修改支付密码" testId="change-pay-password">
        <PasswordField
          title="原密码:"
          hint="请输入原密码"
          node={this._originNode}
          onChanged={(text) => (viewModel.originPswBy = text)}
          onNext={() => viewModel.passes(passwordProblem(viewModel.originPswBy, { origin: true })) && this._newNode.requestFocus()}
        />
        <PasswordPair
          labels={NEW_PASSWORD_LABELS}
          nodes={[this._newNode, this._confirmNode]}
          onChanged={(row, text) => (row === 0 ? (viewModel.newPsw = text) : (viewModel.confirmNewPsw = text))}
          check={(row) => viewModel.passes(passwordProblem(row === 0 ? viewModel.newPsw : viewModel.confirmNewPsw))}
          afterSecond={() => this._codeNode.requestFocus()}
        />
        <SmsCodeField node={this._codeNode} onChanged={(text) => (viewModel.verifyCode = text)} request={() => viewModel.getVerifyCode(CodePurpose.changePassword)} />
        <PayFormButton label="确认修改密码" onTap={() => void viewModel.updatePayPsw(() => this.route?.close())} />
      </PayFormFrame>
    );
  }
}

export default function ResetPayPswPage() {
  return <ResetPayPswPageState />;
}
