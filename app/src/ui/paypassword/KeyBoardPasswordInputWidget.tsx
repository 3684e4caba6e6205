import type { ReactNode } from 'react';
import { NETWORK_ERROR_MESSAGE } from '@/api/BaseError';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import type { InputPayPswDoneCallBack } from '@/foundation/callback/InputPayPswDoneCallBack';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import { px } from '@/foundation/platform/Adapt';
import { getHeight, getWidthByDevice, isIpad } from '@/foundation/platform/commonUtils';
import { BackInterceptor } from '../base/BackInterceptor';
import { CommonBaseState } from '../base/CommonBaseState';
import { ExitDialog } from '../dialog/ExitDialog';
import { ToastUtils } from '../toast/ToastUtils';
import { ResponseCode } from '@/models/response';
import type { KeyBoardEvent } from './KeyBoardEvent';
import { keyboardStateViewModel } from './keyboardStateViewModel';
import { NumberKeyBoard } from './NumberKeyBoard';
import { PasswordFieldWidget } from './PasswordFieldWidget';
import { color } from '../theme/tokens';
import { hitArea } from '../base/hitArea';
import './payPassword.css';

export const PayPasswordTexts = {
  title: '请输入支付密码',
  pay: '支付￥',
  closeTitle: '确定取消付款么？',
  closeHint: '已经为您创建订单,如果您想要继续付款,请在该页面或者到订单页面去付款',
} as const;

export interface KeyBoardPasswordInputWidgetProps {
  /** The amount to pay; empty hides the amount line. */
  money: string;
  inputPayPswDoneCallBack: InputPayPswDoneCallBack;
}

function CloseIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <circle cx="15" cy="15" r="13" fill="none" stroke={color.textMuted} strokeWidth="2" />
      <path d="M10 10 L20 20 M20 10 L10 20" stroke={color.textMuted} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The six-digit pay-password sheet. The sixth digit sends the encrypted password to the service;
 * once it is accepted the owner hears `inputDone` (once) and closes the sheet and the overlay.
 * Keys typed while a check runs are ignored.
 */
export class KeyBoardPasswordInputWidget extends CommonBaseState<keyboardStateViewModel, KeyBoardPasswordInputWidgetProps> {
  buildViewModel(): keyboardStateViewModel {
    return new keyboardStateViewModel();
  }

  private _onKeyDown(event: KeyBoardEvent): void {
    const outcome = this.viewModel.applyKey(event);
    if (outcome === 'ignored') return;
    if (outcome === 'check') void this.onAffirmButton();
    this.refreshState();
  }

  async onAffirmButton(): Promise<void> {
    const viewModel = this.viewModel;
    viewModel.checking = true;
    this.showProgress();
    try {
      const answer = await Api.checkPassword(AesUtils.encrypt(viewModel.pwdData));
      if (answer.code === ResponseCode.success) {
        viewModel.accepted = true;
        this.props.inputPayPswDoneCallBack.inputDone();
        return;
      }
      this.hideProgress();
      // a refused password is typed again from the first cell
      viewModel.pwdData = '';
      viewModel.notSuccessCommonProcess(answer);
    } catch (failure) {
      this.hideProgress();
      ToastUtils.showError(errorText(failure, NETWORK_ERROR_MESSAGE));
    } finally {
      viewModel.checking = false;
      this.refreshState();
    }
  }

  showWarningDialog(): void {
    ExitDialog.show({
      title: PayPasswordTexts.closeTitle,
      titleSize: 14,
      hintContent: PayPasswordTexts.closeHint,
      hintContentSize: 13,
      rlContentColor: color.dangerSoft,
      qdOnPressed: () => {
        this.route?.close();
        this.props.inputPayPswDoneCallBack.closeKeyBoard();
      },
    });
  }

  private buildPswView(): ReactNode {
    const tablet = isIpad();
    const { money } = this.props;
    return (
      <div className={tablet ? 'lz-pay-card lz-pay-tablet' : 'lz-pay-card'} style={{ height: getHeight() / 3.5 }}>
        <div className="lz-pay-texts">
          <div className="lz-pay-title">{PayPasswordTexts.title}</div>
          {money && (
            <div className="lz-pay-amount">
              {PayPasswordTexts.pay}
              {money}
            </div>
          )}
        </div>
        <div className="lz-pay-cells-box">
          <PasswordFieldWidget text={this.viewModel.pwdData} height={px(tablet ? 65 : 50)} />
        </div>
      </div>
    );
  }

  override buildState(): ReactNode {
    return (
      <BackInterceptor onWillPop={() => undefined}>
        <div
          data-testid="pay-password-sheet"
          className="lz-pay-sheet"
          style={{ width: getWidthByDevice() }}
        >
          <div className="lz-pay-head">
            {this.buildPswView()}
            <button
              type="button"
              aria-label="关闭" className={`lz-pay-close ${hitArea}`}
              onClick={() => this.showWarningDialog()}
            >
              <CloseIcon />
            </button>
          </div>
          <NumberKeyBoard onKeyDown={(event) => this._onKeyDown(event)} />
        </div>
      </BackInterceptor>
    );
  }
}

/** The open sheet: `close` takes it away (after `inputDone`); `closed` settles when it is gone. */
export interface PayPasswordSheet {
  close(): void;
  readonly closed: Promise<void>;
}

/** Opens the pay-password sheet from the bottom, four fifths of the screen high; only the sheet itself closes it. */
export function showPayPasswordSheet(props: KeyBoardPasswordInputWidgetProps, context?: NavContext): PayPasswordSheet {
  let closeEntry: () => void = () => undefined;
  const closed = (context?.navigator ?? appNavigator).showEntry<void>({
    kind: 'sheet',
    barrierDismissible: false,
    backDismissible: false,
    label: PayPasswordTexts.title,
    render: (close) => {
      closeEntry = () => close();
      return (
        <div className="lz-pay-frame" style={{ height: getHeight() * 0.8 }}>
          <KeyBoardPasswordInputWidget {...props} />
        </div>
      );
    },
  });
  return { close: () => closeEntry(), closed: closed.then(() => undefined) };
}
