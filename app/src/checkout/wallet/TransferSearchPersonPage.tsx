/*
 * Lets the user look up a payee by typing a phone number or nickname. The text being edited lives
 * in the controller, while the view model holds the keyword of the last accepted search.
 * searchPerson copies one into the other and redraws, which passes the new keyword to the embedded
 * result list. The keyboard's search key and the button both go through that method, so they
 * follow the same rules.
 */
import type { ReactNode } from 'react';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { CommonBaseState } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { AppBar, FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import { PayTexts } from './payRules';
import { SearchTargetPersonPageState } from './SearchTargetPersonPage';
import './wallet.css';
import './transferSearchPersonPage.css';
import { plainButton } from '@/ui/widgets';

export class TransferSearchPersonPageStateViewModel extends BaseCommonViewModel {
  /**
   * Separate from the input's text on purpose: typing alone leaves the result list's keyword as it
   * was.
   */
  keyword = '';
}

/** "转账": search by phone number or nickname; the results below follow the last accepted search. */
export class TransferSearchPersonPageState extends CommonBaseState<TransferSearchPersonPageStateViewModel> {
  private readonly _controller = new TextEditingController();
  private readonly _focus = new FocusNode();

  buildViewModel(): TransferSearchPersonPageStateViewModel {
    return new TransferSearchPersonPageStateViewModel();
  }

  searchPerson(): void {
    const text = this._controller.text;
    // An empty field gives a toast and keeps the previous keyword, so earlier results are not
    // replaced. The text is not trimmed, so a single space counts as input.
    if (text === '') {
      this.toast(PayTexts.enterSearch);
      return;
    }
    dismissKeyboard();
    // Must be set before refreshState, since buildState reads it to fill the result list's prop.
    this.viewModel.keyword = text;
    this.refreshState();
  }

  override buildState(viewModel: TransferSearchPersonPageStateViewModel): ReactNode {
    return (
      <div className="wallet-screen" data-testid="transfer-search">
        <AppBar title="转账" />
        <div className="wallet-transfer-search-row">
          <QuorTextInputBar
            controller={this._controller}
            focusNode={this._focus}
            hint="输入手机号、昵称进行转账"
            height={40}
            defaultBorderRadius="sm"
            showClearIcon
            isShowBackButton={false}
            textInputAction="search"
            width={getWidthByDevice() - 60}
            onSubmitted={() => this.searchPerson()}
          />
          <button type="button" className={`wallet-transfer-search-button ${plainButton}`} onClick={() => this.searchPerson()}>
            搜索
          </button>
        </div>
        <div className="wallet-transfer-results">
          <SearchTargetPersonPageState keyword={viewModel.keyword} />
        </div>
      </div>
    );
  }
}

export default function TransferSearchPersonPage() {
  return <TransferSearchPersonPageState />;
}
