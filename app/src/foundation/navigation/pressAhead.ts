import type { RouteName } from '@/routeNames';

const onPress = new Map<RouteName, () => void>();

/**
 * What a page sets off as the finger goes down on the entry that opens it (its first answers): the
 * page's module says so when it is evaluated, which may be long before that press.
 */
export function whenPressedToward(route: RouteName, work: () => void): void {
  onPress.set(route, work);
}

/** The finger is down on an entry that opens `route`, whose code has arrived. */
export function pressedToward(route: RouteName): void {
  onPress.get(route)?.();
}
