import { appNavigator } from './AppNavigator';
import type { RouteRequest } from './routeTypes';
import { isNamedPage, routeOf, type NamedPage, type NavContext, type PageTarget } from './pages';

/**
 * The general way to open a page: a page of the route table goes through its own named route on
 * the root navigator; any other view is pushed as a page without a name. Settles with the result.
 */
export function nativeToPage<R = unknown>(context: NavContext, target: PageTarget): Promise<R | undefined> {
  if (isNamedPage(target)) return pushBasePage<R>(target);
  return (context?.navigator ?? appNavigator).pushRoute<R>({ element: target.element, kind: 'page' });
}

/** Pushes a page's own named route on the root navigator. */
export function pushBasePage<R = unknown>(target: NamedPage): Promise<R | undefined> {
  return appNavigator.pushRoute<R>(routeOf(target, 'page'));
}

/** Pushes a page's presented route (rising from the bottom) on the root navigator. */
export function presentBasePage<R = unknown>(target: NamedPage): Promise<R | undefined> {
  return appNavigator.pushRoute<R>(routeOf(target, 'presented'));
}

/** Pushes a route the caller built, such as a fading one. */
export function nativeToPageWithPageRouter<R = unknown>(context: NavContext, route: RouteRequest): Promise<R | undefined> {
  return (context?.navigator ?? appNavigator).pushRoute<R>(route);
}

/** Pops the top route for the caller's route, handing `resultData` to whoever pushed it. */
export function nativePop(context: NavContext, { resultData }: { resultData?: unknown } = {}): void {
  context?.pop(resultData);
}

/** Pops the top route of the root navigator when there is one to go back to. */
export function back(): void {
  if (appNavigator.canPop) appNavigator.pop();
}

/** The arguments of the root navigator's top route. */
export function currentArguments(): unknown {
  return appNavigator.currentArguments;
}

/** The navigation half of the common utilities, for the object that gathers them. */
export const navigationCommon = {
  nativeToPage,
  pushBasePage,
  presentBasePage,
  nativeToPageWithPageRouter,
  nativePop,
  back,
  get arguments(): unknown {
    return currentArguments();
  },
};
