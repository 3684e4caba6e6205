/*
 * Collects an amount and a remark for one payee and sends the transfer once the pay-password sheet
 * reports back. Keypad events pass through applyMoneyKey into the view model's amount; the commit
 * key checks that amount and opens the sheet with this page as its callback. inputDone then starts
 * the API call, whose outcome decides whether the page gives way to the success screen or stays
 * open. The sheet's handle is kept in _sheet so that each outcome can close it.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import type { InputPayPswDoneCallBack } from '@/foundation/callback/InputPayPswDoneCallBack';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { openPage, useRoute } from '@/foundation/navigation';
import { getPrivacyPhoneNum, getWidthByDevice } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { ResponseCode, type BaseResponse } from '@/models/response';
import type { MUserDetailInfo } from '@/models/user';
import { BackInterceptor, CommonBaseState } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { showPayPasswordSheet, type PayPasswordSheet, TransferMoneyTextWidget } from '@/ui/paypassword';
import { color } from '@/ui/theme';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { AppBar, FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import type { MoneyKeyEvent } from './InputMoneyKeyBoard';
import { InputMoneyKeyBoard } from './InputMoneyKeyBoard';
import { applyMoneyKey, PayTexts, transferAmountProblem } from './payRules';
import './wallet.css';
import './transferAccountMoneyPage.css';
import type { TransferAccountMoneyArgs } from '@/pageArgs/checkout';

export class TransferAccountMoneyPageViewModel extends BaseCommonViewModel {
  /**
   * Kept as the typed string, not a number, so unfinished entries such as "1." or ".5" survive
   * between key presses.
   */
  amount = '';
}

/**
 * "转账到澜枝账户": the amount on the app's keypad and a remark; "转账" checks the amount, then the
 * pay-password sheet has the service check the password, and only then is the transfer sent.
 */
export class TransferAccountMoneyPageState
  extends CommonBaseState<TransferAccountMoneyPageViewModel, TransferAccountMoneyArgs>
  implements InputPayPswDoneCallBack
{
  private readonly _remark = new TextEditingController();
  private readonly _remarkFocus = new FocusNode();
  /**
   * Set while a password sheet is open and null otherwise; _closeSheet relies on that to be
   * harmless when there is nothing to close.
   */
  private _sheet: PayPasswordSheet | null = null;

  buildViewModel(): TransferAccountMoneyPageViewModel {
    return new TransferAccountMoneyPageViewModel();
  }

  getUserInfo(): MUserDetailInfo {
    return this.props.userInfo;
  }

  /**
   * Applies one key. A toast comes with an unchanged amount, as when "1" is pressed on
   * "1234567.89", which already has ten characters; commit leaves the amount alone and moves on to
   * the check.
   */
  private _onKeyDown(event: MoneyKeyEvent): void {
    const viewModel = this.viewModel;
    const next = applyMoneyKey(viewModel.amount, event.key);
    if (next.toast) this.toast(next.toast);
    if (next.commit) {
      this.onAffirmButton();
      return;
    }
    // Keys that change nothing, such as a second point on "1.5" or del on an empty amount, cause
    // no redraw.
    if (next.amount !== viewModel.amount) {
      viewModel.amount = next.amount;
      this.refreshState();
    }
  }

  /**
   * The last check before the user is asked for a password: "." or "0.00" ends in a toast and no
   * sheet opens. An accepted amount goes on exactly as typed.
   */
  onAffirmButton(): void {
    const problem = transferAmountProblem(this.viewModel.amount);
    if (problem) {
      this.toast(problem);
      return;
    }
    dismissKeyboard();
    this._sheet = showPayPasswordSheet({ money: this.viewModel.amount, inputPayPswDoneCallBack: this }, this.route);
  }

  /**
   * Called back through the interface the sheet was given. The promise is deliberately not
   * awaited, which is sound because _sendTransfer catches a failed API call itself.
   */
  inputDone(): void {
    void this._sendTransfer();
  }

  /**
   * Forgets the handle without calling close, so a later _closeSheet does nothing.
   */
  closeKeyBoard(): void {
    this._sheet = null;
  }

  private _closeSheet(): void {
    this._sheet?.close();
    this._sheet = null;
  }

  /**
   * Three outcomes: a rejected call, an answer with a code other than success, and success. The
   * first two close the sheet but leave the page open with the amount and remark intact; success
   * leaves the page.
   */
  private async _sendTransfer(): Promise<void> {
    let answer: BaseResponse;
    try {
      // Only the call sits in the try block, so the transfer-failed toast is tied to a call that
      // throws or rejects. A refusal that arrives as a normal answer is handled further down by
      // its code.
      answer = await Api.transferMoney(String(this.getUserInfo().id ?? ''), this.viewModel.amount, this._remark.text);
    } catch {
      this.hideProgress();
      this.toast(PayTexts.transferFailed);
      this._closeSheet();
      return;
    }
    this.hideProgress();
    if (answer.code !== ResponseCode.success) {
      this._closeSheet();
      this.viewModel.notSuccessCommonProcess(answer);
      return;
    }
    this.toast(PayTexts.transferDone);
    // Tells listeners that wallet data has changed; the consume list responds by reloading. It is
    // fired only after the service has confirmed success.
    EventBusUtils.fire(new Event(EventTypeEnum.REFRESH_WALLET_DATA));
    // The sheet goes before the page it was opened over, and the page's route is closed before the
    // success screen is opened, which is why openPage gets null and not this route.
    this._closeSheet();
    this.route?.close();
    // the amount screen is gone: the success screen opens above the search
    void openPage(null, 'TransferSuccessPage');
  }

  /**
   * Asked on every back attempt the interceptor reports. Only the abandon button is given a
   * handler here, and it closes the route.
   */
  showInterceptedDialog(): void {
    ExitDialog.show(
      { title: '是否放弃本次付款?', lContent: '放弃', rlContent: '继续付款', rlContentColor: color.accent, qxOnPressed: () => this.route?.close() },
      this.route,
    );
  }

  override buildState(viewModel: TransferAccountMoneyPageViewModel): ReactNode {
    const user = this.getUserInfo();
    return (
      <BackInterceptor onWillPop={() => this.showInterceptedDialog()}>
        <div className="wallet-screen" data-testid="transfer-amount">
          <AppBar title="转账到澜枝账户" />
          <div className="wallet-transfer-amount">
            <div className="wallet-transfer-receiver">
              {user.avatar && <img className="wallet-transfer-avatar" src={user.avatar} alt="" />}
              <span className="wallet-transfer-person-text">
                <span className="wallet-transfer-name">{user.name ?? ''}</span>
                <span className="wallet-transfer-phone">{getPrivacyPhoneNum(user.mobile)}</span>
              </span>
            </div>
            <div className="wallet-transfer-money-block">
              <div className="wallet-transfer-money-caption">转账金额</div>
              <div className="wallet-transfer-money-line" data-testid="transfer-money" aria-label={`转账金额${viewModel.amount}`}>
                <span className="wallet-transfer-yuan">￥</span>
                <TransferMoneyTextWidget amount={viewModel.amount} fontSize={35} height={60} />
              </div>
            </div>
            <div className="wallet-transfer-bottom">
              <div className="wallet-transfer-remark">
                <QuorTextInputBar
                  controller={this._remark}
                  focusNode={this._remarkFocus}
                  hint="请输入转账备注"
                  height={40}
                  defaultBorderRadius="sm"
                  showClearIcon={false}
                  isShowBackButton={false}
                  textInputAction="done"
                  width={getWidthByDevice() - 20}
                  onSubmitted={() => dismissKeyboard()}
                />
              </div>
              <InputMoneyKeyBoard onKeyDown={(event) => this._onKeyDown(event)} />
            </div>
          </div>
        </div>
      </BackInterceptor>
    );
  }
}

/**
 * Reads the payee from the route arguments and passes it as a prop, which is where getUserInfo
 * looks for it.
 */
export default function TransferAccountMoneyPage() {
  const route = useRoute<'TransferAccountMoneyPage'>();
  return <TransferAccountMoneyPageState userInfo={route.args.userInfo} />;
}
