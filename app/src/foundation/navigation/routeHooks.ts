import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ArgsOf } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { RouteHandle, WillPopGuard } from './routeTypes';

/** The route a view is drawn in; the navigator view provides it around every entry. */
export const RouteContext = createContext<RouteHandle | null>(null);

/** What a page of the route map reads of its route: its row's arguments; unknown without a name. */
export type RouteArgs<N extends RouteName> = [N] extends [never] ? unknown : ArgsOf<N>;

/**
 * The route the calling view belongs to: its name, its arguments and `pop`. A page names itself,
 * `useRoute<'VipPage'>()`, and reads its arguments as its row of the route map declares them.
 */
export function useRoute<N extends RouteName = never>(): RouteHandle<RouteArgs<N>> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a view drawn inside a route of the navigator');
  // the pushes were checked against the same row
  return route as RouteHandle<RouteArgs<N>>;
}

/** The same, or null for a view outside the navigator (tests, overlays of their own). */
export function useOptionalRoute<N extends RouteName = never>(): RouteHandle<RouteArgs<N>> | null {
  return useContext(RouteContext) as RouteHandle<RouteArgs<N>> | null;
}

/**
 * Asks `guard` before the back key, a swipe or maybePop takes the calling view's route away; the
 * latest `guard` is asked. A route with a guard cannot be swiped back.
 */
export function useWillPop(guard: WillPopGuard, enabled = true): void {
  useWillPopOn(useRoute(), guard, enabled);
}

/** The same on a given route, or nothing for a view outside the navigator. */
export function useWillPopOn(route: RouteHandle | null, guard: WillPopGuard, enabled = true): void {
  const latest = useRef(guard);
  // set in the commit that draws the view, so that a back press the moment it shows is asked too
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useLayoutEffect(() => {
    if (!route || !enabled) return undefined;
    return route.addWillPop(() => latest.current());
  }, [route, enabled]);
}

/** True while the calling view's route is the top entry of the stack. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const { navigator, key } = route;
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  const isTop = useCallback(() => navigator.isTop(key), [navigator, key]);
  return useSyncExternalStore(subscribe, isTop, isTop);
}

export interface RouteAwareCallbacks {
  /** Another entry has been closed and this route is on top again. */
  readonly onTop?: () => void;
  /** An entry (a page, dialog or sheet) has been opened over this route. */
  readonly onCovered?: () => void;
}

/** Tells the calling view when its route is covered and when it is on top again. */
export function useRouteAware(callbacks: RouteAwareCallbacks): void {
  const route = useRoute();
  const isTop = useIsTopRoute();
  const latest = useRef(callbacks);
  const wasTop = useRef(isTop);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (wasTop.current === isTop) return;
    wasTop.current = isTop;
    if (isTop) latest.current.onTop?.();
    // A route on its way out is not covered.
    else if (route.isActive) latest.current.onCovered?.();
  }, [isTop, route]);
}
