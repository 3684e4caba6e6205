import { BaseTransport } from '../../../api';
import type { PageWidgetModel } from '../../../foundation/pageframework';
import { editRefusal, SAVE_DONE_TEXT, SAVE_FAILED_TEXT } from './profileRules';

/** The message for a failed request: the mapped error record's own, else a general one. */
export function failureText(error: unknown): string {
  return BaseTransport.getInstance().getTransportError(error).message || SAVE_FAILED_TEXT;
}

/**
 * Sends one edit or report with the loading overlay up, and settles with whether the service took
 * it. The overlay always comes down; then the HUD says "保存成功" (or `doneText`) or why not.
 */
export async function sendWithHud(model: PageWidgetModel, send: () => Promise<string>, doneText: string = SAVE_DONE_TEXT): Promise<boolean> {
  const hud = model.hudController;
  void hud.show();
  let refusal: string | null;
  try {
    refusal = editRefusal(await send());
  } catch (error) {
    refusal = failureText(error);
    console.error('edit failed:', refusal);
  }
  hud.hide();
  if (model.disposed) return refusal === null;
  void hud.show({ text: refusal ?? doneText });
  return refusal === null;
}
