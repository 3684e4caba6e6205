import type { ReactElement } from 'react';
import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import type { NamedPage, RouteHandle, RouteKind, RouteRequest } from './routeTypes';

export type { NamedPage };

/** Where a call comes from: the caller's route (from `useRoute()`), or none. */
export type NavContext = RouteHandle | null | undefined;

/** Any other view pushed as a page. */
export interface PlainPage {
  readonly element: ReactElement;
  readonly name?: string;
}

export type PageTarget = NamedPage | PlainPage;

/**
 * The page `name` of the route table with its arguments, checked against what the page reads: the
 * one maker of a `NamedPage`, so that every road that opens or replaces a page checks its arguments.
 */
export function page<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): NamedPage {
  return { name, args } as NamedPage;
}

export function isNamedPage(target: PageTarget): target is NamedPage {
  return !('element' in target);
}

/** A page's own route: named after its page class (a plain view keeps the name it was given). */
export function routeOf(target: PageTarget, kind: RouteKind): RouteRequest {
  return isNamedPage(target)
    ? { ...target, kind }
    : { element: target.element, name: target.name, kind };
}
