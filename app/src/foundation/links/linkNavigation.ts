import type { ArgsParam } from '@/routeArgs';
import type { RouteName } from '@/routeNames';
import { openPage, type NavContext } from '../navigation';

/** Opens a page of the route table from a link; a link is fire-and-forget. */
export function openLinkedPage<N extends RouteName>(context: NavContext, name: N, ...args: ArgsParam<N>): void {
  void openPage(context, name, ...args);
}
