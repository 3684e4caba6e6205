import { NavigatePage, page, type NavContext } from '@/foundation/navigation';
import type { SingleTextArgs } from '@/pageArgs/shell';

/** Pushes the text page in a page route named after it; kept apart so that callers do not load the page itself. */
export function startSingleTextPage(context: NavContext, args: SingleTextArgs): Promise<unknown> {
  return NavigatePage.pushPage(context, page('SingleTextPage', args));
}
