import { openWebAddress } from '@/foundation/links/openWebAddress';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import type { MBaseShareModel } from '@/models/common';
import type { QuestionVideo } from '@/models/study';
import { ToastUtils } from '../toast/ToastUtils';
import type { ExercisesType } from './ExercisesType';
import { placeOfWebAddress } from './webHosts';

export const UNOPENABLE_LINK_TEXT = '无法打开该链接';

/** What the lesson video page is opened with. */
export interface MediaPageArgs {
  readonly questionVideo?: QuestionVideo | null;
  /** Video (a class node's own video) or NodeVideo (a subsection's). */
  readonly type: ExercisesType;
  /** Report the subsection's study record at every end of the video. */
  readonly reportStudy?: boolean | null;
  readonly courseSubsectionId?: number | null;
}

/** What the in-app web page is opened with. */
export interface PluginWebViewPageArgs {
  readonly url: string;
  /** Shown while the page has no title of its own. */
  readonly title?: string | null;
  /** With a card the bar offers sharing. */
  readonly shareModel?: MBaseShareModel | null;
}

/** Opens the lesson video page; settles with its result (false: the user chose the next section). */
export function openMediaPage(context: NavContext, args: MediaPageArgs): Promise<boolean | undefined> {
  return (context?.navigator ?? appNavigator).push('MediaPage', args);
}

/**
 * Opens a web address where it belongs: the maker's pages in the in-app web page, other web pages
 * outside the app, anything else nowhere (with a toast).
 */
export function openWebPage(context: NavContext, args: PluginWebViewPageArgs): Promise<void> {
  switch (placeOfWebAddress(args.url)) {
    case 'inApp':
      return (context?.navigator ?? appNavigator).push('PluginWebViewPage', args).then(() => undefined);
    case 'outside':
      openWebAddress(args.url);
      return Promise.resolve();
    case 'nowhere':
      ToastUtils.showTips(UNOPENABLE_LINK_TEXT);
      return Promise.resolve();
  }
}
