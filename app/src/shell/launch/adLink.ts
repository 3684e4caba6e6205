import type { BannerData } from '../../models/common';
import { webUrl } from '../links';

/** An in-app page a splash link opens: a route of the table and its arguments. */
export interface AdTarget {
  readonly route: string;
  readonly args?: { readonly id: number | string | null };
}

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

type TargetOf = (id: number | null) => AdTarget;
const withId = (route: string): TargetOf => (id) => ({ route, args: { id } });
const plain = (route: string): TargetOf => () => ({ route });

/** Pages open to everybody, tested first; the path only needs to contain the text. */
const OPEN_PATHS: ReadonlyArray<readonly [string, TargetOf]> = [
  ['/pages/singletext/detail', withId('SingleTextPage')],
  ['/pages/level/detail', withId('CourseLevelDetailPage')],
];

/** Pages for a logged-in user; the first path the link contains wins. */
const LOGGED_IN_PATHS: ReadonlyArray<readonly [string, TargetOf]> = [
  ['/pages/videoList?id=', withId('CommonVideoListPage')],
  ['/pages/videoList/detail?id=', withId('CommunityVideoDetailPage')],
  ['/pages/vipPage', plain('VipPage')],
  ['/page/pictureBookList?id=', plain('PictureBooksPage')],
  ['/page/pictureBookList/detail?id=', withId('PictureBooksDetailPage')],
  ['/page/eBookList?id=', plain('ElectronicBookPage')],
  ['/page/eBookList/detail?id=', withId('ElectronicBookDetailPage')],
  ['/page/radioPage?id=', plain('RadioPage')],
  ['/page/radioPage/detail?id=', (id) => ({ route: 'VoicePlayPage', args: { id: id === null ? null : String(id) } })],
];

function firstMatch(paths: ReadonlyArray<readonly [string, TargetOf]>, page: string, id: number | null): AdTarget | null {
  const match = paths.find(([path]) => page.includes(path));
  return match ? match[1](id) : null;
}

/** What a tap on the splash picture does. The id always comes from `jump_id`, never from the path. */
export function adLinkOf(banner: Pick<BannerData, 'jumpType' | 'jumpUrl' | 'jumpPage' | 'jumpId'>): AdLink {
  switch (banner.jumpType) {
    case 1: {
      const url = webUrl(banner.jumpUrl);
      return url ? { kind: 'web', url } : { kind: 'none' };
    }
    case 2: {
      const page = banner.jumpPage ?? '';
      if (page === '') return { kind: 'home' };
      const id = banner.jumpId ?? null;
      return { kind: 'inApp', open: firstMatch(OPEN_PATHS, page, id), loggedIn: firstMatch(LOGGED_IN_PATHS, page, id) };
    }
    default:
      return { kind: 'none' };
  }
}

/** The skip button's text for the seconds left. */
export function skipLabel(remaining: number): string {
  return `跳过(${remaining})`;
}
