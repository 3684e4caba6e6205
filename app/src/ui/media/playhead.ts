import { useLayoutEffect, type RefObject } from 'react';
import type { SeekablePlayer, VideoPlayerValue } from './VideoPlayerController';

/** The share of the video played, 0..1; 0 while the duration is unknown. */
function playedShare({ positionMs, durationMs }: Pick<VideoPlayerValue, 'positionMs' | 'durationMs'>): number {
  return durationMs > 0 ? Math.min(Math.max(positionMs / durationMs, 0), 1) : 0;
}

/** Milliseconds of real time until the end while the position moves; 0 while it stands still. */
function timeToEndMs(value: VideoPlayerValue): number {
  if (!value.isPlaying || value.isBuffering || !(value.durationMs > 0)) return 0;
  return Math.max(value.durationMs - value.positionMs, 0) / (value.playbackSpeed > 0 ? value.playbackSpeed : 1);
}

/** What a playing playhead's animations are called, for whoever waits for a screen to come to rest. */
const PLAYHEAD_ANIMATION = 'playhead';

export interface PlayheadParts {
  /** The played strip, drawn at the bar's full length and scaled from its left end. */
  readonly strip: RefObject<HTMLElement | null>;
  readonly knob: RefObject<HTMLElement | null>;
  /** How far the knob travels from the start to the end, in pixels. */
  readonly spanPx: number;
}

/**
 * Moves a bar's played strip and knob with the player without a React render or any work per frame:
 * at each report of the player the parts are put at its position (`--lz-played` and the knob's
 * `--lz-played-span`, which the sheet turns into transforms), and while it plays a linear transform
 * animation carries them on towards the end, which the compositor runs by itself until the next
 * report corrects it.
 */
export function usePlayhead(controller: SeekablePlayer, { strip, knob, spanPx }: PlayheadParts): void {
  // after every render too: the strips appear once the duration is known
  useLayoutEffect(() => {
    const parts = [
      { element: strip.current, at: (share: number) => `scaleX(${share})` },
      { element: knob.current, at: (share: number) => `translateX(${share * spanPx}px)` },
    ];
    knob.current?.style.setProperty('--lz-played-span', `${spanPx}px`);
    const running: Animation[] = [];
    const place = () => {
      for (const animation of running.splice(0)) animation.cancel();
      const value = controller.value;
      const share = playedShare(value);
      const leftMs = timeToEndMs(value);
      for (const { element, at } of parts) {
        if (!element) continue;
        element.style.setProperty('--lz-played', String(share));
        if (leftMs <= 0 || typeof element.animate !== 'function') continue;
        const animation = element.animate([{ transform: at(share) }, { transform: at(1) }], { duration: leftMs, easing: 'linear', fill: 'forwards' });
        animation.id = PLAYHEAD_ANIMATION;
        running.push(animation);
      }
    };
    place();
    controller.addListener(place);
    return () => {
      controller.removeListener(place);
      for (const animation of running) animation.cancel();
    };
  });
}
