/*
 * Joins the shared name form to the English-name model, passing null so the box has no length
 * limit.
 */
import type { ReactNode } from 'react';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { NameEditAppBar, NameEditView } from './NameEditView';
import { RevirseEnglishNamePageModel } from './nameModels';

class RevirseEnglishNamePageState extends PageWidgetState<RevirseEnglishNamePageModel> {
  override buildAppBar(): ReactNode {
    return <NameEditAppBar title="修改英文名" />;
  }

  private async _save(): Promise<void> {
    // The text is read once before the await, so the value handed to the opener is the one that
    // was sent, even if the box changes meanwhile. A false result leaves the page open.
    const text = this.reader.controller.text;
    if (await this.reader.save(text)) this.route?.close(text);
  }

  buildContent(): ReactNode {
    const model = this.reader;
    return <NameEditView model={model} maxLength={null} onSave={() => void this._save()} />;
  }
}

/** "修改英文名": closes with the saved English name once the service has taken it. */
export const RevirseEnglishNamePage = routeWidget(RevirseEnglishNamePageState, () => new RevirseEnglishNamePageModel());
export default RevirseEnglishNamePage;
