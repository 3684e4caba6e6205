import type { ReactElement } from 'react';
import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { RouteHandle, RouteKind, RouteRequest, RouteTransition } from './routeTypes';

/** Where a call comes from: the caller's route (from `useRoute()`), or none. */
export type NavContext = RouteHandle | null | undefined;

/** A page of the route table, named after its page class. */
export interface NamedPage {
  readonly name: RouteName;
  readonly args?: unknown;
  /** How it comes in, when not as its kind does (a page opened under a growing picture fades). */
  readonly transition?: RouteTransition;
}

/** Any other view pushed as a page. */
export interface PlainPage {
  readonly element: ReactElement;
  readonly name?: string;
}

export type PageTarget = NamedPage | PlainPage;

/** The page `name` of the route table with its arguments, checked against what the page reads. */
export function page<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): NamedPage {
  return { name, args };
}

export function isNamedPage(target: PageTarget): target is NamedPage {
  return !('element' in target);
}

/** A page's own route: named after its page class (a plain view keeps the name it was given). */
export function routeOf(target: PageTarget, kind: RouteKind): RouteRequest {
  return isNamedPage(target)
    ? { name: target.name, args: target.args, kind, ...(target.transition ? { transition: target.transition } : {}) }
    : { element: target.element, name: target.name, kind };
}
