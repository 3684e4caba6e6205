import type { MBaseShareModel } from '@/models/common';

// What the shell's pages (mine, settings, texts, the web page) are opened with.

/** "mine": a tap on an address makes it the default. "order": a checkout picks one. */
export type AddressBookMode = 'mine' | 'order';

export interface MyAddressArgs {
  readonly mode?: AddressBookMode;
}

export interface UpdateAddressArgs {
  readonly id?: number | null;
  readonly isUpdate?: boolean;
}

export interface OrderDetailArgs {
  readonly orderId: string;
}

export interface ImageDetailArgs {
  readonly url: string;
}

/** What the text page is opened with: a text id to load, or HTML handed in (`link`), and a title. */
export interface SingleTextArgs {
  readonly id?: number | null;
  readonly link?: string | null;
  readonly title?: string | null;
}

/** What the in-app web page is opened with. */
export interface PluginWebViewPageArgs {
  readonly url: string;
  /** Shown while the page has no title of its own. */
  readonly title?: string | null;
  /** With a card the bar offers sharing. */
  readonly shareModel?: MBaseShareModel | null;
}
