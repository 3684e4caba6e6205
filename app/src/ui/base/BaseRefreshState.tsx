import type { CSSProperties, ReactNode } from 'react';
import { back } from '@/foundation/navigation/commonNavigation';
import { getHeight } from '@/foundation/platform/commonUtils';
import { LoadApiStateWidget } from '../loadstate/LoadApiStateWidget';
import type { ScrollController } from '../refresh/ScrollController';
import { SmartRefresher } from '../refresh/SmartRefresher';
import type { BaseRefreshViewModel } from '../viewmodel/BaseRefreshViewModel';
import { alignmentStyle, type Alignment } from './Alignment';
import { BackInterceptor } from './BackInterceptor';
import { CommonBaseState } from './CommonBaseState';
import { DefaultAppBar } from './DefaultAppBar';
import { KeepAliveMark } from './KeepAlive';
import { openLoginPage } from './openLoginPage';
import { ProviderWidget } from './ProviderWidget';
import { followStatusBarStyle, UIStyle } from './UIStyle';
import { VisibilityDetector } from './VisibilityDetector';
import type { Event } from '@/foundation/events/Event';
import './stack.css';
import { color } from '../theme/tokens';

export { openLoginPage };

type Spacing = CSSProperties['margin'];

/**
 * A refreshable screen: page frame and app bar, back handling, pull-down and load-more, the
 * load-state view and the content, each part an overridable hook. The first load starts when the
 * screen is first drawn.
 */
export abstract class BaseRefreshState<VM extends BaseRefreshViewModel, P = object, S = object> extends CommonBaseState<VM, P, S> {
  /** True: a full page frame. False: a block embedded in another screen, of `getWidgetHeight`. */
  get scaffoldWidget(): boolean {
    return true;
  }

  /** True: the back key and gesture work as usual. False: they go to `onWillPop` instead. */
  get needGesture(): boolean {
    return true;
  }

  onWillPop(): void {
    back();
  }

  /** The app bar's title; an empty title means no app bar at all. */
  getTitle(): string {
    return '';
  }

  buildAppToolBar(): ReactNode {
    return <DefaultAppBar title={this.getTitle()} />;
  }

  buildContentBgColor(): string {
    return color.white;
  }

  getWidgetHeight(): number | string {
    return getHeight();
  }

  buildDecoration(): CSSProperties {
    return { background: color.white };
  }

  getAlignment(): Alignment {
    return 'center';
  }

  getChildWidth(): number | string {
    return '100%';
  }

  refreshLayoutMargin(): Spacing {
    return 0;
  }

  refreshLayoutPadding(): Spacing {
    return 0;
  }

  get pEnableRefresh(): boolean {
    return true;
  }

  get pEnableLoadMore(): boolean {
    return false;
  }

  /** The scrolling content of the screen. */
  getContentChild(_viewModel: VM): ReactNode {
    return null;
  }

  buildTopExtraWidget(_viewModel: VM): ReactNode {
    return null;
  }

  /**
   * Drawn over the content in the same cell of the screen's stack, placed by `getAlignment`; a bar
   * that belongs at the foot says `alignSelf: 'end'` (or positions itself absolutely).
   */
  buildBottomExtraWidget(_viewModel: VM): ReactNode {
    return null;
  }

  /** The view for the `free` state. */
  getFreeStyleWidget(_viewModel: VM): ReactNode {
    return null;
  }

  /** The list's scroll handle, for the list bases. */
  protected scrollControllerOf(_viewModel: VM): ScrollController | null {
    return null;
  }

  override onEvent(event: Event): void {
    this.viewModel.onEvent(event);
  }

  doRefresh(): Promise<void> {
    return this.viewModel.doRefresh();
  }

  loadMore(): Promise<void> {
    return this.viewModel.loadMore();
  }

  reLogin(): void {
    this.viewModel.reLogin();
    openLoginPage();
  }

  buildVisibilityView(viewModel: VM): ReactNode {
    return (
      <VisibilityDetector
        onVisibilityChanged={(fraction) => {
          this.resumePercent(fraction);
          followStatusBarStyle(fraction, this.uiStyle ?? UIStyle.light);
        }}
        onShownChanged={(shown) => viewModel.setScreenShown(shown)}
      >
        {this.buildRootWidget(viewModel)}
      </VisibilityDetector>
    );
  }

  buildRootWidget(viewModel: VM): ReactNode {
    const root = <ProviderWidget model={viewModel} onModelInit={(model) => void model.doRefresh()} builder={(model) => this._buildLoadStatesView(model)} />;
    if (this.needGesture) return root;
    return <BackInterceptor onWillPop={() => this.onWillPop()}>{root}</BackInterceptor>;
  }

  private _buildLoadStatesView(viewModel: VM): ReactNode {
    const scrollEnabled = this.scaffoldWidget;
    const content = (
      <div
        className="lz-refresh-content"
        style={{ width: this.getChildWidth(), maxWidth: this.getChildWidth(), margin: this.refreshLayoutMargin(), padding: this.refreshLayoutPadding() }}
      >
        <SmartRefresher
          controller={viewModel.refreshController}
          enablePullDown={this.pEnableRefresh}
          enablePullUp={this.pEnableLoadMore}
          onRefresh={() => void this.doRefresh()}
          onLoading={() => void this.loadMore()}
          scrollEnabled={scrollEnabled}
          scrollController={this.scrollControllerOf(viewModel)}
        >
          {this.getContentChild(viewModel)}
        </SmartRefresher>
      </div>
    );
    const stacked = (layer: ReactNode) => (layer ? <div className="lz-stack-layer">{layer}</div> : null);
    const decorated = (
      <div className="lz-stack lz-refresh-layers" style={{ ...alignmentStyle(this.getAlignment()), ...this.buildDecoration() }}>
        {content}
        {stacked(this.buildTopExtraWidget(viewModel))}
        {stacked(this.buildBottomExtraWidget(viewModel))}
      </div>
    );
    return (
      <LoadApiStateWidget
        viewState={viewModel.currentState}
        guest={viewModel.askedAsGuest}
        retry={() => this.retry()}
        relogin={() => this.reLogin()}
        loadResponse={viewModel.lastResponse}
        freeWidget={this.getFreeStyleWidget(viewModel)}
        child={decorated}
        alwaysShowChildView={viewModel.alwaysShowNormalView}
      />
    );
  }

  override render(): ReactNode {
    const viewModel = this.viewModel;
    const body = this.buildVisibilityView(viewModel);
    const title = this.getTitle();
    return (
      <>
        <KeepAliveMark wanted={this.wantKeepAlive} />
        {this.scaffoldWidget ? (
          <div className="lz-refresh-page" style={{ background: this.buildContentBgColor() }}>
            {title ? this.buildAppToolBar() : null}
            <div className="lz-refresh-body">{body}</div>
          </div>
        ) : (
          <div className="lz-refresh-box" style={{ height: this.getWidgetHeight() }}>{body}</div>
        )}
      </>
    );
  }
}
