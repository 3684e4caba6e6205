/*
 * Loads the wallet totals and draws them above an embedded flow list. The view model's `getData`
 * fetches the answer, `walletFigures` turns the last one into three display values, and
 * `getContentChild` places them. A REFRESH_WALLET_DATA event runs the load again. The page wraps
 * the base's own `render`, so the head picture and top row are drawn outside whatever the base
 * shows for the load.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Api } from '@/api/Api';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { openPage } from '@/foundation/navigation';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import type { ResponseMyWalletData } from '@/models/envelopes';
import type { MMyWalletDetail } from '@/models/wallet';
import { assetUrl, BaseRefreshState } from '@/ui/base';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import { TextColumnGroup, TopToolRow } from '@/ui/widgets';
import { R } from '@/r';
import { WalletConsumeListPageState } from './WalletConsumeListPage';
import './wallet.css';
import './myWalletPage.css';

/** What the totals read before the first answer. */
export const NOT_LOADED = '----';

export class MyWalletPageStateViewModel extends BaseRefreshViewModel<ResponseMyWalletData> {
  override getData(): Promise<ResponseMyWalletData> {
    return Api.getWalletDetailInfo();
  }
}

/** The three totals: "----" until an answer came, then as sent (a missing field shows nothing). */
export function walletFigures(answer: ResponseMyWalletData | null): Pick<MMyWalletDetail, 'surplusMoney' | 'todayMoney' | 'totalMoney'> {
  // No answer and an incomplete answer look different on purpose: null gives three "----", while
  // an answer holding only `surplusMoney` '12.50' gives '12.50', '' and ''.
  if (!answer) return { surplusMoney: NOT_LOADED, todayMoney: NOT_LOADED, totalMoney: NOT_LOADED };
  const data = answer.data;
  // `??` replaces null and undefined only, so a zero amount is still shown as sent. The optional
  // chaining covers an answer that carries no `data`.
  return { surplusMoney: data?.surplusMoney ?? '', todayMoney: data?.todayMoney ?? '', totalMoney: data?.totalMoney ?? '' };
}

function MoreIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="3" cy="8" r="1.6" fill="currentColor" />
      <circle cx="8" cy="8" r="1.6" fill="currentColor" />
      <circle cx="13" cy="8" r="1.6" fill="currentColor" />
    </svg>
  );
}

/**
 * "我的钱包": the balance and totals over the flow list. The top row stays above the load states,
 * so a failed load never leaves the user without a way back.
 */
export class MyWalletPageState extends BaseRefreshState<MyWalletPageStateViewModel> {
  buildViewModel(): MyWalletPageStateViewModel {
    return new MyWalletPageStateViewModel();
  }

  /**
   * With refresh switched off here, the reload this page asks for itself is the one in `onEvent`.
   */
  override get pEnableRefresh(): boolean {
    return false;
  }

  /**
   * Has to stay transparent together with `buildDecoration`; an opaque colour in either would
   * cover the head picture.
   */
  override buildContentBgColor(): string {
    return 'transparent';
  }

  override getChildWidth(): string {
    return '100%';
  }

  /** The head picture shows through behind the totals. */
  override buildDecoration(): CSSProperties {
    return { background: 'transparent' };
  }

  /**
   * Lets other code renew the totals by sending an event, without a reference to this page. Other
   * event types are ignored, and the reload is not awaited.
   */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.REFRESH_WALLET_DATA) void this.viewModel.doRefresh();
  }

  onPop(): void {
    this.route?.close();
  }

  /**
   * The navigation is passed as a callback, so `loginIntercepter` decides whether it runs.
   */
  private _openMore(): void {
    loginIntercepter(() => void openPage(this.route, 'PayInfoManagerSettingPage'));
  }

  override getContentChild(viewModel: MyWalletPageStateViewModel): ReactNode {
    // Figures are derived from `lastResponse` on every draw and stored nowhere else, so they
    // cannot drift from the answer they came from.
    const figures = walletFigures(viewModel.lastResponse);
    return (
      <div className="wallet-content">
        <div className="wallet-totals" data-testid="wallet-totals">
          <strong className="wallet-balance">{figures.surplusMoney}</strong>
          <span className="wallet-caption">当前余额（元）</span>
          <div className="wallet-pair">
            <TextColumnGroup className="wallet-pair-cell" value={figures.todayMoney ?? ''} label="今日收支" />
            <div className="wallet-pair-line" />
            <TextColumnGroup className="wallet-pair-cell" value={figures.totalMoney ?? ''} label="累计获得" />
          </div>
        </div>
        <section className="wallet-card" aria-label="收支明细">
          <h2 className="wallet-card-title">收支明细</h2>
          <div className="wallet-card-list">
            <WalletConsumeListPageState />
          </div>
        </section>
      </div>
    );
  }

  /**
   * Content from `getContentChild` arrives through `super.render()` inside the body element.
   * Anything that must remain visible during loading or after a failure belongs here, beside that
   * call, and not in `getContentChild`.
   */
  override render(): ReactNode {
    return (
      <div className="wallet-screen wallet-page" data-testid="my-wallet">
        <img className="wallet-head" src={assetUrl(R.assetsImageBgWalletHeadPng)} alt="" />
        <TopToolRow
          title="我的钱包"
          onBack={() => this.onPop()}
          right={
            <button type="button" className="wallet-more" aria-label="支付管理" onClick={() => this._openMore()}>
              <MoreIcon />
            </button>
          }
        />
        <div className="wallet-body">{super.render()}</div>
      </div>
    );
  }
}

export default function MyWalletPage() {
  return <MyWalletPageState />;
}
