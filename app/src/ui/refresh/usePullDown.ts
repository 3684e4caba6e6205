import { useEffect, useRef, type RefObject } from 'react';
import { bindTouchGesture } from '@/foundation/utils/touchGesture';
import { HEADER_TRIGGER_DISTANCE } from './GlobalRefreshHeader';
import { RefreshStatus, type RefreshController } from './RefreshController';

/** Beyond the trigger distance the header follows the finger at half speed. */
export function pullDistanceFor(movement: number): number {
  if (movement <= 0) return 0;
  if (movement <= HEADER_TRIGGER_DISTANCE) return movement;
  return HEADER_TRIGGER_DISTANCE + (movement - HEADER_TRIGGER_DISTANCE) / 2;
}

interface Pull {
  readonly x: number;
  readonly y: number;
  /** Set by the first move: a sideways drag never pulls. */
  vertical: boolean | null;
}

/**
 * The pull-down gesture on a scrolling box: a downward drag that starts at the top pulls the
 * header; released past the trigger distance it starts a refresh. Touch only, on the box's own
 * touch events (a mouse never pulls, and its clicks in the list stay clicks).
 */
export function usePullDown(
  scrollBox: RefObject<HTMLElement | null>,
  { controller, enabled, onRefresh }: { controller: RefreshController; enabled: boolean; onRefresh: () => void },
): void {
  const latest = useRef({ controller, onRefresh });
  latest.current = { controller, onRefresh };

  useEffect(() => {
    const box = scrollBox.current;
    if (!box || !enabled) return;
    let pull: Pull | null = null;
    const distanceOf = (touch: Touch | undefined): number => {
      if (!pull || !touch) return 0;
      const dx = touch.clientX - pull.x;
      const dy = touch.clientY - pull.y;
      if (pull.vertical === null && dx !== dy) pull.vertical = Math.abs(dy) > Math.abs(dx);
      return pull.vertical ? pullDistanceFor(dy) : 0;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const pulling = event.touches.length === 1 && box.scrollTop <= 0 && latest.current.controller.headerMode !== RefreshStatus.refreshing;
      pull = pulling && touch ? { x: touch.clientX, y: touch.clientY, vertical: null } : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!pull) return;
      const { controller } = latest.current;
      const distance = distanceOf(event.touches[0]);
      if (distance > 0 && event.cancelable) event.preventDefault();
      if (distance > 0 || controller.pullDistance > 0) controller.setPullDistance(distance);
    };
    const onEnd = (event: TouchEvent) => {
      if (!pull) return;
      const { controller, onRefresh } = latest.current;
      const distance = event.type === 'touchcancel' ? 0 : distanceOf(event.changedTouches[0]);
      pull = null;
      if (distance >= HEADER_TRIGGER_DISTANCE) {
        controller.startRefresh();
        onRefresh();
      } else if (controller.pullDistance > 0) {
        controller.setPullDistance(0);
      }
    };
    return bindTouchGesture(box, { onStart, onMove, onEnd });
  }, [scrollBox, enabled]);
}
