/*
 * Puts three video feeds side by side under a floating header and tells the players when to play
 * or pause. One tab controller links the tab bar with the swipe view, and its changes go out on
 * the event bus with the selected tab. The surrounding scaffold's pane position is watched too:
 * leaving the middle pane pauses the videos and returning resumes the current one. Search slides
 * the scaffold to the left pane, upload to the right one after the login check.
 */
import type { ReactNode } from 'react';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { MCommonTabItemData } from '@/models/common';
import { R } from '@/r';
import { assetUrl, CommonBaseState, UIStyle } from '@/ui/base';
import { PagePosition, type ShortVideoScaffoldController, useScaffoldController } from '@/ui/scaffold';
import { SwipeTabView, TabBar, TabController } from '@/ui/widgets';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { ScrollVideoPage } from './ScrollVideoPage';
import { FeedKind } from './videoRules';
import './shortvideo.css';

class NewScrollVideoWithTabsPageViewModel extends BaseCommonViewModel {}

/** The floating header: search, the three feed tabs, upload. */
function ScrollVideoHeader({ onSearch, onUpload, tabs, controller }: { onSearch: () => void; onUpload: () => void; tabs: readonly MCommonTabItemData[]; controller: TabController }) {
  return (
    <div className="shortvideo-header" data-testid="video-header">
      <div className="shortvideo-header__side">
        <button type="button" className="shortvideo-header__icon" aria-label="搜索" onClick={onSearch}>
          <img src={assetUrl(R.assetsImageIcHomeSearchPng)} alt="" className="shortvideo-header__search" />
        </button>
      </div>
      <div className="shortvideo-header__tabs">
        <TabBar
          controller={controller}
          tabs={tabs.map((tab) => tab.title)}
          indicatorColor="var(--sv-accent)"
          labelColor="var(--sv-accent)"
          unselectedLabelColor="var(--sv-ink)"
          fontSize={15}
        />
      </div>
      <div className="shortvideo-header__side shortvideo-header__side--end">
        <button type="button" className="shortvideo-header__icon" aria-label="上传视频" onClick={onUpload}>
          <img src={assetUrl(R.assetsImageIcHomeUploadVideoPng)} alt="" className="shortvideo-header__upload" />
        </button>
      </div>
    </div>
  );
}

/** The video tab: three feeds side by side under a floating header. */
class _NewScrollVideoWithTabsPage extends CommonBaseState<NewScrollVideoWithTabsPageViewModel, { scaffold: ShortVideoScaffoldController | null }> {
  /**
   * Filled once, when the tab controller is first asked for; a tab's position here is its index in
   * the controller.
   */
  private readonly _tabs: MCommonTabItemData[] = [];
  private _tabController: TabController | null = null;
  private _pages: ReactNode[] = [];
  /**
   * Stored as fields because removeListener must get the same function that addListener got; a new
   * arrow function would not match.
   */
  private readonly _onTab = () => this._handleTabSelection();
  private readonly _onPane = () => this._onPaneChanged();

  buildViewModel(): NewScrollVideoWithTabsPageViewModel {
    return new NewScrollVideoWithTabsPageViewModel();
  }

  override get uiStyle(): UIStyle {
    return UIStyle.dark;
  }

  private get tabController(): TabController {
    // Built on first use and kept, so the header, the swipe view and the listeners share one
    // controller and the tabs are not pushed twice.
    if (!this._tabController) {
      // Must come first: the controller takes its length from the tabs, here 3 with index 0
      // selected, and the pages are mapped from them.
      this._initTabData();
      this._tabController = new TabController(this._tabs.length, 0);
      // The elements are kept, so a redraw passes the same ones to the swipe view.
      this._pages = this._tabs.map((tab) => <ScrollVideoPage key={tab.type} tab={tab} />);
    }
    return this._tabController;
  }

  override initState(): void {
    // A refused orientation lock is ignored, so the page still starts.
    setPortraitOrientations().catch(() => undefined);
    this.tabController.addListener(this._onTab);
    // Without a scaffold there are no panes to follow, and only tab changes send events.
    this.props.scaffold?.addListener(this._onPane);
    super.initState();
  }

  override dispose(): void {
    // Reads the field, not the getter, which would build a controller just to tear it down.
    this._tabController?.removeListener(this._onTab);
    this.props.scaffold?.removeListener(this._onPane);
    super.dispose();
  }

  private _initTabData(): void {
    this._tabs.push(
      new MCommonTabItemData({ title: '看世界', type: FeedKind.world }),
      new MCommonTabItemData({ title: '关注', type: FeedKind.focus }),
      new MCommonTabItemData({ title: '精选', type: FeedKind.recommend }),
    );
  }

  private _handleTabSelection(): void {
    // Index 1, for instance, picks the '关注' tab, and the event carries that tab's whole record so
    // that listeners can tell which feed was chosen.
    const tab = this._tabs[this.tabController.index];
    EventBusUtils.fire(new Event(EventTypeEnum.PLAY_AND_PAUSE_VIDEO, tab));
  }

  private _onPaneChanged(): void {
    const middle = this.props.scaffold?.value === PagePosition.middle;
    // Every position other than the middle counts as covered, so both the left and the right pane
    // pause the videos.
    EventBusUtils.fire(new Event(middle ? EventTypeEnum.RESUME_CURRENT_VIDEO : EventTypeEnum.PAUSE_ALL_VIDEO));
  }

  override buildState(): ReactNode {
    // Read before the markup because this getter is what fills the tabs and pages used below.
    const controller = this.tabController;
    const scaffold = this.props.scaffold;
    return (
      <div className="shortvideo-tabs" data-testid="video-tab">
        <SwipeTabView controller={controller}>{this._pages}</SwipeTabView>
        <ScrollVideoHeader
          tabs={this._tabs}
          controller={controller}
          onSearch={() => void scaffold?.animateToLeft()}
          onUpload={() => loginIntercepter(() => void scaffold?.animateToRight())}
        />
      </div>
    );
  }
}

/** The first tab of the home; the scaffold around the home hands it its controller. */
export default function NewScrollVideoWithTabsPage() {
  // Hooks work only in function components, so this wrapper reads the controller and passes it to
  // the class as a prop.
  return <_NewScrollVideoWithTabsPage scaffold={useScaffoldController()} />;
}
