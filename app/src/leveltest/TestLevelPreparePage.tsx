/*
 * Prepares the user for a test with an optional intro video and a list of notes, then leads into
 * the test itself. The page loads its data by the category of the row it was opened with, and the
 * enter button lets enterTestRoad choose between the survey and the test. The video part owns one
 * player per address: an effect creates and disposes it, and a debounced tap switches it between
 * play and pause.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { appNavigator, useRoute } from '@/foundation/navigation';
import { px } from '@/foundation/platform/Adapt';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { debounce } from '@/foundation/utils/debounce';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { ShortVideoGestureWidget, ShortVideoProgressIndicatorWidget, VideoPlayerController, VideoSurface } from '@/ui/media';
import { PlayIcon, SrcImage, AppBar, CommonButton } from '@/ui/widgets';
import { enterTestRoad } from './centreRules';
import './leveltest.css';
import './testLevelPreparePage.css';

const TAP_MS = 100;

function IntroVideo({ url, cover }: { url: string; cover: string }) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  // paused drives the play icon and the spoken label. started turns true at the first successful
  // play and isn't reset by a pause, so pausing shows the halted frame and not the cover.
  const [paused, setPaused] = useState(true);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // The player is made in the effect so that its life matches the address: a new url first runs
    // the cleanup, which pauses and disposes the old player, and then makes another.
    const made = new VideoPlayerController(url);
    let live = true;
    setController(made);
    // A failed start drops the controller, after which taps do nothing. The live flag keeps a
    // failure that arrives after cleanup from clearing the controller that has taken its place.
    made.initialize().catch(() => {
      if (live) setController(null);
    });
    // Stops playback when the document goes to the background; coming back doesn't resume it.
    const hide = () => {
      if (document.visibilityState === 'hidden') made.pause();
    };
    document.addEventListener('visibilitychange', hide);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', hide);
      made.pause();
      made.dispose();
    };
  }, [url]);
  // The tap handler is created once and would otherwise hold on to the first render's controller,
  // which is null. The ref is refreshed on each render so the handler finds the current player.
  const latest = useRef(controller);
  latest.current = controller;
  // Memoised with no dependencies because the debounce must survive renders; a new one per render
  // would not share its pending wait with the last.
  const toggle = useMemo(
    () =>
      debounce(() => {
        const video = latest.current;
        if (!video) return;
        // Asks the player itself whether it is playing, not the paused state, which only follows
        // once play() has settled.
        if (!video.value.isPlaying) {
          video.play().then(
            () => {
              setStarted(true);
              setPaused(false);
            },
            () => setPaused(true),
          );
        } else {
          video.pause();
          setPaused(true);
        }
      }, TAP_MS),
    [],
  );
  return (
    <div className="leveltest-prepare-video" data-testid="prepare-video">
      {!started && cover ? <SrcImage source={cover} fit="cover" /> : null}
      {started && controller ? <VideoSurface controller={controller} /> : null}
      <div className="leveltest-prepare-video__tap">
        <ShortVideoGestureWidget tapOnly label={paused ? '播放介绍视频' : '暂停介绍视频'} onSingleTap={toggle} onAddHeart={() => undefined}>
          {paused && (
            <span className="leveltest-prepare-video__play" aria-hidden="true" data-testid="prepare-video-play">
              <PlayIcon size={36} color="var(--lz-color-white)" />
            </span>
          )}
        </ShortVideoGestureWidget>
      </div>
      {started && controller && (
        <div className="leveltest-prepare-video__seek">
          <ShortVideoProgressIndicatorWidget controller={controller} width={getWidthByDevice() - px(20)} />
        </div>
      )}
    </div>
  );
}

export default function TestLevelPreparePage() {
  const route = useRoute<'TestLevelPreparePage'>();
  const row = route.args?.row;
  const load = useScreenLoad({ answer: () => Api.getTestPrepareData(row?.categoryId) });
  const enter = () => {
    // Replaces this page instead of opening on top of it. A row with survey mark '1' goes to the
    // survey, another row goes straight to the test, and no row at all goes to the survey without
    // a category.
    const road = enterTestRoad(row);
    void appNavigator.replaceRoute(road);
  };
  return (
    <div className="leveltest-page">
      <AppBar title="测评准备说明" />
      <div className="leveltest-page__body">
        <ScreenLoadStates load={load}>
          {(data) => (
            <>
              {data?.videoUrl ? <IntroVideo url={data.videoUrl} cover={data.coverUrl ?? ''} /> : null}
              {(data?.results ?? []).length > 0 && (
                <ul className="leveltest-prepare-notes">
                  {(data?.results ?? []).map((note, i) =>
                    note ? (
                      <li key={i} className="leveltest-prepare-notes__row">
                        <SrcImage source={note.icon ?? ''} width={25} height={25} fit="cover" />
                        <span>{note.title ?? ''}</span>
                      </li>
                    ) : null,
                  )}
                </ul>
              )}
              <div className="leveltest-prepare-enter">
                <CommonButton isWide buttonName="进入测评" onTap={enter} />
              </div>
            </>
          )}
        </ScreenLoadStates>
      </div>
    </div>
  );
}
