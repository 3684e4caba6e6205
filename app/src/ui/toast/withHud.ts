import { errorText } from '../../api/errorText';
import type { PageWidgetModel } from '../../foundation/pageframework';
import { describeFailure } from '../viewmodel/BaseChangeNotifier';

export type Sent<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

export interface HudOptions {
  /** Said when the failure's record has no text of its own. */
  readonly fallback: string;
  /** Named in the console when the request fails. */
  readonly label: string;
  /** False once the answer no longer matters (the page has gone, a newer load runs): nothing is said. */
  readonly isCurrent?: () => boolean;
}

/**
 * Overlay up, send, overlay down; a failure has the HUD say why. The overlay comes down on every
 * outcome, so the caller only acts on the answer.
 */
export async function withHud<T>(
  model: Pick<PageWidgetModel, 'hudController' | 'disposed'>,
  send: () => Promise<T>,
  { fallback, label, isCurrent = () => !model.disposed }: HudOptions,
): Promise<Sent<T>> {
  const hud = model.hudController;
  void hud.show();
  let value: T;
  try {
    value = await send();
  } catch (error) {
    console.error(`${label} failed`, describeFailure(error));
    hud.hide();
    if (isCurrent()) void hud.show({ text: errorText(error, fallback) });
    return { ok: false };
  }
  hud.hide();
  return { ok: true, value };
}
