import type { RouteName } from '@/routeNames';
import { openPage, type NavContext } from '../navigation';

/** Opens a page of the route table from a link; a link is fire-and-forget. */
export function openLinkedPage(context: NavContext, name: RouteName, args?: unknown): void {
  void openPage(context, name, args);
}
