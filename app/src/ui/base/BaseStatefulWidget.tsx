import { Component } from 'react';
import type { ArgsOf } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { RouteHandle } from '@/foundation/navigation/routeTypes';
import { RouteContext } from '@/foundation/navigation/routeHooks';

/**
 * Base of every page of the screen framework. Pages are named in the route table after their
 * class; a page drawn by the navigator reaches its route (name, arguments, pop) through `route`.
 */
export abstract class BaseStatefulWidget<P = object, S = object> extends Component<P, S> {
  static override contextType = RouteContext;
  declare context: RouteHandle | null;

  /** The route this page is drawn in; none outside the navigator (an embedded view, a test). */
  get route(): RouteHandle | null {
    return this.context;
  }

  /** The route's name, which is the page's class name in the route table. */
  get routeName(): string | undefined {
    return this.context?.name;
  }

  /** The arguments the page was opened with, as the row of route `N` declares them; none outside the navigator. */
  routeArgs<N extends RouteName>(): ArgsOf<N> | undefined {
    // the pushes were checked against the same row
    return this.context?.args as ArgsOf<N> | undefined;
  }
}
