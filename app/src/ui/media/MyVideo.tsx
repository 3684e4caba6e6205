/*
 * Plays one lesson video and decides what happens when it ends. The address drives the player's
 * life: an effect builds a controller for it, opens it, starts playback and disposes it when the
 * address changes or the component goes away. Once the player is open, a listener watches for the
 * end and hands over to a handler that may wait for a dialog or another page. Because those waits
 * can outlast the player, code after them checks that it is still alive before touching it. One
 * ref keeps a single end from being handled twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { px } from '@/foundation/platform/Adapt';
import { setHorizontalOrientations, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import type { QuestionVideo } from '@/models/study';
import { NoDataPage } from '../loadstate/NoDataPage';
import { BackArrowIcon } from '../widgets/backArrow';
import { FullscreenExitIcon, FullscreenIcon } from '../widgets/icons';
import { CustomVideoProgressIndicator } from './CustomVideoProgressIndicator';
import { ExercisesType } from './ExercisesType';
import { openStudySuccess } from './lessonPages';
import { holdScreenAwake } from './screenAwake';
import { useDocumentFullscreen, useIsLandscape } from './useScreenShape';
import { showFinishDialog } from './VideoFinishDialog';
import { VideoPlayerController } from './VideoPlayerController';
import { VideoSurface } from './VideoSurface';
import { useSlottedPlayer } from './usePlayerSlot';
import { VisibilityDetector } from '../base/VisibilityDetector';
import { isVideoEnd, PLAYBACK_SPEEDS, speedLabel, type QuestionPoints } from './videoRules';
import '../widgets/widgets.css';
import './media.css';
import { color } from '../theme/tokens';
import { hitArea } from '../base/hitArea';

export const NO_VIDEO_TEXT = '暂无视频信息';
export const VIDEO_FAILED_TEXT = '视频加载失败';
/** After a full-screen turn the controls stay this long, then hide. */
const CONTROLS_AFTER_TURN_MS = 3000;
/**
 * Added to the wait above, so the controls vanish 3300 ms after the turn.
 */
const HIDE_DELAY_MS = 300;

export interface MyVideoProps {
  /** The lesson video record; only whether there is one matters here. */
  questionVideo?: QuestionVideo | null;
  /**
   * Null, undefined and empty all mean there is no video: a note shows and no player is made.
   */
  url?: string | null;
  title?: string | null;
  /**
   * Pass the same array from render to render: the progress bar replaces its point watcher
   * whenever the array's identity changes.
   */
  videoTime?: QuestionPoints;
  /**
   * The progress bar takes this width less px(10) on each side.
   */
  width: number;
  height: number;
  /** What follows the end of the video. */
  type?: ExercisesType | null;
  /** Called once each time the video has played to its end. */
  onFinish?: (() => void) | null;
}

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      className="lz-video-spinner"
    />
  );
}

/**
 * One lesson video in a black box of the given size, with its own controls: a tap shows the back
 * arrow, the title, the speed and full-screen buttons and the progress bar with its question points;
 * another tap hides them. At the end the page's finish callback runs, then the type decides what
 * follows. The screen stays awake while the player exists.
 */
export function MyVideo({ questionVideo, url, title, videoTime, width, height, type, onFinish }: MyVideoProps) {
  const route = useOptionalRoute();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const onVisibilityChanged = useSlottedPlayer(controller);
  const [isInitialized, setInitialized] = useState(false);
  const [hideControls, setHideControls] = useState(true);
  const [failed, setFailed] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [choosingSpeed, setChoosingSpeed] = useState(false);
  // A ref, not state, because the player's listener must see the change at once; a state update
  // would arrive only with the next render, and a second notification before it would handle the
  // end again.
  const isFinished = useRef(false);
  // Lets handleEnd keep a constant identity and still use the newest props. If it depended on them
  // directly, an inline onFinish would detach and re-attach the player listener on every render.
  const latest = useRef({ type, onFinish, route });
  useEffect(() => {
    latest.current = { type, onFinish, route };
  });

  const landscape = useIsLandscape();
  const documentFullscreen = useDocumentFullscreen();
  // Always true on iOS, whatever the orientation, so code that needs the actual orientation reads
  // landscape instead.
  const isFullScreen = PlatformUtils.isIOS || landscape || documentFullscreen;

  // The function it returns serves as the cleanup and ends the hold on unmount.
  useEffect(() => holdScreenAwake(), []);

  // No record, no player: the no-data view shows instead.
  const source = questionVideo ? (url ?? '') : '';
  // A new address releases the old player before the new one starts; an emptied one just releases it.
  useEffect(() => {
    // Everything that belongs to the previous video is cleared first. The chosen speed is left
    // alone, so it carries over to the next video.
    setHideControls(true);
    setInitialized(false);
    setFailed(false);
    setChoosingSpeed(false);
    isFinished.current = false;
    if (!source) {
      setController(null);
      return undefined;
    }
    const player = new VideoPlayerController(source);
    setController(player);
    // Opening may settle after this address has been replaced. Without the flag, a late success
    // would mark the new video as ready, and a late failure would show an error over it.
    let live = true;
    player.initialize().then(
      () => {
        if (!live) return;
        setInitialized(true);
        void player.play();
      },
      (error: unknown) => {
        if (!live) return;
        console.error('video error: ', error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
      player.dispose();
    };
  }, [source]);

  // Depends on the controller as well, so a new player gets the speed chosen for the one before
  // it.
  useEffect(() => {
    controller?.setPlaybackSpeed(speed);
  }, [controller, speed]);

  const handleEnd = useCallback(async (player: VideoPlayerController) => {
    // Read once, when the end arrives, so the whole sequence uses one consistent set of type,
    // callback and route even if the props change during a wait.
    const { type: endType, onFinish: finish, route: holder } = latest.current;
    // Set before the callback and the waits, since further notifications at the end position would
    // otherwise start the sequence again.
    isFinished.current = true;
    finish?.();
    if (endType === ExercisesType.Video) {
      const exit = await showFinishDialog(holder);
      // The address may have changed or the page closed while the dialog was up. The finished flag
      // then belongs to the next player, so it must not be cleared here either.
      if (player.disposed) return;
      isFinished.current = false;
      // Only an explicit true leaves the page; a dialog dismissed in some other way replays the
      // video.
      if (exit === true) {
        holder?.pop();
      } else {
        player.seekTo(0);
        void player.play();
      }
    } else if (endType === ExercisesType.NodeVideo) {
      let again: unknown;
      try {
        again = await openStudySuccess(holder, { starRating: 0, type: ExercisesType.NodeVideo });
      } catch (error) {
        console.error('study success page', error);
        // The finished flag stays set, so the video rests at its end and does not try to open the
        // page again with each notification.
        return;
      }
      if (player.disposed) return;
      // True means study again. Other answers close this page and become its result, provided it
      // is still on top.
      if (again === true) {
        player.seekTo(0);
        void player.play();
        isFinished.current = false;
      } else if (holder && holder.navigator.isTop(holder.key)) {
        // Closed by its own arrow, the success page has already taken this page away.
        holder.close(again);
      }
    }
  }, []);

  useEffect(() => {
    // Before the player is open there is no end to watch for. The listener is added again for each
    // new controller.
    if (!controller || !isInitialized) return undefined;
    const listener = () => {
      if (isFinished.current || !isVideoEnd(controller.value)) return;
      void handleEnd(controller);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, isInitialized, handleEnd]);

  // The full-screen turn: the page's orientation flips, and the controls hide a moment later.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that this component put the document in full screen, so unmounting does not end a
  // full screen that something else started.
  const enteredFullscreen = useRef(false);
  useEffect(
    () => () => {
      // A timer left running would set state on a component that is gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (enteredFullscreen.current && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
    [],
  );
  const toggleFullScreen = async () => {
    // In the browser full screen belongs to the document and may be refused, so the flag and the
    // orientation change only after the request succeeds. Elsewhere turning the device orientation
    // is all there is to do.
    if (PlatformUtils.isWeb) {
      try {
        if (document.fullscreenElement) {
          await document.exitFullscreen();
          enteredFullscreen.current = false;
          void setPortraitOrientations();
        } else {
          await document.documentElement.requestFullscreen();
          enteredFullscreen.current = true;
          void setHorizontalOrientations();
        }
      } catch (error) {
        console.warn('full screen refused', error);
      }
    } else if (landscape) {
      void setPortraitOrientations();
    } else {
      void setHorizontalOrientations();
    }
    // A second turn within the wait starts it afresh.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    // Both stages store their timer in the same ref, so one clearTimeout cancels whichever is
    // pending, here or on unmount.
    hideTimer.current = setTimeout(() => {
      hideTimer.current = setTimeout(() => setHideControls(true), HIDE_DELAY_MS);
    }, CONTROLS_AFTER_TURN_MS);
  };

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders when a record appears or goes away, which React does not allow.
  if (!questionVideo) {
    return (
      <div className="lz-video-empty">
        <NoDataPage />
      </div>
    );
  }

  const toggleControls = () => {
    // The speed list closes with either direction of the toggle, so it is not still open when the
    // controls come back.
    setChoosingSpeed(false);
    setHideControls((hidden) => !hidden);
  };
  // Without a surrounding route the global navigator closes the top page.
  const closePage = () => (route ?? appNavigator).pop();
  // A failed video keeps its controls visible, so the back arrow stays within reach whatever the
  // toggle says.
  const showControls = !hideControls || failed;

  return (
    <div data-testid="lesson-video" className="lz-video" style={{ width, height }}>
      {!url ? (
        <div className="lz-video-note">{NO_VIDEO_TEXT}</div>
      ) : (
        <>
          <div onClick={toggleControls} className="lz-video-layer">
            <VisibilityDetector onVisibilityChanged={onVisibilityChanged} style={{ position: 'absolute', inset: 0 }}>
              {controller && <VideoSurface controller={controller} className={isInitialized ? 'lz-video-surface' : 'lz-video-surface lz-video-surface-waiting'} />}
            </VisibilityDetector>
            {failed ? (
              <span data-testid="video-failed" className="lz-video-failed">
                {VIDEO_FAILED_TEXT}
              </span>
            ) : (
              !isInitialized && <Spinner />
            )}
          </div>
          {/* Hidden, the layer stays mounted: its progress bar keeps watching for question points. */}
          <div
            data-testid="video-controls"
            aria-hidden={showControls ? undefined : true}
            className="lz-video-controls"
          >
            <div className="lz-video-top">
              <button type="button" aria-label="返回" className={`lz-video-button ${hitArea}`} onClick={closePage}>
                <BackArrowIcon size={px(25)} color={color.white} />
              </button>
              <div className="lz-video-gap" />
              <span className="lz-video-title">
                {title ?? ''}
              </span>
              {isInitialized && (
                <>
                  <button
                    type="button"
                    aria-label={`倍速 ${speedLabel(speed)}`} className={`lz-video-button lz-video-speed ${hitArea}`}
                    aria-expanded={choosingSpeed}
                    data-testid="video-speed"
                    onClick={() => setChoosingSpeed((open) => !open)}
                  >
                    {speedLabel(speed)}
                  </button>
                  <button
                    type="button"
                    aria-label={isFullScreen ? '退出全屏' : '全屏'} className={`lz-video-button lz-video-fullscreen ${hitArea}`}
                    data-testid="video-fullscreen"
                    onClick={() => void toggleFullScreen()}
                  >
                    {(PlatformUtils.isWeb ? documentFullscreen : isFullScreen) ? (
                      <FullscreenExitIcon size={px(22)} color={color.white} />
                    ) : (
                      <FullscreenIcon size={px(22)} color={color.white} />
                    )}
                  </button>
                </>
              )}
            </div>
            <div onClick={toggleControls} className="lz-video-middle" />
            {isInitialized && controller && (
              <div className="lz-video-bottom">
                <CustomVideoProgressIndicator controller={controller} videoTime={videoTime} isFullScreen={isFullScreen} width={width - 2 * px(10)} />
              </div>
            )}
            {choosingSpeed && (
              <div
                role="listbox"
                aria-label="播放速度"
                className="lz-video-speeds"
              >
                {[...PLAYBACK_SPEEDS].reverse().map((choice) => (
                  <button
                    key={choice}
                    type="button"
                    role="option"
                    aria-selected={choice === speed}
                    onClick={() => {
                      // The effect on speed passes the choice to the player; nothing is sent from
                      // here.
                      setSpeed(choice);
                      setChoosingSpeed(false);
                    }}
                    className="lz-video-button lz-video-speed-option"
                  >
                    {speedLabel(choice)}
                  </button>
                ))}
              </div>
            )}
          </div>
        </>
      )}
    </div>
  );
}
