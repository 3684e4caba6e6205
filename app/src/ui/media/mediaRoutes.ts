import { openWebAddress } from '@/foundation/links/openWebAddress';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import { ToastUtils } from '../toast/ToastUtils';
import { placeOfWebAddress } from './webHosts';
import type { MediaPageArgs } from '@/pageArgs/lesson';
import type { PluginWebViewPageArgs } from '@/pageArgs/shell';

export const UNOPENABLE_LINK_TEXT = '无法打开该链接';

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
