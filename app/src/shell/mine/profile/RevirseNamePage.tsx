/*
 * Joins the shared name form to the nickname model, whose length limit it also gives to the text
 * box.
 */
import type { ReactNode } from 'react';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { NameEditAppBar, NameEditView } from './NameEditView';
import { NICKNAME_MAX_LENGTH, RevirseNamePageModel } from './nameModels';

class RevirseNamePageState extends PageWidgetState<RevirseNamePageModel> {
  override buildAppBar(): ReactNode {
    return <NameEditAppBar title="修改昵称" />;
  }

  private async _save(): Promise<void> {
    // False covers a blank name, one over ten code units, a save already running and a refused
    // request; the page then stays open with its text.
    if (await this.reader.save()) this.route?.close();
  }

  buildContent(): ReactNode {
    const model = this.reader;
    return <NameEditView model={model} maxLength={NICKNAME_MAX_LENGTH} onSave={() => void this._save()} />;
  }
}

/** "修改昵称": closes without a result once the service has taken the name. */
export const RevirseNamePage = routeWidget(RevirseNamePageState, () => new RevirseNamePageModel());
export default RevirseNamePage;
