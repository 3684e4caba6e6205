/*
 * Plays one video on a full-screen page and hosts the controls, sheets and end view around it. The
 * feed grants the right to hold a player, and from that the page creates, swaps or releases its
 * controller; visibility, taps, the app lifecycle and bus events then all end in `_play` or
 * `_pause`, which check the state themselves. Loading and starting are asynchronous, so a
 * continuation compares its own controller with the current one before touching the page.
 * Position, flags and counts live in the video record shared with the feed, and events carry
 * changes to pages that hold another copy.
 */
import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { appNavigator } from '@/foundation/navigation';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { AppLifecycleState, observeAppLifecycle } from '@/foundation/platform/appLifecycle';
import { delayClick, getWidth, isIpad, type DelayedTap } from '@/foundation/platform/commonUtils';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import { loginIntercepter, UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { MCommonTabItemData } from '@/models/common';
import { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';
import { assetUrl, CommonBaseState, UIStyle } from '@/ui/base';
import { ShortVideoGestureWidget, ShortVideoProgressIndicatorWidget, VideoPlayerController, VideoSurface } from '@/ui/media';
import { FadingCircle } from '@/ui/toast';
import type { CommentSuccessCallBack } from './comments/ShortVideoCommentBottomSheet';
import type { ModalBottomSheetOptions } from '@/ui/sheet';
import { COMING_SOON } from './comingSoon';
import { collectVideo, focusAuthor, likeVideo } from './videoActions';
import { VideoPageViewModel } from './VideoPageViewModel';
import { canNotGetInUserDetail, idOf, offstageSetting, resumePositionMs, stepCount } from './videoRules';
import { VideoRightFuncsColumn } from './VideoRightFuncsColumn';
import { VideoUserInfo } from './VideoUserInfo';
import './shortvideo.css';

/** The sheet and its drag gesture are not needed to draw the feed: they arrive with the first sheet. */
function showSheet<R>(options: ModalBottomSheetOptions<R>): Promise<R | undefined> {
  return import('@/ui/sheet/bottomSheet').then(({ bottomSheet }) => bottomSheet.showModalBottomSheet(options));
}

/**
 * Whether the pages under it may hold a player now. A feed that is out of sight (another tab, a
 * covered route, a side pane) keeps its rows but lets its players go.
 */
export const PlayerSlotContext = createContext(true);

export interface ShortVideoPlayerPageProps {
  video: MShortVideo;
  tab: MCommonTabItemData;
}

/**
 * The slot comes in as a prop, not straight from the context, so `componentDidUpdate` can compare
 * the old value with the new one.
 */
interface VideoAppProps extends ShortVideoPlayerPageProps {
  holdsPlayer: boolean;
}

const ShortVideoCommentBottomSheet = lazy(() => import('./comments/ShortVideoCommentBottomSheet'));
/**
 * `lazy` expects a default export, so the named class is wrapped as one.
 */
const UserMoreInfoSheet = lazy(() => import('./messages/UserMoreInfoPage').then((module) => ({ default: module.UserMoreInfoPageState })));
// the end-of-video view and the share sheet are not on a feed's first screen: they load when wanted
const PlayDoneView = lazy(() => import('./PlayDoneView').then((module) => ({ default: module.PlayDoneView })));

const REPLAY_DELAY_MS = 500;
const REPLAY_FROM_MS = 100;

/** One full-screen page of a short-video feed: one player, played only while fully in sight. */
export class _VideoAppState extends CommonBaseState<VideoPageViewModel, VideoAppProps> implements CommentSuccessCallBack {
  /**
   * Null while the page holds no player. Its identity also serves as a token: callbacks keep the
   * controller they were made for and give up when this field holds another.
   */
  controller: VideoPlayerController | null = null;
  /**
   * True from a successful load until the release; `_play` and `_pause` do nothing without it.
   */
  isInitialized = false;
  /**
   * Means that the play icon is due, which is not the opposite of `isPlaying`: a page that is
   * still loading is neither playing nor paused.
   */
  isPaused = false;
  /**
   * Remembers a pause-all heard before the player was ready. A resume event or coming into sight
   * clears it.
   */
  isPausedByAll = false;
  /**
   * Set at a visible fraction of 1 and cleared at 0; in between it keeps its last value.
   */
  isVisible = false;
  /**
   * The last state drawn, kept so that `_onPlayerChanged` can tell whether anything on the page
   * has to change.
   */
  isPlaying = false;
  hasInitError = false;
  /**
   * Blocks a second load while one is running, and must be reset on success, failure and release
   * alike, or no later load could start.
   */
  isInitializing = false;
  isPlayDone = false;
  /**
   * Until a duration is known the stage shows the cover and spinner instead of the video.
   */
  private _durationKnown = false;
  private _stopLifecycle: (() => void) | null = null;
  private _replayTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Keyed by a number for each button of the right-hand column, so a tap on one does not cancel a
   * waiting tap on another.
   */
  private readonly _taps = new Map<number, DelayedTap<[() => void]>>();

  buildViewModel(): VideoPageViewModel {
    return new VideoPageViewModel(this.props.video, this.props.tab);
  }

  override get wantKeepAlive(): boolean {
    return false;
  }

  override get uiStyle(): UIStyle {
    return UIStyle.dark;
  }

  private get item(): MShortVideo {
    return this.props.video;
  }

  private get tab(): MCommonTabItemData {
    return this.props.tab;
  }

  private get authorId(): string {
    return idOf(this.item.userInfoVo?.id);
  }

  /**
   * The check for a user id comes first, so a signed-out viewer never matches an author whose id
   * is empty as well.
   */
  private get isSelf(): boolean {
    const userId = KVUtils.getUserId();
    return !!userId && userId === this.authorId;
  }

  override initState(): void {
    super.initState();
    this._stopLifecycle = observeAppLifecycle((state) => {
      if (state !== AppLifecycleState.resumed) void this._pause();
    });
    // Without the slot no player is made yet; `componentDidUpdate` makes it when the slot is
    // granted.
    if (this.props.holdsPlayer) this.initVideoPlayerController();
  }

  /**
   * Also runs after the page's own redraws, so it must do nothing when neither slot nor source has
   * changed. The release redraws too, but by then the controller is null and the previous props no
   * longer hold the slot, which ends the cycle.
   */
  override componentDidUpdate(previous: VideoAppProps): void {
    const viewModel = this.viewModel;
    viewModel.item = this.props.video;
    viewModel.tab = this.props.tab;
    // Compared by path, so a new record for the same file keeps the running player.
    const sourceChanged = this.controller !== null && this.controller.url !== (this.item.videoVo?.videoPath ?? '');
    if (!this.props.holdsPlayer) {
      if (previous.holdsPlayer || this.controller) this._releasePlayer();
    } else if (sourceChanged) {
      // The release has to come first: it resets `isInitializing`, which would otherwise make the
      // next call return at once while the old video is still loading.
      this._releasePlayer();
      this.initVideoPlayerController();
    } else if (!previous.holdsPlayer) {
      // Reached when the slot has just been granted. After a failed load the slot was already held
      // before, so redraws of the error view do not start the load again.
      this.initVideoPlayerController();
    }
  }

  /**
   * Releasing the player first lets its position be saved. The replay timer and waiting taps are
   * then cancelled so that none of them acts on a page that is gone.
   */
  override dispose(): void {
    this._releasePlayer();
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    if (this._replayTimer !== null) clearTimeout(this._replayTimer);
    for (const tap of this._taps.values()) tap.cancel();
    super.dispose();
  }

  /** A 300 ms trailing debounce per control, made once. */
  private _debounced(slot: number): DelayedTap<[() => void]> {
    // Taps on the same button at 0 and 200 ms run the action once, at 500 ms. The action is passed
    // at each call, so the last one given is the one that runs.
    let tap = this._taps.get(slot);
    if (!tap) {
      tap = delayClick((action: () => void) => action());
      this._taps.set(slot, tap);
    }
    return tap;
  }

  /**
   * Serves the first load, a change of source and the retry button. Without a path, or with a load
   * running, it returns and leaves the page as it is.
   */
  initVideoPlayerController(): void {
    const path = this.item.videoVo?.videoPath ?? '';
    if (this.controller && this.controller.url === path) return;
    if (this.isInitializing || !path) return;
    this.isInitializing = true;
    const controller = new VideoPlayerController(path);
    // The listener carries its own controller, so a late notice from a replaced player can be
    // recognised and ignored.
    controller.addListener(() => this._onPlayerChanged(controller));
    // Stored before `initialize` settles, since both handlers compare against this field.
    this.controller = controller;
    controller.initialize().then(
      async () => {
        // The page may have been unmounted, or the player swapped, while the video was loading.
        if (this.controller !== controller || !this.mounted) return;
        controller.element.loop = false;
        this.isInitialized = true;
        // Cleared on success only, so the error view stays up during a retry.
        this.hasInitError = false;
        this.isInitializing = false;
        if (this.isPausedByAll) {
          // held by a pause heard while it loaded (the app went to the background): it waits, and says so
          this.isPaused = true;
          this.refreshState();
          return;
        }
        // Drawn before the start, because `_play` returns without a redraw when the page is not in
        // sight.
        this.refreshState();
        await this._play();
        const video = this.item.videoVo;
        // Worked out after loading, as the calculation needs the duration. Null means there is no
        // position to return to and the video runs from its start.
        const resumeAt = video ? resumePositionMs(video.playPosition, controller.value.durationMs) : null;
        if (resumeAt !== null) controller.seekTo(resumeAt);
        this.refreshState();
      },
      () => {
        // A failure of a player that has already been let go must not put an error on the current
        // one.
        if (this.controller !== controller) return;
        controller.dispose();
        // With the controller null and the loading flag down, a retry gets past the guards of
        // `initVideoPlayerController`.
        this.controller = null;
        this.isInitializing = false;
        this.hasInitError = true;
        this.refreshState();
      },
    );
  }

  /**
   * Position changes alone must not redraw the page. In a video of 10000 ms, moving from 4000 to
   * 4250 alters none of the three facts compared below; reaching 10000 turns `playDone` true and
   * draws the end view.
   */
  private _onPlayerChanged(controller: VideoPlayerController): void {
    if (this.controller !== controller || !this.mounted) return;
    const value = controller.value;
    const durationKnown = value.durationMs > 0;
    // The duration must be known first: before loading, a position of 0 would equal a duration of
    // 0 and count as the end.
    const playDone = durationKnown && value.positionMs === value.durationMs;
    if (value.isPlaying === this.isPlaying && durationKnown === this._durationKnown && playDone === this.isPlayDone) return;
    this.isPlaying = value.isPlaying;
    this._durationKnown = durationKnown;
    this.isPlayDone = playDone;
    this.refreshState();
  }

  /** Lets the player go; the position stays with the record for the next page of this video. */
  private _releasePlayer(): void {
    const controller = this.controller;
    if (!controller) return;
    // Saving reads `this.controller`, so it has to happen before the field is cleared. A player
    // that never became ready has no position worth keeping.
    if (this.isInitialized) this.saveCurrentVideoPlayPosition();
    // Cleared before `dispose`, so a notice sent during the tear-down fails the identity check.
    this.controller = null;
    controller.dispose();
    this.isInitialized = false;
    this.isInitializing = false;
    this.isPlaying = false;
    this._durationKnown = false;
    if (this.mounted) this.refreshState();
  }

  private async _play(): Promise<void> {
    const controller = this.controller;
    // All conditions are tested here so that callers need not: an event may ask a hidden or
    // loading page to play, and nothing happens.
    if (!this.mounted || !this.isVisible || !this.isInitialized || !controller) return;
    await controller.play();
    // The player can be released or swapped while the start is awaited; its result then says
    // nothing about the current one.
    if (this.controller !== controller) return;
    // A start the platform refused leaves the play icon up, so the next tap starts it.
    this.isPaused = !controller.value.isPlaying;
    this.refreshState();
  }

  private async _pause(): Promise<void> {
    const controller = this.controller;
    // Unlike `_play` this does not ask for visibility, since a page that has just gone out of
    // sight must still be paused.
    if (!this.mounted || !this.isInitialized || !controller) return;
    // Pausing and saving come before the early return, so both happen even on a page already drawn
    // as paused.
    controller.pause();
    this.saveCurrentVideoPlayPosition();
    // every tab switch pauses every page of the feed: one already drawn paused is left alone
    if (this.isPaused) return;
    this.isPaused = true;
    this.refreshState();
  }

  saveCurrentVideoPlayPosition(): void {
    const video = this.item.videoVo;
    const controller = this.controller;
    if (!video || !controller) return;
    // The record is updated before the event goes out, because listeners read the position from
    // the record it carries.
    video.playPosition = controller.value.positionMs;
    EventBusUtils.fire(new Event(EventTypeEnum.REFRESH_VIDEO_POSITION, video));
  }

  /**
   * Fractions between 0 and 1 change nothing: a page dragged halfway and back plays on without a
   * break.
   */
  override resumePercent(fraction: number): void {
    if (fraction === 1) {
      // Coming into sight is a fresh start: a pause-all heard while away no longer holds it back.
      if (!this.isVisible) this.isPausedByAll = false;
      this.isVisible = true;
      void this._play();
    } else if (fraction === 0) {
      this.isVisible = false;
      void this._pause();
    }
  }

  private _toggle(): void {
    // At the end the done view has its own replay button, so a tap on the video is ignored.
    if (this.isPlayDone) return;
    if (this.controller?.value.isPlaying) void this._pause();
    else void this._play();
  }

  override onEvent(event: Event): void {
    const item = this.item;
    const video = item.videoVo;
    // Also narrows `video` in practice: it is false when the page has no video, which is what the
    // `!` in the cases below relies on.
    const sameVideo = (data: unknown): data is MShortVideoInfo => data instanceof MShortVideoInfo && video !== null && idOf(data.id) === idOf(video.id);
    // Records are stamped with the type of the feed that loaded them. A change from the same type
    // is skipped here, because the page that made it has redrawn itself.
    const fromOtherFeed = (data: MShortVideoInfo | MUserDetailInfo) => data.tabType !== this.tab.type;
    const data = event.data;
    switch (event.type) {
      case EventTypeEnum.PLAY_AND_PAUSE_VIDEO:
        // One event does both jobs: pages under the tab with the given title play, and those under
        // other tabs pause.
        if (data instanceof MCommonTabItemData) void (data.title === this.tab.title ? this._play() : this._pause());
        return;
      case EventTypeEnum.PAUSE_ALL_VIDEO:
        // A ready page is paused directly below; the flag is for one that is still loading, where
        // `_pause` has no effect.
        if (!this.isInitialized) this.isPausedByAll = true;
        void this._pause();
        return;
      case EventTypeEnum.RESUME_CURRENT_VIDEO:
        if (!this.isInitialized) this.isPausedByAll = false;
        void this._play();
        return;
      case EventTypeEnum.PAUSE_TARGET_VIDEO:
        // Matches on the id of the record, not on that of the video inside it.
        if (data instanceof MShortVideo && idOf(data.id) === idOf(item.id)) void this._pause();
        return;
      case EventTypeEnum.PLAY_TARGET_VIDEO:
        if (data instanceof MShortVideo && idOf(data.id) === idOf(item.id)) void this._play();
        return;
      case EventTypeEnum.LOGIN_SUCCESS:
      case EventTypeEnum.SHIELD_USER_SUCCESS:
      case EventTypeEnum.SHIELD_VIDEO_SUCCESS:
        void this._pause();
        return;
      case EventTypeEnum.REFRESH_VIDEO_POSITION:
        // Follows the position of another page with the same video. The page's own event carries
        // the very same record and is skipped, as is a position of 0.
        if (sameVideo(data) && data !== video && data.playPosition !== 0 && this.controller) this.controller.seekTo(data.playPosition);
        return;
      case EventTypeEnum.LIKE_OPERATION_SUCCESS:
        if (sameVideo(data) && fromOtherFeed(data)) this._copy(() => Object.assign(video!, { likeFlag: data.likeFlag, likeCounts: data.likeCounts }));
        return;
      case EventTypeEnum.COLLECTION_OPERATION_SUCCESS:
        if (sameVideo(data) && fromOtherFeed(data)) this._copy(() => Object.assign(video!, { collectFlag: data.collectFlag, collectCounts: data.collectCounts }));
        return;
      case EventTypeEnum.COMMENT_SUCCESS:
        if (sameVideo(data) && fromOtherFeed(data)) this._copy(() => Object.assign(video!, { comments: data.comments }));
        return;
      case EventTypeEnum.SHARE_SUCCESS:
        if (sameVideo(data) && fromOtherFeed(data)) this._copy(() => Object.assign(video!, { forwardCounts: data.forwardCounts }));
        return;
      case EventTypeEnum.FOCUS_OPERATION_SUCCESS: {
        const author = item.userInfoVo;
        // The author is compared by id, so the change reaches this page even if the event came
        // from a different video of that author.
        if (data instanceof MUserDetailInfo && author && idOf(data.id) === idOf(author.id) && fromOtherFeed(data)) {
          this._copy(() => Object.assign(author, { focusFlag: data.focusFlag, focusCounts: data.focusCounts }));
        }
        return;
      }
      default:
        return;
    }
  }

  private _copy(change: () => void): void {
    change();
    this.refreshState();
  }

  /** Runs an action for a signed-in user; otherwise the video pauses and the login page opens. */
  private _signedIn(action: () => void): void {
    // `notLoginCall` runs in the signed-out case, so the video does not play on behind the login
    // page.
    loginIntercepter(action, { notLoginCall: () => void this._pause() });
  }

  likeClick({ isMultiCLickLike = false }: { isMultiCLickLike?: boolean } = {}): void {
    // The action resolves to whether something changed; a redraw follows only then. `collectClick`
    // and `focusClick` work the same way.
    void likeVideo(this.item, { fromHeart: isMultiCLickLike }).then((changed) => changed && this.refreshState());
  }

  collectClick(): void {
    void collectVideo(this.item).then((changed) => changed && this.refreshState());
  }

  focusClick(): void {
    void focusAuthor(this.item).then((changed) => changed && this.refreshState());
  }

  /** A heart likes; signed out, the first heart of a run opens the login page and nothing is sent. */
  private _onHeart(heartOfRun: number): void {
    if (UserUtils.isLogin()) {
      this.likeClick({ isMultiCLickLike: true });
      return;
    }
    if (heartOfRun === 1) this._signedIn(() => undefined);
  }

  shareOperation(): void {
    this._signedIn(() => {
      if (!this.viewModel.canShareVideo()) return;
      // Without share data there is nothing to hand to the share module, so the user gets a
      // message and the module is not loaded.
      const share = this.item.videoVo?.shareData;
      if (!share) {
        this.toast('当前视频禁止分享');
        return;
      }
      void import('@/foundation/share/baseModelShareUtils').then(({ baseModelShare }) => baseModelShare(this.route, share));
    });
  }

  onClickAvatarOperation(): void {
    this._signedIn(() => {
      // Checked before the navigation, so that the author's page is not opened again from a video
      // already shown within it.
      if (canNotGetInUserDetail(this.tab, this.authorId)) {
        this.toast('当前正在用户详情视频页面');
        return;
      }
      if (!appNavigator.hasRoute('UserPage')) {
        this.toast(COMING_SOON);
        return;
      }
      // Pausing also saves the position, which is therefore in the record handed to the next page.
      void this._pause();
      void this.toPage('UserPage', { userInfo: this.item.userInfoVo, video: this.item.videoVo });
    });
  }

  /** The dark sheet of actions on this video and its author: report, block the author, not this video. */
  showVideoSetting(): void {
    const author = this.item.userInfoVo;
    // The sheet needs an author for its actions, so without one it does not open.
    if (!author) return;
    void showSheet({
      label: '内容设置',
      context: this.route,
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: (close) => (
        <Suspense fallback={null}>
          <UserMoreInfoSheet userInfo={author} video={this.item.videoVo} isPage={false} close={() => close()} />
        </Suspense>
      ),
    });
  }

  private _openComments(): void {
    this._signedIn(() => {
      void showSheet({
        label: '评论',
        context: this.route,
        backgroundColor: 'transparent',
        shape: { topLeft: 25, topRight: 25 },
        // The page passes itself as the callback; the sheet reports a saved comment through
        // `commentSuccess`.
        builder: (close) => (
          <div className="shortvideo-comment-sheet">
            <Suspense fallback={null}>
              <ShortVideoCommentBottomSheet video={this.item} callback={this} close={() => close()} />
            </Suspense>
          </div>
        ),
      });
    });
  }

  /** A comment was saved in the sheet: the count grows and the other feeds hear of it. */
  commentSuccess(): void {
    const video = this.item.videoVo;
    if (!video) return;
    video.comments = stepCount(video.comments, 1);
    // This page skips its own event when the record bears its feed's type, hence the direct redraw
    // that follows.
    EventBusUtils.fire(new Event(EventTypeEnum.COMMENT_SUCCESS, video));
    this.refreshState();
  }

  /**
   * Takes the end view away at once and starts the video half a second later. A second call within
   * that time restarts the wait, so there is one seek and one start.
   */
  private _replay(): void {
    this.isPlayDone = false;
    this.refreshState();
    if (this._replayTimer !== null) clearTimeout(this._replayTimer);
    this._replayTimer = setTimeout(() => {
      this._replayTimer = null;
      // The player may have been released during the wait, so it is looked up now and not when the
      // button was tapped. The seek comes before the start, which leaves the end position first.
      this.controller?.seekTo(REPLAY_FROM_MS);
      void this._play();
    }, REPLAY_DELAY_MS);
  }

  private _buildInitErrorView(): ReactNode {
    return (
      <div className="shortvideo-error" data-testid="video-init-error">
        <img src={assetUrl(R.assetsImageIcInitErrorPng)} alt="" className="shortvideo-error__picture" />
        <div className="shortvideo-error__text">播放出错,请重试</div>
        <button type="button" className="shortvideo-error__retry" onClick={() => this.initVideoPlayerController()}>
          重试
        </button>
      </div>
    );
  }

  private _buildVideoMainView(): ReactNode {
    const controller = this.controller;
    const video = this.item.videoVo;
    // Covers a page without the slot as well as one still loading, so a feed whose players were
    // let go falls back to its covers.
    if (!controller || !this._durationKnown) {
      return (
        <div className="shortvideo-player__stage">
          {video?.coverPath ? <img src={video.coverPath} alt="" className="shortvideo-player__cover" /> : null}
          <div className="shortvideo-player__spinner">
            <FadingCircle size={50} color="var(--sv-accent)" />
          </div>
        </div>
      );
    }
    return (
      <div className="shortvideo-player__stage">
        <VideoSurface controller={controller} />
      </div>
    );
  }

  override buildState(viewModel: VideoPageViewModel): ReactNode {
    // The error view replaces the whole page, gesture layer and buttons included, which leaves
    // retry as its one control.
    if (this.hasInitError) return this._buildInitErrorView();
    const item = viewModel.item;
    const hideSetting = offstageSetting(this.tab, this.authorId, KVUtils.getUserId());
    // The end view takes precedence, so the play icon is not drawn over its replay button.
    const showPlayIcon = this.isPaused && !this.isPlayDone;
    // On iOS devices other than an iPad the bottom block is lifted by 50 pixels, elsewhere by 10.
    const bottomMargin = PlatformUtils.isIOS && !isIpad() ? 50 : 10;
    return (
      <div className="shortvideo-player" data-testid="short-video-page" data-video-id={idOf(item.videoVo?.id)}>
        {this._buildVideoMainView()}
        <div className="shortvideo-player__scrim" data-testid="video-scrim" />
        <ShortVideoGestureWidget
          label={this.isPlaying ? '暂停' : '播放'}
          onSingleTap={() => this._toggle()}
          onAddHeart={(heartOfRun) => this._onHeart(heartOfRun)}
        />
        {showPlayIcon && (
          <button type="button" className="shortvideo-player__play" aria-label="播放" data-testid="video-play-icon" onClick={() => this._toggle()}>
            <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
              <path d="M42 30 L92 60 L42 90 Z" className="shortvideo-player__play-mark" />
            </svg>
          </button>
        )}
        {this.isPlayDone && (
          <Suspense fallback={null}>
            <PlayDoneView
              item={item}
              isSelf={this.isSelf}
              hideSetting={hideSetting}
              onAvatar={() => this.onClickAvatarOperation()}
              onFollow={() => loginIntercepter(() => this.focusClick())}
              onReplay={() => this._replay()}
              onShare={() => this.shareOperation()}
              onSetting={() => loginIntercepter(() => this.showVideoSetting())}
            />
          </Suspense>
        )}
        <VideoRightFuncsColumn
          item={item}
          isSelf={this.isSelf}
          showAvatar={!this.isPlayDone}
          showShare={!this.isPlayDone}
          onAvatar={() => this._debounced(0)(() => this.onClickAvatarOperation())}
          onFollow={() => this._debounced(1)(() => this._signedIn(() => this.focusClick()))}
          onLike={() => this._debounced(2)(() => this._signedIn(() => this.likeClick()))}
          onCollect={() => this._debounced(3)(() => this._signedIn(() => this.collectClick()))}
          onComment={() => this._debounced(4)(() => this._openComments())}
          onShare={() => this._debounced(5)(() => this.shareOperation())}
        />
        <div className="shortvideo-player__bottom" style={{ marginBottom: bottomMargin }}>
          <VideoUserInfo item={item} hideMore={hideSetting} onMore={() => this.showVideoSetting()} />
          {this.isInitialized && !this.isPlayDone && this.controller && (
            <ShortVideoProgressIndicatorWidget controller={this.controller} width={getWidth() - 20} halfDurationCallBack={() => viewModel.visitVideo()} />
          )}
        </div>
      </div>
    );
  }
}

/** A page of a feed; it holds a player only while its feed lets it. */
export function ShortVideoPlayerPage({ video, tab }: ShortVideoPlayerPageProps) {
  // Reads the nearest feed's slot and passes it on as a prop; outside a provider the context's
  // default of true applies, and the page may hold a player.
  const holdsPlayer = useContext(PlayerSlotContext);
  return <_VideoAppState video={video} tab={tab} holdsPlayer={holdsPlayer} />;
}
