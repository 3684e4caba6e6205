import { useEffect, useState, type ReactNode } from 'react';
import type { RouteName } from '@/routeNames';
import type { AppNavigator } from './AppNavigator';

/**
 * Draws a table route's page, fetching its code first when it has not arrived. Not through
 * Suspense: once a fallback has shown, React holds the content back for a while after it is ready
 * (about 300 ms), so a page whose code came in 30 ms would stay blank through its slide and start
 * its requests only after it. A failed fetch is thrown to the error boundary above.
 */
export function RoutePage({ navigator, name, placeholder = null }: { navigator: AppNavigator; name: RouteName; placeholder?: ReactNode }) {
  const Page = navigator.loadedPage(name);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (Page) return undefined;
    let live = true;
    navigator.loadPage(name).then(
      () => live && setArrivals((count) => count + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [Page, navigator, name]);
  if (failure) throw failure.error;
  return Page ? <Page /> : placeholder;
}
