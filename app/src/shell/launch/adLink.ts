import { LINK_ENTRIES, type LinkEntry } from '@/foundation/links/commonJump';
import { isWebAddress } from '@/foundation/links/openWebAddress';
import type { BannerData } from '@/models/common';
import type { NamedPage } from '@/foundation/navigation';

/** An in-app page a splash link opens: a route of the table and its arguments. */
export type AdTarget = NamedPage;

export type AdLink =
  /** No link, or one the app will not open. */
  | { readonly kind: 'none' }
  /** A web address, opened outside while the countdown goes on. */
  | { readonly kind: 'web'; readonly url: string }
  /** An in-app link without a page to open: the home follows at once. */
  | { readonly kind: 'home' }
  /**
   * An in-app link: `open` is shown to everyone first; a logged-out user then gets the login page,
   * a logged-in one `loggedIn` (when the path names one) and then the home.
   */
  | { readonly kind: 'inApp'; readonly open: AdTarget | null; readonly loggedIn: AdTarget | null };

/**
 * The app's link table, split as the splash uses it: the pages open to everybody match without
 * their "?id=" ending, the others only for a logged-in user.
 */
const OPEN_ENTRIES = LINK_ENTRIES.filter((entry) => !entry.needsLogin).map((entry) => ({ ...entry, path: entry.path.replace(/\?id=$/, '') }));
const LOGGED_IN_ENTRIES = LINK_ENTRIES.filter((entry) => entry.needsLogin);

function firstMatch(entries: readonly LinkEntry[], page: string, id: number | null): AdTarget | null {
  const entry = entries.find(({ path }) => page.includes(path));
  return entry ? entry.page(id) : null;
}

/** What a tap on the splash picture does. The id always comes from `jump_id`, never from the path. */
export function adLinkOf(banner: Pick<BannerData, 'jumpType' | 'jumpUrl' | 'jumpPage' | 'jumpId'>): AdLink {
  switch (banner.jumpType) {
    case 1:
      return isWebAddress(banner.jumpUrl) ? { kind: 'web', url: banner.jumpUrl } : { kind: 'none' };
    case 2: {
      const page = banner.jumpPage ?? '';
      if (page === '') return { kind: 'home' };
      const id = banner.jumpId ?? null;
      return { kind: 'inApp', open: firstMatch(OPEN_ENTRIES, page, id), loggedIn: firstMatch(LOGGED_IN_ENTRIES, page, id) };
    }
    default:
      return { kind: 'none' };
  }
}
