import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { CommonBaseState } from '@/ui/base/CommonBaseState';
import { AppBar } from '@/ui/widgets/appBar';
import { FocusNode } from '@/ui/widgets/FocusNode';
import { PayField, PayFormButton, SmsCodeLink } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { changePasswordProblem, CODE_MAX, CodePurpose, digitsOnly, passwordProblem, PASSWORD_LENGTH, PayTexts } from './payRules';
import './wallet.css';

export class ResetPayPswPageViewModel extends PayFormViewModel {
  originPswBy = '';
  newPsw = '';
  confirmNewPsw = '';
  verifyCode = '';

  inputLegal(text: string, { originPsw = false }: { originPsw?: boolean } = {}): boolean {
    const problem = passwordProblem(text, { origin: originPsw });
    if (problem) this.toast(problem);
    return problem === null;
  }

  saveVerifyCode(code: string): void {
    this.verifyCode = code;
  }

  confirmPswLegal(): boolean {
    const problem = changePasswordProblem({ origin: this.originPswBy, password: this.newPsw, confirm: this.confirmNewPsw, code: this.verifyCode });
    if (problem) this.toast(problem);
    return problem === null;
  }

  updatePayPsw({ successOperation }: { successOperation?: () => void } = {}): Promise<void> {
    return this.submit(
      () => Api.updatePassword(AesUtils.encrypt(this.originPswBy), AesUtils.encrypt(this.newPsw), AesUtils.encrypt(this.confirmNewPsw), this.verifyCode),
      { successText: PayTexts.setDone, refreshUser: true, successOperation },
    );
  }
}

/** "修改支付密码": the current password, the new one twice and an SMS code. */
export class ResetPayPswPageState extends CommonBaseState<ResetPayPswPageViewModel> {
  private readonly _originNode = new FocusNode();
  private readonly _newNode = new FocusNode();
  private readonly _confirmNode = new FocusNode();
  private readonly _codeNode = new FocusNode();

  buildViewModel(): ResetPayPswPageViewModel {
    return new ResetPayPswPageViewModel();
  }

  private _submit(): void {
    const viewModel = this.viewModel;
    if (!viewModel.confirmPswLegal()) return;
    dismissKeyboard();
    void viewModel.updatePayPsw({ successOperation: () => this.route?.close() });
  }

  override buildState(viewModel: ResetPayPswPageViewModel): ReactNode {
    const password = { maxLength: PASSWORD_LENGTH, formatter: digitsOnly, hidden: true };
    return (
      <div className="lz-pay" data-testid="change-pay-password">
        <AppBar title="修改支付密码" />
        <div className="pay-scroll">
          <PayField
            {...password}
            title="原密码:"
            hint="请输入原密码"
            node={this._originNode}
            onChanged={(text) => (viewModel.originPswBy = text)}
            onNext={() => viewModel.inputLegal(viewModel.originPswBy, { originPsw: true }) && this._newNode.requestFocus()}
          />
          <PayField
            {...password}
            title="新密码:"
            hint="请输入新密码"
            node={this._newNode}
            onChanged={(text) => (viewModel.newPsw = text)}
            onNext={() => viewModel.inputLegal(viewModel.newPsw) && this._confirmNode.requestFocus()}
          />
          <PayField
            {...password}
            title="确认新密码:"
            hint="请输入新密码"
            node={this._confirmNode}
            onChanged={(text) => (viewModel.confirmNewPsw = text)}
            onNext={() => viewModel.inputLegal(viewModel.confirmNewPsw) && this._codeNode.requestFocus()}
          />
          <PayField
            title="验证码:"
            hint="请输入手机验证码"
            node={this._codeNode}
            maxLength={CODE_MAX}
            formatter={digitsOnly}
            action="done"
            onChanged={(text) => viewModel.saveVerifyCode(text)}
            trailing={<SmsCodeLink request={() => viewModel.getVerifyCode(CodePurpose.changePassword)} />}
          />
          <PayFormButton label="确认修改密码" onTap={() => this._submit()} />
        </div>
      </div>
    );
  }
}

export default function ResetPayPswPage() {
  return <ResetPayPswPageState />;
}
