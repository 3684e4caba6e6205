/*
 * Puts a user's video lists under a tab bar with swiping between them. The view model picks the
 * tabs by whether the user is the signed-in one, and the page builds one grid for each. A single
 * controller is shared by the bar and the swipe view, which keeps the two on the same tab.
 * Controller and grids are created together on the first build and reused afterwards.
 */
import type { ReactNode } from 'react';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { isIpad } from '@/foundation/platform/commonUtils';
import type { MShortVideoInfo } from '@/models/shortvideo';
import type { MUserDetailInfo } from '@/models/user';
import { CommonBaseState } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { SwipeTabView, TabBar, TabController } from '@/ui/widgets';
import { idOf } from '../videoRules';
import { UserGridListPageState } from './UserGridListPage';
import { GRID_OWNER_TAG, isSelf, userTabs, type UserTab } from './userRules';

export class UserTabPageViewModel extends BaseCommonViewModel {
  /**
   * Empty until initModel has run. The controller takes its length from this list, so it must be
   * filled before the first build.
   */
  tabs: readonly UserTab[] = [];

  constructor(readonly user: MUserDetailInfo) {
    super();
  }

  override initModel(): void {
    this._initTabData();
  }

  /** Fixed for the page's life: one's own page keeps its four tabs. */
  private _initTabData(): void {
    this.tabs = userTabs(isSelf(this.user.id, KVUtils.getUserId()));
  }
}

export interface UserTabPageProps {
  readonly user: MUserDetailInfo;
  readonly video: MShortVideoInfo | null;
}

/** The user's video lists under a tab bar, each grid kept while another tab shows. */
export class UserTabPage extends CommonBaseState<UserTabPageViewModel, UserTabPageProps> {
  private _controller: TabController | null = null;
  /**
   * Filled as a side effect of the controller getter and empty before its first use.
   */
  private _pages: ReactNode[] = [];

  buildViewModel(): UserTabPageViewModel {
    return new UserTabPageViewModel(this.props.user);
  }

  private get controller(): TabController {
    // Runs once: the tab count, the user id and the video are taken from the first build, and
    // later prop changes do not reach the stored grids.
    if (!this._controller) {
      const { tabs } = this.viewModel;
      const userId = idOf(this.props.user.id);
      this._controller = new TabController(tabs.length, 0);
      // Storing the elements means each rebuild hands React the same objects, so a rebuild of this
      // page does not by itself render the grids again. The tab code serves both as the key and as
      // the list to request.
      this._pages = tabs.map((tab) => (
        <UserGridListPageState key={tab.code} code={tab.code} userId={userId} ownerTag={GRID_OWNER_TAG} video={this.props.video} />
      ));
    }
    return this._controller;
  }

  override buildState(viewModel: UserTabPageViewModel): ReactNode {
    // The getter has to be read before the markup uses _pages, since this read is what fills them
    // on the first build.
    const controller = this.controller;
    return (
      <div className="shortvideo-user-tab-page" data-testid="user-tabs">
        <div className="shortvideo-user-tab-bar">
          <TabBar
            controller={controller}
            tabs={viewModel.tabs.map((tab) => tab.title)}
            isScrollable={isIpad()}
            indicatorColor="var(--lz-color-accent)"
            labelColor="var(--lz-color-accent)"
            unselectedLabelColor="var(--lz-color-text-muted)"
            fontSize={15}
          />
        </div>
        <div className="shortvideo-user-tab-view">
          <SwipeTabView controller={controller}>{this._pages}</SwipeTabView>
        </div>
      </div>
    );
  }
}
