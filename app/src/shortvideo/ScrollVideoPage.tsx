/*
 * Shows one feed of short videos as a vertical pager and keeps its rows in step with the rest of
 * the app. The view model loads the rows, the base class pages through them, and each row becomes
 * a player page that is steered by events on the shared bus. Visibility of the whole feed drives a
 * player slot, whose state reaches the pages through a context, so a feed out of sight keeps its
 * rows without holding players. Changes made elsewhere, such as follows, likes and blocks, arrive
 * in `onEvent` and are written into the loaded rows.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { AppLifecycleState, observeAppLifecycle } from '@/foundation/platform/appLifecycle';
import { MCommonTabItemData } from '@/models/common';
import { ResponseCode } from '@/models/response';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';
import { assetUrl, VisibilityDetector } from '@/ui/base';
import { BasePageViewRefreshIndicatorState } from '@/ui/feed';
import { PlayerSlot } from '@/ui/media';
import { AppBar } from '@/ui/widgets';
import { PlayerSlotContext, ShortVideoPlayerPage } from './ShortVideoPlayerPage';
import { ScrollVideoPageViewModel } from './ScrollVideoPageViewModel';
import { FeedKind, feedTitle, idOf, loadMoreAllowed, refreshAllowed } from './videoRules';
import './shortvideo.css';


/**
 * Loaded on demand: the code is fetched when an answer with the `notTested` code is first drawn.
 */
const UserNotTestNotifyPage = lazy(() => import('./UserNotTestNotifyPage'));


export interface ScrollVideoPageProps {
  tab: MCommonTabItemData;
}

/** A vertical feed of short videos of one kind, a page per video. */
export class ScrollVideoPageState extends BasePageViewRefreshIndicatorState<ScrollVideoPageViewModel, MShortVideo, ScrollVideoPageProps> {
  // The release redraws the rows, so it never lands in the tap that left.
  private readonly _players = new PlayerSlot(() => {
    // A redraw makes sense only while the feed is still mounted; a callback that comes later is
    // dropped.
    if (this.mounted) this.refreshState();
  });
  /**
   * Ends the lifecycle subscription; null before `initState` and again after `dispose`.
   */
  private _stopLifecycle: (() => void) | null = null;

  buildViewModel(): ScrollVideoPageViewModel {
    return new ScrollVideoPageViewModel(this.props.tab);
  }

  getTitle(): string {
    return feedTitle(this.viewModel.tab);
  }

  /**
   * Read from the current tab each time, so a tab swapped by `clickSearchButton` takes effect
   * without further work.
   */
  override get pEnableRefresh(): boolean {
    return refreshAllowed(this.viewModel.tab.type);
  }

  override get pEnableLoadMore(): boolean {
    return loadMoreAllowed(this.viewModel.tab.type);
  }

  override initState(): void {
    super.initState();
    // A feed opens in sight: the one it covers or replaces lets its players go before these load.
    this._players.claim();
    // `_applyPendingJump` is an arrow property, so the same function reference can be handed to
    // `removeListener` in `dispose`.
    this.viewModel.addListener(this._applyPendingJump);
    // Every state but `resumed` pauses. Nothing here starts playback again when the app returns.
    this._stopLifecycle = observeAppLifecycle((state) => {
      if (state !== AppLifecycleState.resumed) EventBusUtils.fire(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    });
  }

  /**
   * Undoes what `initState` set up, and leaves the base class's own tear-down for last because the
   * view model is still used above it.
   */
  override dispose(): void {
    this.viewModel.removeListener(this._applyPendingJump);
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    this._players.dispose();
    super.dispose();
  }

  /** A handed-over list opens at its chosen video: the pager scrolls there once the rows are drawn. */
  private readonly _applyPendingJump = (): void => {
    const viewModel = this.viewModel;
    const jump = viewModel.pendingJump;
    // Runs at each notification of the view model. A jump that finds no rows yet stays pending for
    // a later one.
    if (jump !== null && viewModel.itemListLength > 0) {
      // Cleared before the jump, so a notification set off by the scroll finds nothing left to do
      // and a later one cannot pull the user back.
      viewModel.pendingJump = null;
      viewModel.pageController?.jumpToPage(jump);
    }
  };

  getItemCount(viewModel: ScrollVideoPageViewModel): number {
    return viewModel.itemListLength;
  }

  getPageViewItemChild(index: number, viewModel: ScrollVideoPageViewModel): ReactNode {
    const row = viewModel.getIndexData(index);
    // Keyed by video, with the index as fallback for a row without an id. When the first of videos
    // 5, 6 and 7 is removed, the page of 7 moves from index 2 to 1 and keeps its component and
    // player.
    return <ShortVideoPlayerPage key={idOf(row.videoVo?.id) || index} video={row} tab={viewModel.tab} />;
  }

  /**
   * Sends the row itself, and pages compare its record id with their own. An index with no row
   * behind it sends nothing.
   */
  override processLast(index: number): void {
    const row = this.viewModel.rows[index];
    if (row) EventBusUtils.fire(new Event(EventTypeEnum.PAUSE_TARGET_VIDEO, row));
  }

  /**
   * A request rather than a command: the page that matches still starts only if it is fully in
   * sight and its player is ready.
   */
  override processCurrent(index: number): void {
    const row = this.viewModel.rows[index];
    if (row) EventBusUtils.fire(new Event(EventTypeEnum.PLAY_TARGET_VIDEO, row));
  }

  override buildAppbar(): ReactNode {
    const title = this.getTitle();
    if (!title) return null;
    return (
      <div className="shortvideo-feed-bar">
        <AppBar title={title} backgroundColor="transparent" titleColor="var(--sv-ink)" backButtonColor="var(--sv-ink)" />
      </div>
    );
  }

  /** Reloads from the first page. */
  submitSuccess(): void {
    void this.viewModel.doRefresh();
  }

  /**
   * The tab is replaced before the refresh because the view model reads it when it asks for data.
   * The redraw in between shows the new title without waiting for the answer.
   */
  clickSearchButton(tab: MCommonTabItemData): void {
    this.viewModel.tab = tab;
    this.refreshState();
    void this.viewModel.doRefresh();
  }

  /**
   * Chooses a notice by the code of the last answer; null means there is none to show. Both
   * notices lead back to a reload, whose answer replaces the code.
   */
  override getFreeStyleWidget(viewModel: ScrollVideoPageViewModel): ReactNode {
    const code = viewModel.lastResponse?.code;
    if (code === ResponseCode.followsNobody) {
      return (
        <div className="shortvideo-nothing" data-testid="focus-nothing">
          <img src={assetUrl(R.assetsImageIcCommonNothingPng)} alt="" className="shortvideo-nothing__picture" />
          <div className="shortvideo-nothing__text">您还没有关注任何用户</div>
          <button type="button" className="shortvideo-nothing__retry" onClick={() => this.retry()}>
            重新加载
          </button>
        </div>
      );
    }
    if (code === ResponseCode.notTested) {
      return (
        <Suspense fallback={<div className="shortvideo-nothing" />}>
          <UserNotTestNotifyPage onSaved={() => this.submitSuccess()} />
        </Suspense>
      );
    }
    return null;
  }

  override onEvent(event: Event): void {
    const viewModel = this.viewModel;
    const data = event.data;
    const sameVideo = (row: MShortVideo, video: MShortVideoInfo) => idOf(row.videoVo?.id) === idOf(video.id);
    switch (event.type) {
      case EventTypeEnum.SEARCH_KEY:
        // Other feeds hear the same search event, so the kind of the tab is checked before the new
        // one is taken over.
        if (viewModel.tab.type === FeedKind.search && data instanceof MCommonTabItemData) this.clickSearchButton(data);
        return;
      case EventTypeEnum.LOGIN_SUCCESS:
        void viewModel.doRefresh();
        return;
      case EventTypeEnum.FOCUS_OPERATION_SUCCESS:
        if (!(data instanceof MUserDetailInfo)) return;
        // Goes through all rows, since one author can own several videos in a feed. Listeners are
        // told once, after the loop.
        for (const row of viewModel.rows) if (row.userInfoVo && idOf(row.userInfoVo.id) === idOf(data.id)) row.userInfoVo.focusFlag = data.focusFlag;
        viewModel.notifyListeners();
        return;
      case EventTypeEnum.LIKE_OPERATION_SUCCESS:
        if (!(data instanceof MShortVideoInfo)) return;
        // Copies just the flag. The counts are taken over by the player page, and there only for a
        // change that came from another feed.
        for (const row of viewModel.rows) if (row.videoVo && sameVideo(row, data)) row.videoVo.likeFlag = data.likeFlag;
        viewModel.notifyListeners();
        return;
      case EventTypeEnum.COLLECTION_OPERATION_SUCCESS:
        if (!(data instanceof MShortVideoInfo)) return;
        for (const row of viewModel.rows) if (row.videoVo && sameVideo(row, data)) row.videoVo.collectFlag = data.collectFlag;
        viewModel.notifyListeners();
        return;
      case EventTypeEnum.SHIELD_USER_SUCCESS:
      case EventTypeEnum.SHIELD_VIDEO_SUCCESS: {
        // Block events carry a bare id, as text or number: 12 becomes '12'. Other data becomes an
        // empty string and ends the case before a row is tested.
        const id = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
        if (id === '') return;
        const byUser = event.type === EventTypeEnum.SHIELD_USER_SUCCESS;
        // The predicate names the rows to keep, hence `!==`. Blocking a user drops all of that
        // author's rows, blocking a video the rows with that video id.
        const removed = viewModel.removeRows((row) => (byUser ? idOf(row.userInfoVo?.id) : idOf(row.videoVo?.id)) !== id);
        // Reloads only when this event emptied the feed, so a feed that was already empty does not
        // ask again at each block.
        if (removed && viewModel.itemListLength === 0) void viewModel.doRefresh();
        viewModel.notifyListeners();
        return;
      }
      default:
        return;
    }
  }

  /**
   * A sliver in sight is enough to claim the slot, whereas a single page waits for a fraction of 1
   * before it plays.
   */
  private _onFeedVisibility(fraction: number): void {
    if (fraction > 0) this._players.claim();
    else this._players.hide();
  }

  /**
   * The provider wraps the base view, so each page below is drawn again when the slot is gained or
   * lost.
   */
  override buildVisibilityView(viewModel: ScrollVideoPageViewModel): ReactNode {
    return (
      <VisibilityDetector onVisibilityChanged={(fraction) => this._onFeedVisibility(fraction)}>
        <PlayerSlotContext.Provider value={this._players.holds}>{super.buildVisibilityView(viewModel)}</PlayerSlotContext.Provider>
      </VisibilityDetector>
    );
  }
}

/** A feed made with its descriptor. */
export function ScrollVideoPage({ tab }: ScrollVideoPageProps) {
  return <ScrollVideoPageState tab={tab} />;
}
