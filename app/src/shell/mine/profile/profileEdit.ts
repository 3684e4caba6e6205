import type { PageWidgetModel } from '@/foundation/pageframework';
import { withOverlay } from '@/ui/toast';
import { editRefusal, SAVE_DONE_TEXT, SAVE_FAILED_TEXT } from './profileRules';

/**
 * Sends one edit or report under the HUD and settles with whether the service took it; then the
 * HUD says "保存成功" (or `doneText`) or why not.
 */
export async function sendWithHud(model: PageWidgetModel, send: () => Promise<string>, doneText: string = SAVE_DONE_TEXT): Promise<boolean> {
  const sent = await withOverlay(send, { page: model, fallback: SAVE_FAILED_TEXT, label: 'edit' });
  if (!sent.ok) return false;
  const refusal = editRefusal(sent.value);
  if (!model.disposed) void model.hudController.show({ text: refusal ?? doneText });
  return refusal === null;
}
