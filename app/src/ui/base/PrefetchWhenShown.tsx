import { useContext, useEffect } from 'react';
import type { RouteName } from '@/routeNames';
import { prefetchShownEntries, useOptionalRoute } from '@/foundation/navigation';
import { VisibilityHostContext } from './VisibilityDetector';

/**
 * Fetches the page code of the entries a screen leads to once that screen is first shown (not while
 * it is built hidden in a tab host), so that a first tap on an entry slides a drawn page in.
 */
export function PrefetchWhenShown({ routes }: { routes: readonly RouteName[] }) {
  const shown = useContext(VisibilityHostContext);
  const route = useOptionalRoute();
  const key = routes.join(' ');
  useEffect(() => {
    if (shown) prefetchShownEntries(key.split(' ') as RouteName[], route?.navigator);
  }, [shown, key, route?.navigator]);
  return null;
}
