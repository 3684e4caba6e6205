import type { ArgsParam, ResultOf } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import { appNavigator } from './AppNavigator';
import { page, routeOf, type NamedPage, type NavContext } from './pages';

/** Said for an entry whose page is not in this build yet. */
export const COMING_SOON_TEXT = '即将开放';

const unbound = (text: string) => console.info(`toast: ${text}`);
let tellUser: (text: string) => void = unbound;

/** Start-up hands in the toast, which this layer cannot import. */
export function setOpenPageNotice(notice: ((text: string) => void) | null): void {
  tellUser = notice ?? unbound;
}

/**
 * Pushes the page `name` with the arguments its page reads, and settles with its result. A page
 * this build does not have yet says "即将开放" instead and settles with nothing, as does a page
 * whose module fails to load. A page picked at run time (a link, a rule's decision) comes as a
 * `NamedPage` made with `page()`.
 */
export function openPage<N extends RouteName>(context: NavContext, name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined>;
export function openPage(context: NavContext, target: NamedPage): Promise<unknown>;
export function openPage(context: NavContext, nameOrTarget: RouteName | NamedPage, args?: unknown): Promise<unknown> {
  // the overloads checked a name's arguments against its row
  const target = typeof nameOrTarget === 'string' ? page(nameOrTarget, args as undefined) : nameOrTarget;
  const navigator = context?.navigator ?? appNavigator;
  if (!navigator.hasRoute(target.name)) {
    tellUser(COMING_SOON_TEXT);
    return Promise.resolve(undefined);
  }
  return navigator.pushRoute(routeOf(target, 'page')).catch((error: unknown) => {
    console.error(`${target.name} did not open`, error);
    return undefined;
  });
}
