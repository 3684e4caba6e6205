import { useDrag } from '@use-gesture/react';
import { useCallback, useRef, type RefObject } from 'react';
import type { AppNavigator, StackEntry } from './AppNavigator';

/** A swipe back has to start this close to the left edge. */
const EDGE_PX = 24;
/** Released past this share of the width (or flung), a swipe pops the page. */
const POP_SHARE = 0.3;
const FLING_VELOCITY = 0.5;
const SNAP_BACK_MS = 200;

/** The iOS-style swipe back: a drag from the left edge moves the page and, far enough, pops it. */
export default function EdgeSwipe({
  target: ref,
  entry,
  navigator,
  onSwipe,
}: {
  target: RefObject<HTMLDivElement | null>;
  entry: StackEntry;
  navigator: AppNavigator;
  onSwipe: (key: string | null) => void;
}): null {
  const tracking = useRef(false);
  const swipeable = useCallback(
    () => entry.kind === 'page' && navigator.isTop(entry.key) && navigator.canPop && entry.guards.size === 0,
    [entry, navigator],
  );
  useDrag(
    ({ first, active, movement: [mx], velocity: [vx], direction: [dx], initial: [ix], cancel, event }) => {
      const element = ref.current;
      if (!element) return;
      if (first) {
        tracking.current = swipeable() && ix - element.getBoundingClientRect().left <= EDGE_PX;
        if (!tracking.current) {
          cancel();
          return;
        }
        onSwipe(entry.key);
      }
      // A cancelled drag still reports its end; only a swipe that started at the edge counts.
      if (!tracking.current) return;
      if (event.cancelable) event.preventDefault();
      const offset = Math.max(0, mx);
      if (active) {
        element.style.transform = `translateX(${offset}px)`;
        return;
      }
      tracking.current = false;
      if (offset > element.clientWidth * POP_SHARE || (vx > FLING_VELOCITY && dx > 0 && offset > 0)) {
        element.style.transform = '';
        // The slide-out starts where the finger let go.
        element.style.setProperty('--lz-nav-from', `${offset}px`);
        onSwipe(null);
        entry.handle.close();
        return;
      }
      element.style.transition = `transform ${SNAP_BACK_MS}ms ease-out`;
      element.style.transform = 'translateX(0)';
      setTimeout(() => {
        element.style.transition = '';
        element.style.transform = '';
        onSwipe(null);
      }, SNAP_BACK_MS);
    },
    {
      target: ref,
      axis: 'x',
      pointer: { touch: true, keys: false },
      eventOptions: { passive: false },
    },
  );
  return null;
}
