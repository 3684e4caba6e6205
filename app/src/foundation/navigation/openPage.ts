import type { RouteName } from '@/routeNames';
import { appNavigator } from './AppNavigator';
import { page, routeOf, type NavContext } from './pages';

/** Said for an entry whose page is not in this build yet. */
export const COMING_SOON_TEXT = '即将开放';

const unbound = (text: string) => console.info(`toast: ${text}`);
let tellUser: (text: string) => void = unbound;

/** Start-up hands in the toast, which this layer cannot import. */
export function setOpenPageNotice(notice: ((text: string) => void) | null): void {
  tellUser = notice ?? unbound;
}

/**
 * Pushes the page `name` and settles with its result. A page this build does not have yet says
 * "即将开放" instead and settles with nothing, as does a page whose module fails to load.
 */
export function openPage<R = unknown>(context: NavContext, name: RouteName, args?: unknown): Promise<R | undefined> {
  const navigator = context?.navigator ?? appNavigator;
  if (!navigator.hasRoute(name)) {
    tellUser(COMING_SOON_TEXT);
    return Promise.resolve(undefined);
  }
  return navigator.pushRoute<R>(routeOf(page(name, args), 'page')).catch((error: unknown) => {
    console.error(`${name} did not open`, error);
    return undefined;
  });
}
