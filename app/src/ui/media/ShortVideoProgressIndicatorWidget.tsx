import { useEffect, useRef } from 'react';
import { useListenableSelect } from '@/foundation/ChangeNotifier';
import { nn, ss, TimeUtil } from '@/foundation/utils/TimeUtil';
import { usePlayhead } from './playhead';
import type { SeekablePlayer, VideoPlayerValue } from './VideoPlayerController';
import { VideoScrubber } from './VideoScrubber';
import './shortVideoMedia.css';

const TIME_PARTS = [nn, ':', ss];
const KNOB = 12;

/** Whether this moment is the first to reach half of the video. */
export function reachesHalf({ positionMs, durationMs }: Pick<VideoPlayerValue, 'positionMs' | 'durationMs'>, reported: boolean): boolean {
  return !reported && durationMs > 0 && positionMs >= durationMs / 2;
}

export interface ShortVideoProgressIndicatorWidgetProps {
  controller: SeekablePlayer;
  /** Width of the bar in logical pixels. */
  width: number;
  /** Runs once per bar, when the position first reaches half of the duration. */
  halfDurationCallBack?: () => void;
}

/**
 * The thin seek bar of a short video: played and total time, the buffered and played strips, a
 * knob at the position; a tap or a drag seeks, a drag pauses a playing video until the finger lifts.
 */
export function ShortVideoProgressIndicatorWidget({ controller, width, halfDurationCallBack }: ShortVideoProgressIndicatorWidgetProps) {
  // the times change once a second; the strip and the knob move by themselves in between (usePlayhead)
  const value = useListenableSelect(controller, ({ value }) => ({
    durationMs: value.durationMs,
    bufferedMs: value.bufferedMs,
    position: TimeUtil.format(TIME_PARTS, value.positionMs),
  }));
  const played = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  usePlayhead(controller, { strip: played, knob, spanPx: width - KNOB });
  const reported = useRef(false);
  const bufferedEnd = useRef(0);
  const callback = useRef(halfDurationCallBack);
  useEffect(() => {
    callback.current = halfDurationCallBack;
  });

  useEffect(() => {
    const listener = () => {
      const value = controller.value;
      if (!reachesHalf(value, reported.current) || !callback.current) return;
      reported.current = true;
      callback.current();
    };
    controller.addListener(listener);
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  const known = value.durationMs > 0;
  bufferedEnd.current = Math.max(bufferedEnd.current, value.bufferedMs);
  const perMs = known ? (width - KNOB) / value.durationMs : 0;

  return (
    <VideoScrubber controller={controller} testId="short-video-seekbar">
      <div className="lz-seekbar" style={{ width }} role="group" aria-label="播放进度">
        {known && (
          <>
            <div className="lz-seekbar__times">
              <span data-testid="seekbar-position">{value.position}</span>
              <span data-testid="seekbar-duration">{TimeUtil.format(TIME_PARTS, value.durationMs)}</span>
            </div>
            <div className="lz-seekbar__track">
              <div className="lz-seekbar__strip lz-seekbar__strip--ground" />
              <div className="lz-seekbar__strip lz-seekbar__strip--buffered" style={{ width: bufferedEnd.current * perMs }} />
              <div className="lz-seekbar__strip lz-seekbar__strip--played" data-testid="seekbar-played" style={{ width: width - KNOB }} ref={played} />
            </div>
            <div className="lz-seekbar__knob" ref={knob} />
          </>
        )}
      </div>
    </VideoScrubber>
  );
}
