/*
 * Draws a search field above a goods list and passes text from one to the other only on a search.
 * Typing changes the text controller alone; _search copies it into the view model and notifies,
 * and the redraw hands it to the list as its goods name. Both start from the same route argument,
 * so the list has its first text before anything is submitted.
 */
import type { ReactNode } from 'react';
import { back } from '@/foundation/navigation/commonNavigation';
import { useRoute } from '@/foundation/navigation/routeHooks';
import { px } from '@/foundation/platform/Adapt';
import { getWidth } from '@/foundation/platform/commonUtils';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { CommonBaseState } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import { GoodsBriefListPage } from './GoodsBriefListPage';
import './mall.css';
import type { GoodsSearchProps } from '@/pageArgs/mall';

/**
 * Shown only for a text of no characters at all; a text of spaces differs from '' and is searched.
 */
export const EMPTY_SEARCH_TEXT = '请输入搜索内容';

/** The search asks nothing itself; it keeps the text its list shows. */
export class GoodsSearchPageStateViewModel extends BaseCommonViewModel {
  constructor(public searchedText: string) {
    super();
  }
}

/** A search field over a goods list of the searched name; the first text shows at once, without login. */
export class GoodsSearchPageState extends CommonBaseState<GoodsSearchPageStateViewModel, GoodsSearchProps> {
  private readonly _controller = new TextEditingController(this.props.searchText ?? '');
  private readonly _focusNode = new FocusNode();

  buildViewModel(): GoodsSearchPageStateViewModel {
    return new GoodsSearchPageStateViewModel(this.props.searchText ?? '');
  }

  /** Behind the login gate: an empty field says so, a text goes to the list, which reloads only for a new one. */
  _search(): void {
    // The field is read when the gate runs this callback, not when the button is pressed.
    loginIntercepter(() => {
      const text = this._controller.text;
      if (text === '') {
        // Returning here leaves the list on its last searched text.
        this.toast(EMPTY_SEARCH_TEXT);
        return;
      }
      this._focusNode.unfocus();
      // The text has to be set before the listeners are told, because the redraw reads it from the
      // view model.
      this.viewModel.searchedText = text;
      this.viewModel.notifyListeners();
    });
  }

  private _buildSearchView(): ReactNode {
    return (
      <div className="mall-search-row" role="search">
        <QuorTextInputBar
          controller={this._controller}
          focusNode={this._focusNode}
          isShowBackButton
          backButtonColor="black"
          onBackCallback={() => {
            this._focusNode.unfocus();
            back();
          }}
          showClearIcon
          showSearch
          searchIconColor="var(--mall-red)"
          cursorColor="var(--mall-red)"
          textInputAction="search"
          hint="请输入商品名称"
          width={getWidth() - px(100)}
          height={px(40)}
          onSubmitted={() => {
            // Submitting from the keyboard drops the focus even if the login gate or an empty text
            // then stops the search; the button keeps it until a text is accepted.
            this._focusNode.unfocus();
            this._search();
          }}
        />
        <button type="button" className="mall-search-go" onClick={() => this._search()}>
          搜索
        </button>
      </div>
    );
  }

  override buildState(viewModel: GoodsSearchPageStateViewModel): ReactNode {
    return (
      <div className="mall-screen mall-search-page">
        {this._buildSearchView()}
        <div className="mall-search-results">
          <GoodsBriefListPage goodsName={viewModel.searchedText} pageTitle="" showOwnTitle={false} widthFactor={1.0} />
        </div>
      </div>
    );
  }

  override dispose(): void {
    // The focus goes first and the controller last, so nothing in the base class's dispose meets a
    // controller already disposed.
    this._focusNode.unfocus();
    super.dispose();
    this._controller.dispose();
  }
}

export default function GoodsSearchRoute() {
  // Opened without arguments, the page starts with an empty field and an empty goods name.
  const route = useRoute<'GoodsSearchPage'>();
  return <GoodsSearchPageState searchText={route.args?.searchText} />;
}
