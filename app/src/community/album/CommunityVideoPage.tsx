/*
 * Owns a video controller for the current record and address, from creation to disposal, and draws
 * the controls over it. The first effect opens the controller and moves the load state from
 * loading to ready or failed; the second waits for ready and then watches for the end; the third
 * pauses when the document is hidden. A change of record or address tears the old player down and
 * starts the sequence again. The controller is also registered with useSlottedPlayer, which is
 * told when the video area's visibility changes.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { useOptionalRoute } from '@/foundation/navigation';
import type { VideoListEntity } from '@/models/book';
import { NoDataPage } from '@/ui/loadstate';
import { CustomVideoProgressIndicator, showFinishDialog, useSlottedPlayer, VideoPlayerController, VideoSurface, isVideoEnd } from '@/ui/media';
import { BackArrowIcon } from '@/ui/widgets';
import { hitArea, VisibilityDetector } from '@/ui/base';
import '../communityAreas.css';

export const VIDEO_FAILED_TEXT = '视频加载失败';

export interface CommunityVideoPageProps {
  /** None while the record is on its way: the no-data view shows. */
  record: VideoListEntity | null;
  url: string | null | undefined;
  title: string;
  width: number;
  height: number;
}

type Load = 'loading' | 'ready' | 'failed';

/** How long the controls stay after the video starts, before they step aside. */
export const CONTROLS_SHOWN_MS = 3000;

/**
 * An album video in a black box: a tap shows or hides the back arrow, the title and the progress
 * bar; at the end a card offers "再看一遍" or "退出". It pauses while the app is in the background.
 */
export function CommunityVideoPage({ record, url, title, width, height }: CommunityVideoPageProps) {
  const route = useOptionalRoute();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  const onVisibilityChanged = useSlottedPlayer(controller);
  // shown as the player opens, so the way back is in sight; they step aside once the video plays
  const [controlsHidden, setControlsHidden] = useState(false);
  // Keeps a second end card from opening while one is up, since the listener may run again with
  // the video still at its end. A ref suits it: the listener needs the current value, and no
  // render depends on it.
  const finishShown = useRef(false);
  const autoHide = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Called on a tap, so a pending timer cannot override the user's choice, and on teardown, so it
  // does not fire for a player that is gone. Without a pending timer it does nothing.
  const stopAutoHide = () => {
    if (autoHide.current) clearTimeout(autoHide.current);
    autoHide.current = null;
  };

  useEffect(() => {
    // State and refs outlive a change of record or address, so each new video has to start from
    // visible controls and no end card.
    setControlsHidden(false);
    finishShown.current = false;
    if (!record) return undefined;
    if (!url) {
      // An empty address can never start.
      setController(null);
      setLoad('failed');
      return undefined;
    }
    // Without this, "ready" left from the previous video would show the new surface and attach the
    // end listener before the new player has opened.
    setLoad('loading');
    const player = new VideoPlayerController(url);
    setController(player);
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late result from the
    // old player neither changes state nor starts playback.
    let live = true;
    player.initialize().then(
      () => {
        if (!live) return;
        setLoad('ready');
        void player.play();
        // The countdown starts with playback and not with opening, so a slow load does not use up
        // the 3000 ms.
        autoHide.current = setTimeout(() => {
          autoHide.current = null;
          if (live) setControlsHidden(true);
        }, CONTROLS_SHOWN_MS);
      },
      (error: unknown) => {
        if (!live) return;
        console.error('video error: ', error);
        setLoad('failed');
      },
    );
    return () => {
      // Cleared before the player is disposed, so a result still arriving from it finds this run
      // already closed.
      live = false;
      stopAutoHide();
      player.dispose();
    };
  }, [record, url]);

  useEffect(() => {
    if (!controller || load !== 'ready') return undefined;
    const listener = () => {
      if (finishShown.current || !isVideoEnd(controller.value)) return;
      finishShown.current = true;
      void showFinishDialog(route).then((exit) => {
        // Released before the answer is acted on, so a replay can raise the card again at its next
        // end.
        finishShown.current = false;
        // The answer may come after the video was changed or the page left; a disposed controller
        // then gets no commands, and nothing is popped.
        if (controller.disposed) return;
        // Only an exact true leaves the page; any other result plays the video again from 0.
        if (exit === true) {
          (route ?? appNavigator).pop();
        } else {
          controller.seekTo(0);
          void controller.play();
        }
      });
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, load, route]);

  useEffect(() => {
    if (!controller) return undefined;
    // This effect only pauses; it starts nothing when the document becomes visible again.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') controller.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [controller]);

  // Placed after all the hooks, since returning above them would change how many run between
  // renders once a record arrives.
  if (!record) {
    return (
      <div className="community-player-empty">
        <NoDataPage />
      </div>
    );
  }
  // The timer is cancelled first. Otherwise controls hidden by a tap after 1 second and recalled
  // after 2.5 would vanish again at 3.
  const toggle = () => {
    stopAutoHide();
    setControlsHidden((hidden) => !hidden);
  };
  // A failed video keeps the controls up whatever the toggle says, so the back arrow stays
  // reachable.
  const showControls = !controlsHidden || load === 'failed';
  return (
    <div className="community-player" style={{ width, height }} data-testid="album-player">
      <div className="community-player-video" onClick={toggle}>
        <VisibilityDetector onVisibilityChanged={onVisibilityChanged} style={{ position: 'absolute', inset: 0 }}>
          {controller && <VideoSurface controller={controller} style={{ visibility: load === 'ready' ? 'visible' : 'hidden', position: 'absolute', inset: 0 }} />}
        </VisibilityDetector>
        {load === 'failed' && (
          <span role="alert" className="community-player-failed">
            {VIDEO_FAILED_TEXT}
          </span>
        )}
        {load === 'loading' && <span role="progressbar" aria-label="加载中" className="community-player-spinner" />}
      </div>
      {showControls && (
        <div className="community-player-controls" data-testid="album-player-controls">
          <div className="community-player-top">
            <button type="button" aria-label="返回" className={`${hitArea} community-player-back`} onClick={() => (route ?? appNavigator).pop()}>
              <BackArrowIcon size={20} color="currentColor" />
            </button>
            <span className="community-player-title">{title}</span>
          </div>
          <div className="community-player-middle" onClick={toggle} />
          <div className="community-player-bottom">
            {load === 'ready' && controller && <CustomVideoProgressIndicator controller={controller} isFullScreen={width > height} width={width - 20} />}
          </div>
        </div>
      )}
    </div>
  );
}
