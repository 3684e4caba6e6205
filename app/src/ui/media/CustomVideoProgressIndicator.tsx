import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { useListenableSelect } from '@/foundation/ChangeNotifier';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { px } from '@/foundation/platform/Adapt';
import { nn, ss, TimeUtil } from '@/foundation/utils/TimeUtil';
import { assetUrl } from '../base/assets';
import { PauseIcon, PlayIcon } from '../widgets/icons';
import { openVideoQuestion } from './lessonPages';
import { QuestionPointWatcher, type AskQuestion } from './QuestionPointWatcher';
import type { VideoPlayerController } from './VideoPlayerController';
import { usePlayhead } from './playhead';
import { pointTimeMs, progressScale, type QuestionPoints } from './videoRules';
import { VideoScrubber } from './VideoScrubber';
import { color } from '../theme/tokens';
import { R } from '@/r';
import { hitArea } from '../base/hitArea';
import './media.css';

export interface CustomVideoProgressIndicatorProps {
  controller: VideoPlayerController;
  videoTime?: QuestionPoints;
  isFullScreen: boolean;
  /** Width of the bar in logical pixels; the markers are laid out anew when it changes (turning full screen). */
  width: number;
  /** Opens a point's questions; by default the lesson's exercise page. */
  askQuestion?: AskQuestion;
}

const TIME_PARTS = [nn, ':', ss];
/** Keeps a tap on a control inside the bar from also seeking. */
const ownTap = { onPointerDown: (event: PointerEvent) => event.stopPropagation(), onPointerUp: (event: PointerEvent) => event.stopPropagation() };

/**
 * The progress bar of a lesson video: elapsed and total time, the track with its buffered and played
 * parts and the thumb, the question-point markers and the play/pause button. When playback reaches a
 * point's second the video pauses and the point's questions open.
 */
export function CustomVideoProgressIndicator({ controller, videoTime, width, askQuestion }: CustomVideoProgressIndicatorProps) {
  const route = useOptionalRoute();
  // the times change once a second; the played bar and the thumb move by themselves in between (usePlayhead)
  const value = useListenableSelect(controller, ({ value }) => ({
    durationMs: value.durationMs,
    bufferedMs: value.bufferedMs,
    isPlaying: value.isPlaying,
    elapsed: TimeUtil.format(TIME_PARTS, value.positionMs),
  }));
  const played = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const ask = useRef<AskQuestion>((point) => openVideoQuestion(route, point));
  useEffect(() => {
    ask.current = askQuestion ?? ((point) => openVideoQuestion(route, point));
  });

  const watcher = useRef<QuestionPointWatcher | null>(null);
  useEffect(() => {
    const current = new QuestionPointWatcher(controller, videoTime, (point) => ask.current(point));
    watcher.current = current;
    const listener = () => current.onPlayerChanged();
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      current.dispose();
    };
  }, [controller, videoTime]);

  const thumb = px(10);
  const side = px(2);
  const known = value.durationMs > 0;
  const scale = progressScale(width, thumb, value.durationMs);

  // Built once per layout, not on every frame of playback.
  const markers = useMemo(() => {
    if (!known || !videoTime?.length) return null;
    return videoTime.map((point, index) => {
      const at = point ? pointTimeMs(point) : null;
      if (!point || at === null) return null;
      return (
        <button
          key={index}
          type="button"
          aria-label={`题目 ${point.playTime ?? ''}`}
          data-testid="question-point"
          {...ownTap}
          onClick={() => void watcher.current?.jumpToVideoSubject(point)}
          className="lz-video-point"
          style={{ left: side + Math.trunc(at) * scale, backgroundImage: `url("${assetUrl(R.assetsImageVideoPointPng)}")` }}
        />
      );
    });
  }, [known, videoTime, scale, side]);

  const bar = (length: number, part: 'track' | 'buffered' | 'played') => (
    <div className={`lz-video-bar lz-video-bar-${part}`} style={{ width: Math.max(length, 0) }} ref={part === 'played' ? played : undefined} />
  );
  usePlayhead(controller, { strip: played, knob, spanPx: Math.max(value.durationMs * scale, 0) });

  return (
    <VideoScrubber controller={controller}>
      <div data-testid="video-progress" className="lz-video-progress" style={{ width }}>
        {known && (
          <div className="lz-video-progress-line">
            <div className="lz-video-times">
              <span data-testid="video-elapsed">{value.elapsed}</span>
              <span data-testid="video-duration">{TimeUtil.format(TIME_PARTS, value.durationMs)}</span>
            </div>
            <div className="lz-video-times-gap" />
            <div className="lz-video-bars">
              {bar(width - 2 * side, 'track')}
              {bar(value.bufferedMs * scale, 'buffered')}
              {bar(value.durationMs * scale, 'played')}
            </div>
            {markers}
            <div data-testid="video-thumb" className="lz-video-thumb" style={{ left: side }} ref={knob} />
          </div>
        )}
        <button
          type="button"
          aria-label={value.isPlaying ? '暂停' : '播放'} className={`lz-video-play ${hitArea}`}
          data-testid="video-play-pause"
          {...ownTap}
          onClick={() => (value.isPlaying ? controller.pause() : void controller.play())}
        >
          {value.isPlaying ? <PauseIcon size={24} color={color.white} /> : <PlayIcon size={24} color={color.white} />}
        </button>
      </div>
    </VideoScrubber>
  );
}
