/*
 * Collects an ID number, a name and an SMS code and sends them for real-name authentication. Edits
 * go straight into the view model's fields; the button hands them to the inherited `send`, which
 * checks before it requests. The page closes from the success callback, so after a refusal it
 * stays open with the entries kept.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { CommonBaseState } from '@/ui/base';
import { FocusNode } from '@/ui/widgets';
import { PayField, PayFormButton, PayFormFrame, SmsCodeField } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { CodePurpose, ID_CARD_MAX, idCardProblem, lettersAndDigits, NAME_MAX, PayTexts, realNameProblem } from './payRules';

export class RealPersonAuthenticationPageViewModel extends PayFormViewModel {
  idCode = '';
  idName = '';
  verifyCode = '';

  realPersonVerify(successOperation: () => void): Promise<void> {
    // `overlay` shows progress around the request and hides it again whether the call answers or
    // throws. `refreshUser` then reloads the user record, from which other pages learn the new
    // state.
    return this.send(
      realNameProblem({ idCard: this.idCode, name: this.idName, code: this.verifyCode }),
      () => Api.realNameAuthentication(this.idCode, this.idName, this.verifyCode),
      { successText: PayTexts.authDone, refreshUser: true, overlay: true, successOperation },
    );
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

  override buildState(viewModel: RealPersonAuthenticationPageViewModel): ReactNode {
    // Shared by the first two rows and evaluated when called, so it tests the current ID number.
    // Finishing the name row tests the ID again, not the name: focus does not move on to the code
    // while the ID is wrong. The name is checked on submit.
    const idPasses = () => viewModel.passes(idCardProblem(viewModel.idCode));
    return (
      <PayFormFrame title="实名认证" testId="real-name">
        <PayField
          title="身份证号:"
          hint="请输入身份证号"
          node={this._idNode}
          inputType="text"
          maxLength={ID_CARD_MAX}
          formatter={lettersAndDigits}
          onChanged={(text) => (viewModel.idCode = text)}
          onNext={() => idPasses() && this._nameNode.requestFocus()}
        />
        <PayField
          title="姓名:"
          hint="请输入姓名"
          node={this._nameNode}
          inputType="text"
          maxLength={NAME_MAX}
          onChanged={(text) => (viewModel.idName = text)}
          onNext={() => idPasses() && this._codeNode.requestFocus()}
        />
        <SmsCodeField node={this._codeNode} onChanged={(text) => (viewModel.verifyCode = text)} request={() => viewModel.getVerifyCode(CodePurpose.realName)} />
        <PayFormButton label="实名认证" onTap={() => void viewModel.realPersonVerify(() => this.route?.close())} />
      </PayFormFrame>
    );
  }
}

export default function RealPersonAuthenticationPage() {
  return <RealPersonAuthenticationPageState />;
}
