import { NavigatePage, page, type NavContext } from '@/foundation/navigation';

/** What the text page is opened with: a text id to load, or HTML handed in (`link`), and a title. */
export interface SingleTextArgs {
  readonly id?: number | null;
  readonly link?: string | null;
  readonly title?: string | null;
}

/** Pushes the text page in a page route named after it; kept apart so that callers do not load the page itself. */
export function startSingleTextPage(context: NavContext, args: SingleTextArgs): Promise<unknown> {
  return NavigatePage.pushPage(context, page('SingleTextPage', args));
}
