import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { CommonBaseState } from '@/ui/base/CommonBaseState';
import { AppBar } from '@/ui/widgets/appBar';
import { FocusNode } from '@/ui/widgets/FocusNode';
import { PayField, PayFormButton, SmsCodeLink } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { CODE_MAX, CodePurpose, digitsOnly, ID_CARD_MAX, idCardProblem, lettersAndDigits, NAME_MAX, PayTexts, realNameProblem } from './payRules';
import './wallet.css';

export class RealPersonAuthenticationPageViewModel extends PayFormViewModel {
  idCode = '';
  idName = '';
  verifyCode = '';

  inputLegal(text: string): boolean {
    const problem = idCardProblem(text);
    if (problem) this.toast(problem);
    return problem === null;
  }

  saveVerifyCode(code: string): void {
    this.verifyCode = code;
  }

  confirmInputLegal(): boolean {
    const problem = realNameProblem({ idCard: this.idCode, name: this.idName, code: this.verifyCode });
    if (problem) this.toast(problem);
    return problem === null;
  }

  realPersonVerify({ successOperation }: { successOperation?: () => void } = {}): Promise<void> {
    return this.submit(() => Api.realNameAuthentication(this.idCode, this.idName, this.verifyCode), {
      successText: PayTexts.authDone,
      refreshUser: true,
      overlay: true,
      successOperation,
    });
  }
}

/** "实名认证": ID number, name and an SMS code; closes once the service accepted them. */
export class RealPersonAuthenticationPageState extends CommonBaseState<RealPersonAuthenticationPageViewModel> {
  private readonly _idNode = new FocusNode();
  private readonly _nameNode = new FocusNode();
  private readonly _codeNode = new FocusNode();

  buildViewModel(): RealPersonAuthenticationPageViewModel {
    return new RealPersonAuthenticationPageViewModel();
  }

  private _submit(): void {
    const viewModel = this.viewModel;
    if (!viewModel.confirmInputLegal()) return;
    dismissKeyboard();
    void viewModel.realPersonVerify({ successOperation: () => this.route?.close() });
  }

  override buildState(viewModel: RealPersonAuthenticationPageViewModel): ReactNode {
    return (
      <div className="lz-pay" data-testid="real-name">
        <AppBar title="实名认证" />
        <div className="pay-scroll">
          <PayField
            title="身份证号:"
            hint="请输入身份证号"
            node={this._idNode}
            inputType="text"
            maxLength={ID_CARD_MAX}
            formatter={lettersAndDigits}
            onChanged={(text) => (viewModel.idCode = text)}
            onNext={() => viewModel.inputLegal(viewModel.idCode) && this._nameNode.requestFocus()}
          />
          <PayField
            title="姓名:"
            hint="请输入姓名"
            node={this._nameNode}
            inputType="text"
            maxLength={NAME_MAX}
            onChanged={(text) => (viewModel.idName = text)}
            onNext={() => viewModel.inputLegal(viewModel.idCode) && this._codeNode.requestFocus()}
          />
          <PayField
            title="验证码:"
            hint="请输入手机验证码"
            node={this._codeNode}
            maxLength={CODE_MAX}
            formatter={digitsOnly}
            action="done"
            onChanged={(text) => viewModel.saveVerifyCode(text)}
            trailing={<SmsCodeLink request={() => viewModel.getVerifyCode(CodePurpose.realName)} />}
          />
          <PayFormButton label="实名认证" onTap={() => this._submit()} />
        </div>
      </div>
    );
  }
}

export default function RealPersonAuthenticationPage() {
  return <RealPersonAuthenticationPageState />;
}
