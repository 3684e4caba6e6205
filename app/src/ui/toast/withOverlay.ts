import { describeFailure, errorText } from '@/api/errorText';
import type { PageWidgetModel } from '@/foundation/pageframework';
import { LoadingViewUtils } from './LoadingViewUtils';
import { ToastUtils } from './ToastUtils';

/** A failure carries what to tell the user, for a page that shows it in its own failure view. */
export type Sent<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly text: string };

export interface OverlayOptions {
  /** Said when the failure's record has no text of its own. */
  readonly fallback: string;
  /** Named in the console when the request fails. */
  readonly label: string;
  /**
   * A page of the older framework: its HUD puts the overlay up and says the failure over the page.
   * Without one, the global overlay and a toast.
   */
  readonly page?: Pick<PageWidgetModel, 'hudController' | 'disposed'>;
  /** False once the answer no longer matters (the page has gone, a newer load runs): nothing is said. */
  readonly isCurrent?: () => boolean;
  /** False for a page whose failure view shows the text beside "重新加载": a HUD text would cover it. */
  readonly sayFailure?: boolean;
  /**
   * False once a newer send of the same page has put the overlay up (or the page has gone): the
   * overlay is left to it. The overlay is not counted, so an older answer would take it down early.
   */
  readonly ownsOverlay?: () => boolean;
}

interface Overlay {
  show(): void;
  hide(): void;
  say(text: string): void;
}

function overlayOf(page: OverlayOptions['page']): Overlay {
  if (page) {
    const hud = page.hudController;
    return { show: () => void hud.show(), hide: () => hud.hide(), say: (text) => void hud.show({ text }) };
  }
  const loading = LoadingViewUtils.getInstance();
  return { show: () => loading.showLoadingView(), hide: () => loading.dismissLoadingView(), say: (text) => ToastUtils.showTips(text) };
}

/**
 * Overlay up, send, overlay down; a failure says why. The overlay comes down on every outcome
 * before anything is said, so the caller only acts on the answer.
 */
export async function withOverlay<T>(
  send: () => Promise<T>,
  { fallback, label, page, isCurrent = () => !page?.disposed, sayFailure = true, ownsOverlay = () => true }: OverlayOptions,
): Promise<Sent<T>> {
  const overlay = overlayOf(page);
  overlay.show();
  let failure: unknown;
  try {
    return { ok: true, value: await send() };
  } catch (error) {
    failure = error;
  } finally {
    if (ownsOverlay()) overlay.hide();
  }
  console.error(`${label} failed`, describeFailure(failure));
  const text = errorText(failure, fallback);
  if (sayFailure && isCurrent()) overlay.say(text);
  return { ok: false, text };
}
