import { openPage, page, type NamedPage, type NavContext } from '../navigation';
import { UserProvider } from '../session/UserProvider';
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
  readonly page: (id: number | null) => NamedPage;
}

/**
 * The in-app paths, tried in this order; the first whose text occurs in the link's path decides.
 * Each opens its page with the arguments that page reads.
 */
export const LINK_ENTRIES: readonly LinkEntry[] = [
  { path: '/pages/singletext/detail?id=', needsLogin: false, page: (id) => page('SingleTextPage', { id }) },
  { path: '/pages/level/detail?id=', needsLogin: false, page: (id) => page('CourseLevelDetailPage', { id }) },
  { path: '/pages/videoList?id=', needsLogin: true, page: (id) => page('CommonVideoListPage', { type: id }) },
  { path: '/pages/videoList/detail?id=', needsLogin: true, page: (id) => page('CommunityVideoDetailPage', { id }) },
  { path: '/pages/vipPage', needsLogin: true, page: () => page('VipPage') },
  { path: '/page/pictureBookList?id=', needsLogin: true, page: () => page('PictureBooksPage') },
  { path: '/page/pictureBookList/detail?id=', needsLogin: true, page: (id) => page('PictureBooksDetailPage', { id }) },
  { path: '/page/eBookList?id=', needsLogin: true, page: () => page('ElectronicBookPage') },
  { path: '/page/eBookList/detail?id=', needsLogin: true, page: (id) => page('ElectronicBookDetailPage', { id }) },
  { path: '/page/radioPage?id=', needsLogin: true, page: () => page('RadioPage') },
  { path: '/page/radioPage/detail?id=', needsLogin: true, page: (id) => page('VoicePlayPage', { id: id === null ? null : String(id) }) },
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
  void openPage(context, entry.page(jumpId ?? null));
}
