import type { RouteName } from '@/routeNames';
import { openPage, type NavContext } from '../../foundation/navigation';
import { loginIntercepter } from '../../foundation/session/UserUtils';

/** Opens a page behind the login gate: without a stored token the login page opens instead. */
export function openPageLoggedIn(context: NavContext, name: RouteName, args?: unknown): void {
  loginIntercepter(() => void openPage(context, name, args));
}
