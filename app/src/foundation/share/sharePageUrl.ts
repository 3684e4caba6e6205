import { config } from '@/config';
import { Environment } from '../utils/Environment';

/** What the maker's share page shows: its name and the app page it leads back to. */
export interface SharePageKind {
  readonly name: string;
  readonly productPage: string;
}

export const SharePageKinds = {
  courseLevel: { name: '澜枝课程级别', productPage: '/levelDetail/' },
  followRead: { name: '澜枝跟读作品', productPage: '/follow-detail/' },
  studyReport: { name: '澜枝学习报告', productPage: '/picture-work-detail' },
} as const satisfies Record<string, SharePageKind>;

export interface SharePageContent {
  readonly title: string | null | undefined;
  readonly detail: string | null | undefined;
  readonly pic: string | null | undefined;
  /** The shared object's id: the course level, the work or the course. */
  readonly id: string | number | null | undefined;
}

/** The share page's web host: the test host in a development build. Unset, the app's own origin. */
export function shareWebHost(isDebug: boolean = Environment.isDebug): string {
  const host = isDebug ? config.shareWebHostTest : config.shareWebHostProduction;
  const chosen = host || (typeof location === 'undefined' ? '' : location.origin);
  return chosen.endsWith('/') ? chosen.slice(0, -1) : chosen;
}

const encoded = (value: string | number | null | undefined) => encodeURIComponent(value == null ? '' : String(value));

/**
 * The address of the maker's share page for a course level, a follow-read work or a study report.
 * Every value is percent-encoded, so a title with "&", "#" or "=" cannot add or cut parameters.
 */
export function sharePageUrl(kind: SharePageKind, content: SharePageContent, host: string = shareWebHost()): string {
  return (
    `${host}/h5/#/pages/common/share/share?type=1` +
    `&name=${encoded(kind.name)}` +
    `&title=${encoded(content.title)}` +
    `&detail=${encoded(content.detail)}` +
    `&pic=${encoded(content.pic)}` +
    `&product_page=${encoded(kind.productPage)}` +
    `&product_page_id=${encoded(content.id)}`
  );
}
