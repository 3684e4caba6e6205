import { appNavigator } from './AppNavigator';
import type { RouteRequest } from './routeTypes';
import { nativeToPage } from './commonNavigation';
import { routeOf, type NamedPage, type NavContext, type PageTarget } from './pages';

/** A page's routes, named after its page class so that popUntil can find it. */
export const RouteMixin = {
  routeSettings(target: NamedPage): { readonly name: string; readonly arguments: unknown } {
    return { name: target.name, arguments: target.args };
  },
  /** The page route, built and not pushed: push it, or replace the current route with it. */
  pushRoute(target: PageTarget): RouteRequest {
    return routeOf(target, 'page');
  },
  presentRoute(target: PageTarget): RouteRequest {
    return routeOf(target, 'presented');
  },
  toPage<R = unknown>(context: NavContext, target: PageTarget): Promise<R | undefined> {
    return nativeToPage<R>(context, target);
  },
};

export const NavigatePage = {
  /** Pushes the page's own named route; settles with the value it is popped with. */
  pushPage<R = unknown>(context: NavContext, target: NamedPage): Promise<R | undefined> {
    return (context?.navigator ?? appNavigator).pushRoute<R>(routeOf(target, 'page'));
  },
};
