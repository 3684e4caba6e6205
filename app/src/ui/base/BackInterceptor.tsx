import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';

/**
 * Takes the back key and back gesture of the route it sits in: `onWillPop` runs instead, and only
 * it may take the route away.
 */
export function BackInterceptor({ onWillPop, enabled = true, children }: { onWillPop: () => void; enabled?: boolean; children: ReactNode }) {
  const route = useOptionalRoute();
  const latest = useRef(onWillPop);
  // set in the commit that draws it, so that a back press the moment the page shows is taken too
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  useLayoutEffect(() => {
    if (!route || !enabled) return undefined;
    return route.addWillPop(() => {
      latest.current();
      return false;
    });
  }, [route, enabled]);
  return <>{children}</>;
}
