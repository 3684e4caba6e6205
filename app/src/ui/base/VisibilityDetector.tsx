import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { RouteHandle } from '@/foundation/navigation/routeTypes';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';

/** False inside a part of the screen its host has put away (a tab or page not shown). */
export const VisibilityHostContext = createContext(true);

const THRESHOLDS = [0, 0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99, 1];

/** Sub-pixel edges keep a fully shown box a hair under 1. */
function snapRatio(ratio: number): number {
  return ratio >= 0.999 ? 1 : ratio;
}

const alwaysShown = () => () => undefined;

/** Hears the visible fraction of an element; one per observed element. */
type RatioListener = (ratio: number) => void;
const ratioListeners = new WeakMap<Element, RatioListener>();
let sharedObserver: IntersectionObserver | null = null;

/**
 * Follows the visible fraction of `element` through one observer shared by every detector: an
 * observer of its own made each pushed page, tab and banner pay for setting one up.
 */
function observeRatio(element: Element, listener: RatioListener): () => void {
  sharedObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) ratioListeners.get(entry.target)?.(snapRatio(entry.isIntersecting ? entry.intersectionRatio : 0));
    },
    { threshold: THRESHOLDS },
  );
  ratioListeners.set(element, listener);
  sharedObserver.observe(element);
  return () => {
    sharedObserver?.unobserve(element);
    ratioListeners.delete(element);
  };
}

/** Whether the view's route is in sight: on the stack, not leaving, not covered by another page. */
function useRouteShown(route: RouteHandle | null): boolean {
  const navigator = route?.navigator ?? null;
  const key = route?.key ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigator) return alwaysShown();
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const shown = useCallback(() => !navigator || (key !== null && navigator.isShown(key)), [navigator, key]);
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * Reports the fraction of its child that is on screen (0 to 1): what lies in the viewport, and 0
 * while its route is covered or its host has put it away. `onShownChanged` hears only the latter:
 * whether the route and the host show the child at all, told before any effect below runs.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  onShownChanged,
  children,
  style,
}: {
  onVisibilityChanged: (fraction: number) => void;
  onShownChanged?: (shown: boolean) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const routeShown = useRouteShown(useOptionalRoute());
  const hostShown = useContext(VisibilityHostContext);
  const box = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState(1);
  const latest = useRef(onVisibilityChanged);
  const latestShown = useRef(onShownChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
    latestShown.current = onShownChanged;
  });

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    return observeRatio(element, setRatio);
  }, []);

  const shown = routeShown && hostShown;
  // a layout effect, so that a first load started by a passive effect already knows
  useLayoutEffect(() => {
    latestShown.current?.(shown);
  }, [shown]);

  const fraction = shown ? ratio : 0;
  useEffect(() => {
    latest.current(fraction);
  }, [fraction]);

  return (
    <div ref={box} style={{ width: '100%', height: '100%', ...style }}>
      {children}
    </div>
  );
}
