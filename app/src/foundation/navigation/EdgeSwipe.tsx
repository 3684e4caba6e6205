import { useEffect, useRef, type RefObject } from 'react';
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
  readonly element: HTMLElement;
  readonly entry: StackEntry;
  readonly x: number;
  readonly y: number;
  /** Set by the first move that goes anywhere: a swipe that starts upright is a scroll. */
  sideways: boolean | null;
  offset: number;
  /** Recent positions, for the speed at release. */
  moves: { x: number; at: number }[];
}

/**
 * The iOS-style swipe back: a drag from the left edge moves the top page and, far enough, pops it.
 * One set of listeners on the stack's own element serves every page, bound only while a page lies
 * over another: a lone first page (the home's feeds) keeps its touches free of a blocking listener.
 */
export default function EdgeSwipe({
  root: ref,
  navigator,
  onSwipe,
}: {
  root: RefObject<HTMLDivElement | null>;
  navigator: AppNavigator;
  onSwipe: (key: string | null) => void;
}): null {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let swipe: Swipe | null = null;
    let snapTimer: ReturnType<typeof setTimeout> | null = null;

    /** The page a touch starts on, when it is the top one and may be swiped away. */
    const swipeablePage = (event: TouchEvent): { element: HTMLElement; entry: StackEntry } | null => {
      const element = event.target instanceof Element ? event.target.closest<HTMLElement>('.lz-nav-entry') : null;
      const entry = navigator.topEntry;
      if (!element || element.parentElement !== root || !entry || element.dataset.key !== entry.key) return null;
      return entry.kind === 'page' && navigator.canPop && entry.guards.size === 0 ? { element, entry } : null;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      swipe = null;
      if (event.touches.length !== 1 || !touch || touch.clientX - root.getBoundingClientRect().left > EDGE_PX) return;
      const page = swipeablePage(event);
      if (!page) return;
      swipe = { ...page, x: touch.clientX, y: touch.clientY, sideways: null, offset: 0, moves: [{ x: touch.clientX, at: event.timeStamp }] };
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
        latest.current(swipe.entry.key);
      }
      if (!swipe.sideways) return;
      if (event.cancelable) event.preventDefault();
      swipe.offset = Math.max(0, dx);
      swipe.moves = [...swipe.moves.filter((move) => event.timeStamp - move.at <= FLING_WINDOW_MS), { x: touch.clientX, at: event.timeStamp }];
      swipe.element.style.transform = `translateX(${swipe.offset}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      const ended = swipe;
      swipe = null;
      if (!ended?.sideways) return;
      const onSwipe = latest.current;
      const { element, entry } = ended;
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
      if (snapTimer !== null) clearTimeout(snapTimer);
      snapTimer = setTimeout(() => {
        snapTimer = null;
        element.style.transition = '';
        element.style.transform = '';
        onSwipe(null);
      }, SNAP_BACK_MS);
    };

    let unbind: (() => void) | null = null;
    const follow = () => {
      const wanted = navigator.canPop;
      if (wanted && !unbind) unbind = bindTouchGesture(root, { onStart, onMove, onEnd });
      else if (!wanted && unbind) {
        unbind();
        unbind = null;
      }
    };
    follow();
    navigator.addListener(follow);
    return () => {
      navigator.removeListener(follow);
      unbind?.();
      if (snapTimer !== null) clearTimeout(snapTimer);
    };
  }, [ref, navigator]);
  return null;
}
