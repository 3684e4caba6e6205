import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { CommonBaseState } from '@/ui/base/CommonBaseState';
import { AppBar } from '@/ui/widgets/appBar';
import { FocusNode } from '@/ui/widgets/FocusNode';
import { PayField, PayFormButton, SmsCodeLink } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { CODE_MAX, CodePurpose, digitsOnly, passwordProblem, PASSWORD_LENGTH, PayTexts, setPasswordProblem } from './payRules';
import './wallet.css';

export class SetPayPswPageViewModel extends PayFormViewModel {
  pswBy = '';
  confirmPsw = '';
  verifyCode = '';

  /** Toasts the field's problem; true when it passes. */
  inputLegal(text: string): boolean {
    const problem = passwordProblem(text);
    if (problem) this.toast(problem);
    return problem === null;
  }

  confirmPswLegal(): boolean {
    const problem = setPasswordProblem({ password: this.pswBy, confirm: this.confirmPsw, code: this.verifyCode });
    if (problem) this.toast(problem);
    return problem === null;
  }

  setPassword({ successOperation }: { successOperation?: () => void } = {}): Promise<void> {
    return this.submit(() => Api.setPassword(AesUtils.encrypt(this.pswBy), AesUtils.encrypt(this.confirmPsw), this.verifyCode), {
      successText: PayTexts.setDone,
      refreshUser: true,
      successOperation,
    });
  }
}

/** "设置支付密码": the password twice and an SMS code; closes on success. */
export class SetPayPswPageState extends CommonBaseState<SetPayPswPageViewModel> {
  private readonly _pswNode = new FocusNode();
  private readonly _confirmNode = new FocusNode();
  private readonly _codeNode = new FocusNode();

  buildViewModel(): SetPayPswPageViewModel {
    return new SetPayPswPageViewModel();
  }

  private _submit(): void {
    const viewModel = this.viewModel;
    if (!viewModel.confirmPswLegal()) return;
    dismissKeyboard();
    void viewModel.setPassword({ successOperation: () => this.route?.close() });
  }

  override buildState(viewModel: SetPayPswPageViewModel): ReactNode {
    return (
      <div className="lz-pay" data-testid="set-pay-password">
        <AppBar title="设置支付密码" />
        <div className="pay-scroll">
          <PayField
            title="输入密码:"
            hint="请输入6位支付密码"
            node={this._pswNode}
            maxLength={PASSWORD_LENGTH}
            formatter={digitsOnly}
            hidden
            onChanged={(text) => (viewModel.pswBy = text)}
            onNext={() => viewModel.inputLegal(viewModel.pswBy) && this._confirmNode.requestFocus()}
          />
          <PayField
            title="确认密码:"
            hint="请再次输入6位支付密码"
            node={this._confirmNode}
            maxLength={PASSWORD_LENGTH}
            formatter={digitsOnly}
            hidden
            onChanged={(text) => (viewModel.confirmPsw = text)}
            onNext={() => viewModel.inputLegal(viewModel.confirmPsw) && this._codeNode.requestFocus()}
          />
          <PayField
            title="验证码:"
            hint="请输入手机验证码"
            node={this._codeNode}
            maxLength={CODE_MAX}
            formatter={digitsOnly}
            action="done"
            onChanged={(text) => (viewModel.verifyCode = text)}
            trailing={<SmsCodeLink request={() => viewModel.getVerifyCode(CodePurpose.setPassword)} />}
          />
          <PayFormButton label="设置支付密码" onTap={() => this._submit()} />
        </div>
      </div>
    );
  }
}

export default function SetPayPswPage() {
  return <SetPayPswPageState />;
}
