import { routeOf, type NavContext, type PageTarget } from './pages';
import type { RouteName } from '@/routeNames';
import type { AppNavigator } from './AppNavigator';
import type { RouteHandle } from './routeTypes';

/** Opening and closing pages for a caller's route; without one, nothing happens. */
export class NavigatorUtil {
  /** Pushes the page in a page route named after its page class. */
  static push<R = unknown>(context: NavContext, target: PageTarget): Promise<R | undefined> {
    if (!context) return Promise.resolve(undefined);
    return context.navigator.pushRoute<R>(routeOf(target, 'page'));
  }

  static pop(context: NavContext, result?: unknown): void {
    context?.pop(result);
  }

  /** Pops every route above the first one (the home page after the launch). */
  static goHome(context: NavContext): void {
    context?.navigator.popUntil((route) => route.isFirst);
  }
}

export const BuildContextNavigator = {
  navigator(context: RouteHandle): AppNavigator {
    return context.navigator;
  },
  /** Pops the top route with no result. */
  pop(context: NavContext): void {
    context?.pop();
  },
};

export const BuildContextNavigatorConvenience = {
  /** Pops routes until the top one is named `name`; unnamed routes are passed over. */
  popToRouteName(context: NavContext, name: RouteName): void {
    context?.navigator.popUntil(name);
  },
};
