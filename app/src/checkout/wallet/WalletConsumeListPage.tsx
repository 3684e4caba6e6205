/*
 * Shows the wallet's income and spending records as a paged list. The view model fetches the base
 * class's current page, and the page state supplies the row, the separator and the reaction to
 * wallet events. Tapping a row opens a dialog with its explanation through a shared delayed
 * handler, which has to be cancelled when the page is disposed.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { delayClick } from '@/foundation/platform/commonUtils';
import type { ResponseWalletConsumeList } from '@/models/envelopes';
import type { MWalletConsumeDetail } from '@/models/wallet';
import { BaseListRefreshState } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { color } from '@/ui/theme';
import { BaseListViewModel } from '@/ui/viewmodel';
import './wallet.css';
import './walletConsumeListPage.css';

/**
 * Feeds both the pageSize getter and the request, so the size the base class sees and the size
 * asked of the service cannot drift apart.
 */
export const FLOW_PAGE_SIZE = 20;

export class WalletConsumeListViewModel extends BaseListViewModel<ResponseWalletConsumeList, MWalletConsumeDetail> {
  protected override get pageSize(): number {
    return FLOW_PAGE_SIZE;
  }

  /**
   * Takes the page number from the base class and does not advance it here.
   */
  override getData(): Promise<ResponseWalletConsumeList> {
    return Api.getWalletConsumeList(this.currentPage, FLOW_PAGE_SIZE);
  }
}

/** "收支明细" inside the wallet: pages of 20, and each row's explanation in a dialog. */
export class WalletConsumeListPageState extends BaseListRefreshState<WalletConsumeListViewModel, MWalletConsumeDetail> {
  /**
   * One wrapper for all rows, created once per page. Building it inside buildItemView would give
   * each render its own pending tap, and dispose would have no single handle to cancel.
   */
  private readonly _openRow = delayClick((row: MWalletConsumeDetail) => this._showDetailDialog(row));

  buildViewModel(): WalletConsumeListViewModel {
    return new WalletConsumeListViewModel();
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): string {
    return '100%';
  }

  /**
   * Fired, for one, by the transfer page after a successful transfer, so the new record can appear
   * without a manual refresh. Other event types are ignored.
   */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.REFRESH_WALLET_DATA) void this.viewModel.doRefresh();
  }

  /**
   * A notice with a single button: hasRButton is false, so there is nothing to choose. A row
   * without a title gets an empty heading.
   */
  private _showDetailDialog(row: MWalletConsumeDetail): void {
    ExitDialog.show({ title: row.title ?? '', hintContent: row.expound, lContent: '确定', lContentColor: color.accent, hasRButton: false }, this.route);
  }

  override buildSeparator(): ReactNode {
    return <div className="wallet-flow-separator" />;
  }

  override buildItemView(_index: number, row: MWalletConsumeDetail): ReactNode {
    return (
      <button type="button" className="wallet-flow-row" data-testid="wallet-flow-row" onClick={() => this._openRow(row)}>
        <span className="wallet-flow-left">
          <span className="wallet-flow-title">{row.title ?? ''}</span>
          <span className="wallet-flow-time">{row.createTime ?? ''}</span>
        </span>
        <span className="wallet-flow-money">{row.money ?? ''}</span>
      </button>
    );
  }

  /**
   * Cancels a tap still waiting, so that it cannot open a dialog for a page that is gone; this
   * comes before the base class tears down.
   */
  override dispose(): void {
    this._openRow.cancel();
    super.dispose();
  }
}

export default function WalletConsumeListPage() {
  return <WalletConsumeListPageState />;
}
