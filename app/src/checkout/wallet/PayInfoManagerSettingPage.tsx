/*
 * Lists the payment settings and decides, at each tap, whether the row may open its page. Row data
 * comes from `_rows`; a tap passes `loginIntercepter` first, then for most rows a gate that reads
 * the stored marks and either toasts a refusal or runs the navigation. Because the marks live in
 * `KVUtils` and not in this page, a REFRESH_USER_INFO event merely has to redraw it.
 */
import type { ReactNode } from 'react';
import { config } from '@/config';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { openPage } from '@/foundation/navigation';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import { CommonBaseState } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { AppBar, CommonInfoViewGroup } from '@/ui/widgets';
import { isVerifiedMark, PayTexts, realNameRowAction, transferGate, verifyGate, hasPasswordMark } from './payRules';
import './wallet.css';
import './payInfoManagerSettingPage.css';

/**
 * Starts with a slash because it is appended directly to `config.webHost`.
 */
export const BALANCE_HELP_PATH = '/active/balenceMoney.html';

/** Holds nothing: every check reads the stored marks at the moment of the tap. */
export class PayInfoManagerSettingPageViewModel extends BaseCommonViewModel {
  hadVerifyPerson(): boolean {
    return isVerifiedMark(KVUtils.getVerifyState());
  }

  hadSetPayPassword(): boolean {
    return hasPasswordMark(KVUtils.getPayPswState());
  }

  /**
   * `verifyGate` yields a refusal text or nothing. A text is toasted and the operation is dropped,
   * so an unverified user who taps a password row sees the message and stays here. Without a
   * callback, a passed gate does nothing.
   */
  judgeVerifyJumpAccess({ accessRightOperation }: { accessRightOperation?: () => void } = {}): void {
    const refusal = verifyGate(KVUtils.getVerifyState());
    if (refusal) this.toast(refusal);
    else accessRightOperation?.();
  }

  /**
   * Stricter than the gate above: it weighs the pay password mark as well as the real-name mark,
   * since both are handed to `transferGate`.
   */
  judgeTransferAccessRight({ accessRightOperation }: { accessRightOperation?: () => void } = {}): void {
    const refusal = transferGate(KVUtils.getVerifyState(), KVUtils.getPayPswState());
    if (refusal) this.toast(refusal);
    else accessRightOperation?.();
  }
}

/**
 * The bare string 'gap' stands for a spacer, which lets the list below keep rows and spacing in
 * one ordered array.
 */
type Row = { title: string; content?: string; action: () => void } | 'gap';

/** "支付管理": real-name state, the pay password rows, transfers and the balance help. */
export class PayInfoManagerSettingPageState extends CommonBaseState<PayInfoManagerSettingPageViewModel> {
  buildViewModel(): PayInfoManagerSettingPageViewModel {
    return new PayInfoManagerSettingPageViewModel();
  }

  /**
   * The real-name row shows its state as text computed while drawing, so it would stay outdated
   * after a successful authentication without this redraw.
   */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.REFRESH_USER_INFO) this.refreshState();
  }

  /**
   * The generic ties `args` to the route name, so wrong or missing arguments for a page fail at
   * compile time.
   */
  private _open<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    void openPage(this.route, name, ...args);
  }

  /**
   * Built anew on each draw. Titles double as React keys, so two rows must not share one; gaps are
   * keyed by their index instead.
   */
  private _rows(viewModel: PayInfoManagerSettingPageViewModel): Row[] {
    return [
      {
        title: '实名认证',
        content: viewModel.hadVerifyPerson() ? PayTexts.verified : PayTexts.unverified,
        // `realNameRowAction` returns either 'open' or a text to toast. The state is read again
        // here because it may have changed since the row was drawn.
        action: () => {
          const action = realNameRowAction(KVUtils.getVerifyState());
          if (action === 'open') this._open('RealPersonAuthenticationPage');
          else this.toast(action);
        },
      },
      'gap',
      {
        title: '设置支付密码',
        action: () =>
          viewModel.judgeVerifyJumpAccess({
            // Runs after the real-name gate has passed, so an unverified user hears about
            // verification first. A user who already has a password gets a toast; changing it is
            // left to the next row.
            accessRightOperation: () => (viewModel.hadSetPayPassword() ? this.toast(PayTexts.alreadySetPassword) : this._open('SetPayPswPage')),
          }),
      },
      { title: '修改支付密码', action: () => viewModel.judgeVerifyJumpAccess({ accessRightOperation: () => this._open('ResetPayPswPage') }) },
      { title: '忘记支付密码', action: () => viewModel.judgeVerifyJumpAccess({ accessRightOperation: () => this._open('ForgetPayPswPage') }) },
      'gap',
      { title: '转账', action: () => viewModel.judgeTransferAccessRight({ accessRightOperation: () => this._open('TransferSearchPersonPage') }) },
      'gap',
      { title: '账户余额功能说明', action: () => this._open('PluginWebViewPage', { url: `${config.webHost}${BALANCE_HELP_PATH}`, title: null, shareModel: null }) },
    ];
  }

  /**
   * The login check wraps every row's action at this one place, so a row added to `_rows` gets it
   * without further work.
   */
  override buildState(viewModel: PayInfoManagerSettingPageViewModel): ReactNode {
    return (
      <div className="wallet-screen wallet-pay-page-grey" data-testid="pay-management">
        <AppBar title="支付管理" />
        <div className="wallet-pay-scroll">
          <div className="wallet-pay-hairline" />
          {this._rows(viewModel).map((row, index) =>
            row === 'gap' ? (
              <div key={`gap-${index}`} className="wallet-pay-gap" />
            ) : (
              <CommonInfoViewGroup key={row.title} title={row.title} content={row.content} isShowRight onAction={() => loginIntercepter(row.action)} />
            ),
          )}
          <div className="wallet-pay-gap" />
        </div>
      </div>
    );
  }
}

export default function PayInfoManagerSettingPage() {
  return <PayInfoManagerSettingPageState />;
}
