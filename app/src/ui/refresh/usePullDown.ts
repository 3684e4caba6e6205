import { useDrag } from '@use-gesture/react';
import type { RefObject } from 'react';
import { HEADER_TRIGGER_DISTANCE } from './GlobalRefreshHeader';
import { RefreshStatus, type RefreshController } from './RefreshController';

/** Beyond the trigger distance the header follows the finger at half speed. */
export function pullDistanceFor(movement: number): number {
  if (movement <= 0) return 0;
  if (movement <= HEADER_TRIGGER_DISTANCE) return movement;
  return HEADER_TRIGGER_DISTANCE + (movement - HEADER_TRIGGER_DISTANCE) / 2;
}

/**
 * The pull-down gesture on a scrolling box: a downward drag that starts at the top pulls the
 * header; released past the trigger distance it starts a refresh.
 */
export function usePullDown(
  scrollBox: RefObject<HTMLElement | null>,
  { controller, enabled, onRefresh }: { controller: RefreshController; enabled: boolean; onRefresh: () => void },
): void {
  useDrag(
    ({ first, last, movement: [, my], event, memo }) => {
      const startedAtTop: boolean = first ? (scrollBox.current?.scrollTop ?? 0) <= 0 : memo;
      if (!startedAtTop || controller.headerMode === RefreshStatus.refreshing) return startedAtTop;
      const distance = pullDistanceFor(my);
      if (distance > 0 && event.cancelable) event.preventDefault();
      if (!last) {
        if (distance > 0 || controller.pullDistance > 0) controller.setPullDistance(distance);
      } else if (distance >= HEADER_TRIGGER_DISTANCE) {
        controller.startRefresh();
        onRefresh();
      } else if (controller.pullDistance > 0) {
        controller.setPullDistance(0);
      }
      return startedAtTop;
    },
    {
      target: scrollBox,
      enabled,
      axis: 'y',
      // No tap filter: with touch-only input it never sees a mouse press, so it would swallow every
      // mouse click in the list; a touch that pulled produces no click anyway.
      pointer: { touch: true, capture: false },
      eventOptions: { passive: false },
    },
  );
}
