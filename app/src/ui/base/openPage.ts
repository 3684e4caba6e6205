import { appNavigator, NavigatePage, page, type NavContext } from '../../foundation/navigation';
import { loginIntercepter } from '../../foundation/session/UserUtils';
import { ToastUtils } from '../toast/ToastUtils';

/** Shown for an entry whose page is not in this build yet. */
export const COMING_SOON_TEXT = '即将开放';

/**
 * Pushes the page `name` of the route table and settles with its result. A page this build does
 * not have yet gets a gentle toast instead, and settles with nothing.
 */
export function openPage<R = unknown>(context: NavContext, name: string, args?: unknown): Promise<R | undefined> {
  const navigator = context?.navigator ?? appNavigator;
  if (!navigator.hasRoute(name)) {
    ToastUtils.showTips(COMING_SOON_TEXT);
    return Promise.resolve(undefined);
  }
  return NavigatePage.pushPage<R>(context, page(name, args)).catch((error: unknown) => {
    console.error(`${name} did not open`, error);
    return undefined;
  });
}

/** The same behind the login gate: without a stored token the login page opens instead. */
export function openPageLoggedIn(context: NavContext, name: string, args?: unknown): void {
  loginIntercepter(() => void openPage(context, name, args));
}
