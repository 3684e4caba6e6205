/*
 * Collects a new pay password twice plus an SMS code and submits them. The inputs write straight
 * into the view model's three strings as the user types, and the button calls setPassword, which
 * runs the shared form check and hands the request to send. The page passes its own route close as
 * the success callback, so the view model needs no knowledge of navigation.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { CommonBaseState } from '@/ui/base';
import { FocusNode } from '@/ui/widgets';
import { PasswordPair, PayFormButton, PayFormFrame, SmsCodeField } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { CodePurpose, passwordProblem, PayTexts, setPasswordProblem } from './payRules';

export class SetPayPswPageViewModel extends PayFormViewModel {
  pswBy = '';
  confirmPsw = '';
  verifyCode = '';

  /**
   * The form check runs before send is entered, while the API call is wrapped in a closure, so
   * nothing is encrypted until send invokes it. The mismatch test comes last: 123456 and 654321
   * with no code ask for the code first.
   */
  setPassword(successOperation: () => void): Promise<void> {
    return this.send(
      setPasswordProblem({ password: this.pswBy, confirm: this.confirmPsw, code: this.verifyCode }),
      () => Api.setPassword(AesUtils.encrypt(this.pswBy), AesUtils.encrypt(this.confirmPsw), this.verifyCode),
      { successText: PayTexts.setDone, refreshUser: true, successOperation },
    );
  }
}

const SET_LABELS = [
  { title: '输入密码:', hint: '请输入6位支付密码' },
  { title: '确认密码:', hint: '请再次输入6位支付密码' },
] as const;

/** "设置支付密码": the password twice and an SMS code; closes on success. */
export class SetPayPswPageState extends CommonBaseState<SetPayPswPageViewModel> {
  /**
   * The first two nodes go to PasswordPair in row order; the code node is focused once the second
   * row is finished.
   */
  private readonly _pswNode = new FocusNode();
  private readonly _confirmNode = new FocusNode();
  private readonly _codeNode = new FocusNode();

  buildViewModel(): SetPayPswPageViewModel {
    return new SetPayPswPageViewModel();
  }

  /**
   * Row 0 is the password and the other row its confirmation, in onChanged and check alike. The
   * check reads the view model, not the field, so the text must already have been stored by
   * onChanged.
   */
  override buildState(viewModel: SetPayPswPageViewModel): ReactNode {
    return (
      <PayFormFrame title="设置支付密码" testId="set-pay-password">
        <PasswordPair
          labels={SET_LABELS}
          nodes={[this._pswNode, this._confirmNode]}
          onChanged={(row, text) => (row === 0 ? (viewModel.pswBy = text) : (viewModel.confirmPsw = text))}
          check={(row) => viewModel.passes(passwordProblem(row === 0 ? viewModel.pswBy : viewModel.confirmPsw))}
          afterSecond={() => this._codeNode.requestFocus()}
        />
        <SmsCodeField node={this._codeNode} onChanged={(text) => (viewModel.verifyCode = text)} request={() => viewModel.getVerifyCode(CodePurpose.setPassword)} />
        <PayFormButton label="设置支付密码" onTap={() => void viewModel.setPassword(() => this.route?.close())} />
      </PayFormFrame>
    );
  }
}

export default function SetPayPswPage() {
  return <SetPayPswPageState />;
}
