/*
 * Draws a paged feed by joining a view model, which holds the rows and the pager's controller, to
 * a vertical pager. Creating the model starts the first refresh, and its state then decides
 * whether the pager or a load-state view is drawn. Scrolling comes back by two paths: controller
 * movements lead to the check for loading more, while a change of page goes to the leave and show
 * hooks. Both loading paths end in the view model, which clears the shared `isLoadMore` flag that
 * shows the bottom row.
 */
import type { ReactNode } from 'react';
import { back } from '@/foundation/navigation/commonNavigation';
import type { BaseResponseList } from '@/models/response';
import { BackInterceptor } from '../base/BackInterceptor';
import { openLoginPage } from '../base/openLoginPage';
import { CommonBaseState } from '../base/CommonBaseState';
import { KeepAliveMark } from '../base/KeepAlive';
import { ProviderWidget } from '../base/ProviderWidget';
import { followStatusBarStyle, UIStyle } from '../base/UIStyle';
import { VisibilityDetector } from '../base/VisibilityDetector';
import { ACCENT_COLOR, LoadApiStateWidget } from '../loadstate/LoadApiStateWidget';
import { FadingCircle } from '../toast/FadingCircle';
import type { BasePageViewRefreshIndicatorStateViewModel } from './BasePageViewRefreshIndicatorStateViewModel';
import { VerticalPager } from './VerticalPager';
import './feed.css';

export const LOADING_MORE_TEXT = '正在加载中..';

/**
 * A vertical feed of full-screen pages on a black frame: pull-down refresh at the top, the next
 * page of rows asked for when the last page is reached, and a report of each page left and shown.
 */
export abstract class BasePageViewRefreshIndicatorState<
  VM extends BasePageViewRefreshIndicatorStateViewModel<BaseResponseList<R>, R>,
  R,
  P = object,
  S = object,
> extends CommonBaseState<VM, P, S> {
  private _currentIndex = 0;
  private _lastIndex = 0;
  /**
   * Kept in a field so that `dispose` removes the very function that `initState` added; a fresh
   * arrow would not match.
   */
  private readonly _onPagerMoved = () => this._checkEnd();

  /** The feed's top bar, or none. */
  buildAppbar(): ReactNode {
    return null;
  }

  /** How many pages the feed has (the rows loaded so far). */
  abstract getItemCount(viewModel: VM): number;

  /**
   * Called for the shown page, its direct neighbours and pages that asked to be kept, so being
   * built does not mean being on screen.
   */
  abstract getPageViewItemChild(index: number, viewModel: VM): ReactNode;

  /** The page that was just left. */
  processLast(_index: number): void {}

  /** The page now shown. */
  processCurrent(_index: number): void {}

  /**
   * Drawn in place of the pager while the state is `ViewState.free`; null leaves an empty box.
   */
  getFreeStyleWidget(_viewModel: VM): ReactNode {
    return null;
  }

  /** Whether pull-down refresh and loading more are allowed. */
  get pEnableRefresh(): boolean {
    // Turning this off also stops loading more, unless `pEnableLoadMore` is overridden as well.
    return true;
  }

  /** Whether reaching the last page asks for the next one; a feed handed a whole list says no. */
  get pEnableLoadMore(): boolean {
    return this.pEnableRefresh;
  }

  override initState(): void {
    super.initState();
    // The controller is null until the model's `initModel` has run; with none here, reaching the
    // end would go unnoticed.
    this.viewModel.pageController?.addListener(this._onPagerMoved);
  }

  override dispose(): void {
    this._viewModelPager()?.removeListener(this._onPagerMoved);
    super.dispose();
  }

  /**
   * Null once the model is disposed, since its own `dispose` has already disposed the controller.
   */
  private _viewModelPager() {
    return this.viewModel.disposed ? null : this.viewModel.pageController;
  }

  private _checkEnd(): void {
    if (!this.pEnableLoadMore) return;
    const viewModel = this.viewModel;
    // With three pages of 800px the furthest offset is 1600, so the end counts from 1599. Many
    // scroll events can arrive there, and the flag lets the first one through.
    if (viewModel.pageController?.atEnd && !viewModel.isLoadMore) {
      // Set before `loadMore`, which may clear it at once when a load is already running or the
      // last page was reached. Set afterwards, it would leave the loading row showing.
      viewModel.isLoadMore = true;
      viewModel.notifyListeners();
      void this.loadMore();
    }
  }

  /**
   * Moving from page 0 to page 2 calls `processLast(0)` and then `processCurrent(2)`. The pager
   * reports changes only, so the first page shown after opening gets no `processCurrent` call.
   */
  onPageChanged(index: number): void {
    this._lastIndex = this._currentIndex;
    this.processLast(this._lastIndex);
    this._currentIndex = index;
    this.processCurrent(index);
  }

  /**
   * Used by the pull-down; the first load calls the model directly, so an override here does not
   * affect it.
   */
  doRefresh(): Promise<void> {
    return this.viewModel.doRefresh();
  }

  loadMore(): Promise<void> {
    return this.viewModel.loadMore();
  }

  reLogin(): void {
    // The model handles the ended login before the login page opens.
    this.viewModel.reLogin();
    openLoginPage();
  }

  onWillPop(): void {
    back();
  }

  buildVisibilityView(viewModel: VM): ReactNode {
    return (
      <VisibilityDetector onVisibilityChanged={(fraction) => followStatusBarStyle(fraction, UIStyle.dark)} onShownChanged={(shown) => viewModel.setScreenShown(shown)}>
        {this._buildLoadStatesView(viewModel)}
      </VisibilityDetector>
    );
  }

  /**
   * The pager is taken off the page while an error, empty, logout or free view shows. The
   * controller outlives it and keeps the page number, so a pager drawn again returns to that page.
   */
  private _buildLoadStatesView(viewModel: VM): ReactNode {
    return (
      <LoadApiStateWidget
        viewState={viewModel.currentState}
        guest={viewModel.askedAsGuest}
        retry={() => this.retry()}
        relogin={() => this.reLogin()}
        loadResponse={viewModel.lastResponse}
        freeWidget={this.getFreeStyleWidget(viewModel)}
        child={this._buildMainPageView(viewModel)}
        alwaysShowChildView={false}
      />
    );
  }

  private _buildMainPageView(viewModel: VM): ReactNode {
    const controller = viewModel.pageController;
    return (
      <div className="lz-feed-column">
        <div className="lz-feed-fill">
          {controller && (
            <VerticalPager
              controller={controller}
              itemCount={this.getItemCount(viewModel)}
              buildPage={(index) => this.getPageViewItemChild(index, viewModel)}
              onPageChanged={(index) => this.onPageChanged(index)}
              enableRefresh={this.pEnableRefresh}
              onRefresh={() => void this.doRefresh()}
              indicatorColor={ACCENT_COLOR}
            />
          )}
        </div>
        {viewModel.isLoadMore && (
          <div data-testid="loading-more" className="lz-feed-more">
            <FadingCircle size={35} color={ACCENT_COLOR} />
            <span className="lz-feed-more-text">{LOADING_MORE_TEXT}</span>
          </div>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <>
        <KeepAliveMark wanted={this.wantKeepAlive} />
        <div className="lz-feed">
          {this.buildAppbar()}
          <div className="lz-feed-fill">
            <BackInterceptor onWillPop={() => this.onWillPop()}>
              <ProviderWidget model={viewModel} onModelInit={(model) => void model.doRefresh()} builder={(model) => this.buildVisibilityView(model)} />
            </BackInterceptor>
          </div>
        </div>
      </>
    );
  }
}
