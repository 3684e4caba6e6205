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
  const shown = useCallback(() => {
    return !navigator || key === null || navigator.isShown(key);
  }, [navigator, key]);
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
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setRatio(snapRatio(last.isIntersecting ? last.intersectionRatio : 0));
    }, { threshold: THRESHOLDS });
    observer.observe(element);
    return () => observer.disconnect();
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
