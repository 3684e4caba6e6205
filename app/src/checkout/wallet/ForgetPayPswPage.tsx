/*
 * Walks the holder through three steps kept in `state.step`: proving identity, entering a new
 * password twice, and a closing screen. Field edits land in the view model, and the one button
 * reads them from there through `verifyPerson` or `resetPassword`. Both use the inherited `send`,
 * whose success callback advances the step, so a failed check, a thrown request or a refusal
 * leaves the user on the same step. Back presses are caught and answered according to the step.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { R } from '@/r';
import { assetUrl, BackInterceptor, CommonBaseState } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { color } from '@/ui/theme';
import { FocusNode, StepIndicatorWidget } from '@/ui/widgets';
import { NEW_PASSWORD_LABELS, PasswordPair, PayField, PayFormButton, PayFormFrame, SmsCodeField } from './PayForm';
import { PayFormViewModel } from './PayFormViewModel';
import { CodePurpose, forgetResetProblem, forgetVerifyProblem, ID_TAIL_LENGTH, idTailProblem, lettersAndDigits, passwordProblem, PayTexts } from './payRules';
import './wallet.css';
import './forgetPayPswPage.css';

export class ForgetPayPswPageViewModel extends PayFormViewModel {
  idTail = '';
  verifyCode = '';
  newPsw = '';
  confirmNewPsw = '';

  /** Step 0: the ID tail before the code. */
  verifyPerson(successOperation: () => void): Promise<void> {
    // `send` receives the check's result, already computed, and the request as a function, so
    // nothing goes out while the check reports a problem.
    return this.send(forgetVerifyProblem({ idTail: this.idTail, code: this.verifyCode }), () => Api.forgetVerify(this.idTail, this.verifyCode), {
      successText: PayTexts.verifyDone,
      successOperation,
    });
  }

  /**
   * Encryption sits inside the request callback and so runs after the two entries passed their
   * check. On success `send` starts the user record reload without waiting for it, then calls
   * `successOperation`; the last step can appear before the new record is stored.
   */
  resetPassword(successOperation: () => void): Promise<void> {
    return this.send(
      forgetResetProblem({ password: this.newPsw, confirm: this.confirmNewPsw }),
      () => Api.resetPassword(AesUtils.encrypt(this.newPsw), AesUtils.encrypt(this.confirmNewPsw)),
      { successText: PayTexts.resetDone, refreshUser: true, successOperation },
    );
  }
}

/**
 * Order matters: the position in this list is compared with `state.step`, which counts from 0,
 * while the printed numbers count from 1. Step 1 therefore highlights the entry numbered 2.
 */
const STEPS = [
  ['1', '验证'],
  ['2', '重置'],
  ['3', '完成'],
] as const;
/**
 * Indexed by `state.step`, so it needs one label per step, in step order.
 */
const BUTTONS = ['下一步', '确认修改密码', '返回'] as const;

/** "忘记密码": prove the holder, set a new password, done. Only moves forward; leaving asks first. */
export class ForgetPayPswPageState extends CommonBaseState<ForgetPayPswPageViewModel, object, { step: 0 | 1 | 2 }> {
  override state: { step: 0 | 1 | 2 } = { step: 0 };
  private readonly _tailNode = new FocusNode();
  private readonly _codeNode = new FocusNode();
  private readonly _newNode = new FocusNode();
  private readonly _confirmNode = new FocusNode();

  buildViewModel(): ForgetPayPswPageViewModel {
    return new ForgetPayPswPageViewModel();
  }

  showInterceptedDialog(): void {
    // On the last step the password is already changed and there is nothing to lose, so the page
    // closes without a question. On steps 0 and 1 it closes from the dialog's callback.
    if (this.state.step === 2) {
      this.route?.close();
      return;
    }
    ExitDialog.show(
      { title: '是否确认退出?', hintContent: '此时退出无法修改密码', rlContentColor: color.accent, qdOnPressed: () => this.route?.close() },
      this.route,
    );
  }

  /**
   * The step at the moment of the tap picks the action. The step changes inside the success
   * callbacks, not here, so it moves after the service has accepted the request.
   */
  private _onButton(): void {
    const viewModel = this.viewModel;
    switch (this.state.step) {
      case 0:
        void viewModel.verifyPerson(() => this.setState({ step: 1 }));
        return;
      case 1:
        void viewModel.resetPassword(() => this.setState({ step: 2 }));
        return;
      case 2:
        this.route?.close();
    }
  }

  override buildState(viewModel: ForgetPayPswPageViewModel): ReactNode {
    const { step } = this.state;
    // Gives no class for the current step and the hiding class for the others: at step 1,
    // `shown(0)` is 'wallet-pay-hidden' and `shown(1)` is undefined. The sections stay rendered
    // throughout and differ by class alone.
    const shown = (at: number) => (step === at ? undefined : 'wallet-pay-hidden');
    return (
      <BackInterceptor onWillPop={() => this.showInterceptedDialog()}>
        <PayFormFrame title="忘记密码" testId="forget-pay-password">
          <div className="wallet-pay-steps" aria-label={`第${step + 1}步`}>
            <div className="wallet-pay-steps-line" />
            {STEPS.map(([number, caption], index) => (
              <StepIndicatorWidget key={number} step={number} caption={caption} isSelected={index === step} />
            ))}
          </div>
          <div className="wallet-pay-band" />
          <div className={shown(0)}>
            <PayField
              title="身份证后六位:"
              hint="请输入该账号持有人身份证后六位"
              node={this._tailNode}
              inputType="text"
              maxLength={ID_TAIL_LENGTH}
              formatter={lettersAndDigits}
              onChanged={(text) => (viewModel.idTail = text)}
              onNext={() => viewModel.passes(idTailProblem(viewModel.idTail)) && this._codeNode.requestFocus()}
            />
            <SmsCodeField node={this._codeNode} onChanged={(text) => (viewModel.verifyCode = text)} request={() => viewModel.getVerifyCode(CodePurpose.forgotPassword)} />
          </div>
          <div className={shown(1)}>
            <PasswordPair
              labels={NEW_PASSWORD_LABELS}
              nodes={[this._newNode, this._confirmNode]}
              onChanged={(row, text) => (row === 0 ? (viewModel.newPsw = text) : (viewModel.confirmNewPsw = text))}
              check={(row) => viewModel.passes(passwordProblem(row === 0 ? viewModel.newPsw : viewModel.confirmNewPsw))}
              afterSecond={() => this._confirmNode.unfocus()}
            />
          </div>
          <div className={step === 2 ? 'wallet-pay-done wallet-pay-done-muted' : 'wallet-pay-hidden'}>
            <img src={assetUrl(R.assetsImageIconPaySuccessPng)} alt="" />
            <span>修改成功</span>
          </div>
          <PayFormButton label={BUTTONS[step]} onTap={() => this._onButton()} />
        </PayFormFrame>
      </BackInterceptor>
    );
  }
}

export default function ForgetPayPswPage() {
  return <ForgetPayPswPageState />;
}
