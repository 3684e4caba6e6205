import type { NavContext } from '../navigation';
import { UserProvider } from '../session/UserProvider';
import type { RouteName } from '@/routeNames';
import { openLinkedPage } from './linkNavigation';
import { openWebAddress } from './openWebAddress';

/** `jump_type` of a link target. */
export const JumpType = {
  webAddress: 1,
  inAppPath: 2,
} as const;

/** One in-app path of the service's links: the page it opens and that page's route arguments. */
export interface LinkEntry {
  /** Matches when the link's path contains it. */
  readonly path: string;
  readonly needsLogin: boolean;
  readonly route: RouteName;
  readonly args: (id: number | null) => unknown;
}

/**
 * The in-app paths, tried in this order; the first whose text occurs in the link's path decides.
 * The route arguments are what each page's `startPage` is given.
 */
export const LINK_ENTRIES: readonly LinkEntry[] = [
  { path: '/pages/singletext/detail?id=', needsLogin: false, route: 'SingleTextPage', args: (id) => ({ id }) },
  { path: '/pages/level/detail?id=', needsLogin: false, route: 'CourseLevelDetailPage', args: (id) => ({ id }) },
  { path: '/pages/videoList?id=', needsLogin: true, route: 'CommonVideoListPage', args: (id) => ({ type: id }) },
  { path: '/pages/videoList/detail?id=', needsLogin: true, route: 'CommunityVideoDetailPage', args: (id) => ({ id }) },
  { path: '/pages/vipPage', needsLogin: true, route: 'VipPage', args: () => undefined },
  { path: '/page/pictureBookList?id=', needsLogin: true, route: 'PictureBooksPage', args: () => undefined },
  { path: '/page/pictureBookList/detail?id=', needsLogin: true, route: 'PictureBooksDetailPage', args: (id) => ({ id }) },
  { path: '/page/eBookList?id=', needsLogin: true, route: 'ElectronicBookPage', args: () => undefined },
  { path: '/page/eBookList/detail?id=', needsLogin: true, route: 'ElectronicBookDetailPage', args: (id) => ({ id }) },
  { path: '/page/radioPage?id=', needsLogin: true, route: 'RadioPage', args: () => undefined },
  { path: '/page/radioPage/detail?id=', needsLogin: true, route: 'VoicePlayPage', args: (id) => ({ id: id === null ? null : String(id) }) },
];

/** The entry a path opens, or none. */
export function linkEntryFor(path: string | null | undefined): LinkEntry | null {
  if (!path) return null;
  return LINK_ENTRIES.find((entry) => path.includes(entry.path)) ?? null;
}

/**
 * Follows a link target of a banner or a message: a web address (http or https only) opens in the
 * browser; an in-app path opens its page, or the login page for a page that needs a signed-in user
 * (who is not taken on to the page afterwards). Anything else does nothing.
 */
export function commonJump(
  context: NavContext,
  jumpId: number | null | undefined,
  jumpPage: string | null | undefined,
  jumpType: number | null | undefined,
  jumpUrl: string | null | undefined,
): void {
  const isLogin = UserProvider.shared.isLogin;
  if (jumpType === JumpType.webAddress) {
    openWebAddress(jumpUrl);
    return;
  }
  if (jumpType !== JumpType.inAppPath) return;
  const entry = linkEntryFor(jumpPage);
  if (!entry) return;
  if (entry.needsLogin && !isLogin) {
    openLinkedPage(context, 'NewLoginPage');
    return;
  }
  openLinkedPage(context, entry.route, entry.args(jumpId ?? null));
}
