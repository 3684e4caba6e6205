/*
 * Draws the search pane and moves it between the two states its view model holds: the tag cloud
 * and the results of one search. A typed search and a tapped tag of any kind but hot both pass
 * through loginIntercepter and end in startSearch, whose notification redraws the pane with a
 * results feed. A hot tag only fills the text box. While the pane lives, its back handler is
 * registered with the scaffold, if there is one.
 */
import type { ReactNode } from 'react';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { getWidth } from '@/foundation/platform/commonUtils';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { MCommonTabItemData } from '@/models/common';
import type { MSearchTag } from '@/models/shortvideo';
import { CommonBaseState } from '@/ui/base';
import { PagePosition, type ShortVideoScaffoldController, useScaffoldController } from '@/ui/scaffold';
import { color } from '@/ui/theme';
import { ToastUtils } from '@/ui/toast';
import { FocusNode, QuorTextInputBar, TextEditingController } from '@/ui/widgets';
import { ScrollVideoPage } from '../ScrollVideoPage';
import { FeedKind } from '../videoRules';
import { SearchInfoPageState } from './SearchInfoPage';
import { SearchViewModel, TYPED_SEARCH_TAG_TYPE } from './SearchViewModel';
import { TagGroupKind } from './TagFlow';
import './search.css';

/**
 * The tab carries a search to a feed: the title holds the keyword and the id the tag kind. Typing
 * "cats" gives title 'cats' and id '1'. The SEARCH_KEY event and the feed drawn in the pane use
 * this same shape, so change both together.
 */
function searchTab(title: string, tagType: string | null): MCommonTabItemData {
  const tab = new MCommonTabItemData({ type: FeedKind.search, title });
  tab.id = tagType;
  return tab;
}

/**
 * The left pane of the video home: a search box over the tag cloud, and the results of a search
 * as a feed in the pane. Back steps from the results to the cloud, and from the cloud to the middle.
 */
class _SearchPageState extends CommonBaseState<SearchViewModel, { scaffold: ShortVideoScaffoldController | null }> {
  private readonly _text = new TextEditingController();
  private readonly _focus = new FocusNode();

  buildViewModel(): SearchViewModel {
    return new SearchViewModel();
  }

  override initState(): void {
    super.initState();
    // The home hands the pane the back press while it shows; the app never ends from here.
    this.props.scaffold?.setPaneBack(PagePosition.left, () => this._back());
  }

  override dispose(): void {
    // Taken back first, so that the scaffold holds no callback into a pane being torn down.
    this.props.scaffold?.setPaneBack(PagePosition.left, null);
    this._focus.unfocus();
    super.dispose();
    this._text.dispose();
  }

  /**
   * Whitespace alone is refused with a tip, and the focus is then left as it was. The trim serves
   * this test only: the text goes out as typed.
   */
  private _search(): void {
    loginIntercepter(() => {
      const text = this._text.text;
      if (text.trim() === '') {
        ToastUtils.showTips('请输入搜索内容');
        return;
      }
      this._focus.unfocus();
      this.viewModel.startSearch({ keyword: text, shownContent: text, tagType: TYPED_SEARCH_TAG_TYPE });
    });
  }

  /**
   * Hot tags put their label in the box for the user to edit or submit. Other kinds search at
   * once, by code rather than label: a tag with type '12' and value 'Drama' in group '3' searches
   * for '12' of kind '3', while the bar shows 'Drama'.
   */
  clickTag(tag: MSearchTag, tagType: string): void {
    if (tagType === TagGroupKind.hot) {
      this._text.text = tag.value ?? '';
      this._focus.requestFocus();
      return;
    }
    this._focus.unfocus();
    loginIntercepter(() => {
      const keyword = tag.type ?? '';
      // Fired before the new feed is drawn: only feeds already live take it, so the new one loads once.
      EventBusUtils.fire(new Event(EventTypeEnum.SEARCH_KEY, searchTab(keyword, tagType)));
      this.viewModel.startSearch({ keyword, shownContent: tag.value ?? '', tagType });
    });
  }

  /** The bar's arrow and the system's back alike. */
  private _back(): void {
    this._focus.unfocus();
    // Leaving the results keeps searchSerial, so the next search still gets a number not used
    // before.
    if (this.viewModel.isSearching) this.viewModel.leaveResults();
    else void this.props.scaffold?.animateToMiddle();
  }

  private _buildBar(viewModel: SearchViewModel): ReactNode {
    const searching = viewModel.isSearching;
    return (
      <div className={searching ? 'shortvideo-search-bar shortvideo-search-bar--results' : 'shortvideo-search-bar'} data-testid="search-bar">
        <QuorTextInputBar
          controller={this._text}
          focusNode={this._focus}
          isShowBackButton
          backButtonColor={searching ? color.white : color.black}
          isShowBackButtonShadow={searching}
          onBackCallback={() => this._back()}
          showSearch
          showClearIcon
          textInputAction="search"
          hint="搜索视频"
          width={getWidth() - 100}
          height={40}
          titleContent={searching ? viewModel.shownContent : ''}
          onSubmitted={() => {
            // Unfocused here as well, because _search does so only once the login step and the
            // empty check are behind it.
            this._focus.unfocus();
            this._search();
          }}
        />
        {!searching && (
          <button type="button" className="shortvideo-search-bar__go" onClick={() => this._search()}>
            搜索
          </button>
        )}
      </div>
    );
  }

  override buildState(viewModel: SearchViewModel): ReactNode {
    // The cloud is only hidden during a search, so its loaded groups are still there on the way
    // back. The feed is mounted only while searching, and its key makes it new for each search:
    // when searchSerial goes from 1 to 2, React drops the old feed and mounts another.
    const searching = viewModel.isSearching;
    return (
      <section className={searching ? 'shortvideo-search shortvideo-search--results' : 'shortvideo-search'} aria-label="搜索视频" data-testid="search-pane">
        {this._buildBar(viewModel)}
        <div className="shortvideo-search__body">
          {searching && (
            <div className="shortvideo-search__results" data-testid="search-results">
              <ScrollVideoPage key={viewModel.searchSerial} tab={searchTab(viewModel.keyword, viewModel.searchTagType)} />
            </div>
          )}
          <div className="shortvideo-search__cloud" hidden={searching} data-testid="search-cloud">
            <SearchInfoPageState onTag={(tag, tagType) => this.clickTag(tag, tagType)} />
          </div>
        </div>
      </section>
    );
  }
}

/** The search pane, given the home's scaffold. */
export default function SearchPage() {
  return <_SearchPageState scaffold={useScaffoldController()} />;
}
