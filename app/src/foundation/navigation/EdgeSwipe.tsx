import { bindTouchGesture } from '../utils/touchGesture';
import type { AppNavigator, StackEntry } from './AppNavigator';

/** A swipe back has to start this close to the left edge. */
const EDGE_PX = 24;
/** Released past this share of the width (or flung), a swipe pops the page. */
const POP_SHARE = 0.3;
/** px per ms, over the last moves before the finger lifts. */
const FLING_VELOCITY = 0.5;
const FLING_WINDOW_MS = 100;
const SNAP_BACK_MS = 200;

interface Swipe {
  readonly x: number;
  readonly y: number;
  /** Set by the first move that goes anywhere: a swipe that starts upright is a scroll. */
  sideways: boolean | null;
  offset: number;
  /** Recent positions, for the speed at release. */
  moves: { x: number; at: number }[];
}

export interface EdgeSwipeTarget {
  readonly entry: StackEntry;
  readonly navigator: AppNavigator;
  readonly onSwipe: (key: string | null) => void;
}

/**
 * The iOS-style swipe back: a drag from the left edge moves the page and, far enough, pops it.
 * Bound on the page's own element, so that a push adds three listeners and draws nothing more; a
 * listener higher up (the whole stack's) would make the browser repaint every page under it each
 * time it is bound. Returns the unbinding.
 */
export function bindEdgeSwipe(element: HTMLElement, latest: EdgeSwipeTarget): () => void {
  let swipe: Swipe | null = null;
  let snapTimer: ReturnType<typeof setTimeout> | null = null;

  const swipeable = () => {
    const { entry, navigator } = latest;
    return entry.kind === 'page' && navigator.isTop(entry.key) && navigator.canPop && entry.guards.size === 0;
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe = null;
    if (event.touches.length !== 1 || !touch || !swipeable()) return;
    if (touch.clientX - element.getBoundingClientRect().left > EDGE_PX) return;
    swipe = { x: touch.clientX, y: touch.clientY, sideways: null, offset: 0, moves: [{ x: touch.clientX, at: event.timeStamp }] };
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!swipe || !touch) return;
    const dx = touch.clientX - swipe.x;
    const dy = touch.clientY - swipe.y;
    if (swipe.sideways === null && (dx !== 0 || dy !== 0)) {
      swipe.sideways = Math.abs(dx) > Math.abs(dy);
      if (!swipe.sideways) {
        swipe = null;
        return;
      }
      latest.onSwipe(latest.entry.key);
    }
    if (!swipe.sideways) return;
    if (event.cancelable) event.preventDefault();
    swipe.offset = Math.max(0, dx);
    swipe.moves = [...swipe.moves.filter((move) => event.timeStamp - move.at <= FLING_WINDOW_MS), { x: touch.clientX, at: event.timeStamp }];
    element.style.transform = `translateX(${swipe.offset}px)`;
  };
  const onEnd = (event: TouchEvent) => {
    const ended = swipe;
    swipe = null;
    if (!ended?.sideways) return;
    const { entry, onSwipe } = latest;
    const first = ended.moves[0];
    const last = ended.moves.at(-1);
    const span = first && last ? last.at - first.at : 0;
    const velocity = first && last && span > 0 ? (last.x - first.x) / span : 0;
    const offset = ended.offset;
    if (event.type !== 'touchcancel' && (offset > element.clientWidth * POP_SHARE || (velocity > FLING_VELOCITY && offset > 0))) {
      element.style.transform = '';
      // The slide-out starts where the finger let go.
      element.style.setProperty('--lz-nav-from', `${offset}px`);
      onSwipe(null);
      entry.handle.close();
      return;
    }
    element.style.transition = `transform ${SNAP_BACK_MS}ms ease-out`;
    element.style.transform = 'translateX(0)';
    snapTimer = setTimeout(() => {
      snapTimer = null;
      element.style.transition = '';
      element.style.transform = '';
      onSwipe(null);
    }, SNAP_BACK_MS);
  };

  const unbind = bindTouchGesture(element, { onStart, onMove, onEnd });
  return () => {
    unbind();
    if (snapTimer !== null) clearTimeout(snapTimer);
  };
}
