import { nativeToPage, page, type NavContext } from '../navigation';

/** The login page, opened in place of a page that needs a signed-in user. */
export const LOGIN_ROUTE = 'NewLoginPage';

/**
 * Opens a page of the route table from a link. A link is fire-and-forget: a page that fails to
 * open (say, a route that is not in this build) is only noted in the console.
 */
export function openLinkedPage(context: NavContext, name: string, args?: unknown): void {
  nativeToPage(context, page(name, args)).catch((error: unknown) => console.error(`link: ${name} did not open`, error));
}
