import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { delayClick, type DelayedTap } from './commonUtils';

/**
 * `delayClick` for a component: one timer for the component's life, running the action of its
 * latest render. A redraw between the tap and its run (a new callback from the parent) keeps the
 * tap; only leaving the screen drops it.
 */
export function useDelayClick<A extends unknown[]>(action: (...args: A) => void, options?: { duration?: number }): DelayedTap<A> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [tap] = useState(() => delayClick((...args: A) => latest.current(...args), options));
  useEffect(() => () => tap.cancel(), [tap]);
  return tap;
}
