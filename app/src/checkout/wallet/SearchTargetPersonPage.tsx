/*
 * Searches users by keyword and lets one be picked as the payee of a transfer. The keyword arrives
 * as a prop and is copied into the view model, which reads it whenever a page is fetched. A tap
 * goes through a delayed handler to `_choose`, where `payeeAction` decides between a toast, the
 * transfer page and a warning dialog.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { openPage } from '@/foundation/navigation';
import { delayClick, getPrivacyPhoneNum } from '@/foundation/platform/commonUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { BaseResponseList } from '@/models/response';
import type { MUserDetailInfo } from '@/models/user';
import { BaseListRefreshState } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { BaseListViewModel } from '@/ui/viewmodel';
import { isVerifiedMark, payeeAction, PayTexts } from './payRules';
import './wallet.css';
import './searchTargetPersonPage.css';

export const SEARCH_PAGE_SIZE = 20;
const EMPTY_KEYWORD_DELAY_MS = 500;

export const WARNING_TEXT = '对方还未经过实名认证,为了您的账户安全,您暂时不能向该账户转账,请通知对方先进行实名认证';

type PersonList = BaseResponseList<MUserDetailInfo>;

export class SearchTargetPersonPageViewModel extends BaseListViewModel<PersonList, MUserDetailInfo> {
  constructor(public keyword: string) {
    super();
  }

  /** No keyword, no request: an empty page a moment later. */
  protected override get pageSize(): number {
    // Shares its constant with the request in `getData`, so the size the base list sees matches
    // the size asked for.
    return SEARCH_PAGE_SIZE;
  }

  override getData(): Promise<PersonList> {
    if (this.keyword === '') {
      // Resolves with an empty list after 500 ms instead of calling the service, so the base still
      // receives an ordinary answer to process.
      return new Promise((resolve) => setTimeout(() => resolve(this.exchangeDataSet([])), EMPTY_KEYWORD_DELAY_MS));
    }
    return Api.searchPerson(this.keyword, this.currentPage, SEARCH_PAGE_SIZE);
  }

  /**
   * With no keyword the empty list is not a failed search, so the normal view is kept.
   */
  override get alwaysShowNormalView(): boolean {
    return this.keyword === '';
  }
}

/** The people found for the keyword; only a verified user other than oneself can be chosen. */
export class SearchTargetPersonPageState extends BaseListRefreshState<SearchTargetPersonPageViewModel, MUserDetailInfo, { keyword: string }> {
  /**
   * One handler serves all rows and is created once; making it per draw or per row would give each
   * its own delay, and `dispose` could not cancel them.
   */
  private readonly _tap = delayClick((row: MUserDetailInfo) => this._choose(row));

  buildViewModel(): SearchTargetPersonPageViewModel {
    return new SearchTargetPersonPageViewModel(this.props.keyword);
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): string {
    return '100%';
  }

  /**
   * The view model is built with the first keyword, so later props must be carried over here.
   * Going from 'li' to 'lin' stores 'lin' and reloads; a redraw with the same keyword stops at the
   * guard and sends nothing.
   */
  override componentDidUpdate(previous: Readonly<{ keyword: string }>): void {
    const { keyword } = this.props;
    if (keyword === previous.keyword || keyword === this.viewModel.keyword) return;
    // Must come before `doRefresh`, because `getData` reads the keyword from the view model.
    this.viewModel.keyword = keyword;
    void this.viewModel.doRefresh();
  }

  showWarningDialog(): void {
    ExitDialog.show({ title: '警告', hintContent: WARNING_TEXT }, this.route);
  }

  /**
   * The user id is read at the time of the choice, and the whole row is passed on to the transfer
   * page as `userInfo`.
   */
  private _choose(row: MUserDetailInfo): void {
    switch (payeeAction(row, KVUtils.getUserId())) {
      case 'self':
        this.toast(PayTexts.self);
        return;
      case 'open':
        void openPage(this.route, 'TransferAccountMoneyPage', { userInfo: row });
        return;
      case 'warn':
        this.showWarningDialog();
    }
  }

  override buildItemView(_index: number, row: MUserDetailInfo): ReactNode {
    const verified = isVerifiedMark(row.authenticationMark);
    // Uses the same decision as the tap, so the row marked as oneself is the one that `_choose`
    // refuses with a toast.
    const mine = payeeAction(row, KVUtils.getUserId()) === 'self';
    return (
      <button type="button" className="wallet-transfer-person" data-testid="transfer-person" onClick={() => this._tap(row)}>
        {row.avatar ? <img className="wallet-transfer-avatar" src={row.avatar} alt="" /> : <span className="wallet-transfer-avatar" />}
        <span className="wallet-transfer-person-text">
          <span className="wallet-transfer-person-line">
            <span className="wallet-transfer-name">{row.name ?? ''}</span>
            <span className={`wallet-transfer-tag ${verified ? 'wallet-transfer-tag-verified' : 'wallet-transfer-tag-unverified'}`}>{verified ? PayTexts.verified : PayTexts.unverified}</span>
            {mine && <span className="wallet-transfer-tag wallet-transfer-tag-self">我自己</span>}
          </span>
          <span className="wallet-transfer-phone">{getPrivacyPhoneNum(row.mobile)}</span>
        </span>
      </button>
    );
  }

  override dispose(): void {
    // Drops a tap still waiting in the delay; otherwise it could open a page or dialog after the
    // list is gone.
    this._tap.cancel();
    super.dispose();
  }
}
