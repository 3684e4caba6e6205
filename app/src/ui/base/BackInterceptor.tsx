import type { ReactNode } from 'react';
import { useOptionalRoute, useWillPopOn } from '@/foundation/navigation/routeHooks';

/**
 * Takes the back key and back gesture of the route it sits in: `onWillPop` runs instead, and only
 * it may take the route away.
 */
export function BackInterceptor({ onWillPop, enabled = true, children }: { onWillPop: () => void; enabled?: boolean; children: ReactNode }) {
  useWillPopOn(
    useOptionalRoute(),
    () => {
      onWillPop();
      return false;
    },
    enabled,
  );
  return <>{children}</>;
}
