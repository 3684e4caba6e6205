import { useLayoutEffect, type RefObject } from 'react';
import type { SeekablePlayer } from './VideoPlayerController';

/** The share of the video played, 0..1; 0 while the duration is unknown. */
export function playedShare({ positionMs, durationMs }: { positionMs: number; durationMs: number }): number {
  return durationMs > 0 ? Math.min(Math.max(positionMs / durationMs, 0), 1) : 0;
}

/**
 * Moves a bar's played strip and knob with the player, frame by frame, without a React render: the
 * share played is written to `--lz-played` on each of `parts` (on them alone, so that a frame restyles
 * two elements), and the sheet turns it into transforms, which the compositor draws without a new
 * layout or paint.
 */
export function usePlayhead(controller: SeekablePlayer, parts: readonly RefObject<HTMLElement | null>[]): void {
  // after every render too: the strips appear once the duration is known
  useLayoutEffect(() => {
    const place = () => {
      const share = String(playedShare(controller.value));
      for (const part of parts) part.current?.style.setProperty('--lz-played', share);
    };
    place();
    controller.addListener(place);
    return () => controller.removeListener(place);
  });
}
