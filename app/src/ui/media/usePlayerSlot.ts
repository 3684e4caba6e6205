import { useCallback, useLayoutEffect, useReducer, useState } from 'react';
import { PlayerSlot } from './playerSlot';
import type { VideoPlayerController } from './VideoPlayerController';

/**
 * A view's share of the app's players: it takes them as it opens (before its first paint, so the
 * ones it takes over are gone as its own loads) and whenever it comes into sight; out of sight it
 * keeps them a while, and lets them go at once when another view takes them. A view that shows no
 * player now (`wanted` false) takes none.
 */
export function usePlayerSlot(wanted = true): { holds: boolean; onVisibilityChanged: (fraction: number) => void } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [slot] = useState(() => new PlayerSlot(redraw));
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    slot.claim();
    return () => slot.dispose();
  }, [slot, wanted]);
  const onVisibilityChanged = useCallback(
    (fraction: number) => {
      if (!wanted) return;
      if (fraction > 0) slot.claim();
      else slot.hide();
    },
    [slot, wanted],
  );
  return { holds: slot.holds, onVisibilityChanged };
}

/**
 * A single player in the count of the app's players: while a feed holds them it lets its source go
 * and keeps its place, and takes it back once in sight again. Answers what the view's
 * `VisibilityDetector` reports to.
 */
export function useSlottedPlayer(controller: VideoPlayerController | null): (fraction: number) => void {
  const { holds, onVisibilityChanged } = usePlayerSlot();
  // In the commit's own step, as a feed takes and lets go of its players: a holder handing over
  // never leaves both sources live between the commit and its effects.
  useLayoutEffect(() => {
    if (!controller) return;
    if (holds) controller.resume();
    else controller.suspend();
  }, [controller, holds]);
  return onVisibilityChanged;
}
