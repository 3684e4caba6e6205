/*
 * Draws the community's stations from the rows of RadioPageModel and passes the tapped station's
 * id to VoicePlayPage. Paging and load state come from the inherited grid state; the overrides
 * here supply the model, turn further pages on and pull-to-refresh off, and replace the list
 * drawing with a plain ul.
 */
import type { ReactNode } from 'react';
import { openPage } from '@/foundation/navigation';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import type { RadioListEntity } from '@/models/book';
import { BaseGridRefreshState } from '@/ui/base';
import { RadioPageModel } from './RadioPageModel';
import '../community.css';

/** "电台": the stations as a two-column grid of covers; a tap opens the station's player. */
export class RadioPageState extends BaseGridRefreshState<RadioPageModel, RadioListEntity> {
  buildViewModel(): RadioPageModel {
    return new RadioPageModel();
  }

  override getTitle(): string {
    return '电台';
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): number {
    return getWidthByDevice();
  }

  /**
   * A station without an id is keyed by its position in the rows.
   */
  override buildListView(viewModel: RadioPageModel): ReactNode {
    return (
      <ul className="community-radio-grid" aria-label="电台">
        {viewModel.rows.map((item, index) => (
          <li key={item.radioStationId ?? index}>{this.buildItemView(index, item)}</li>
        ))}
      </ul>
    );
  }

  /**
   * A missing id is passed on as null, not as the text "null"; the player page turns it into ''.
   * An empty cover becomes undefined, so the img gets no src.
   */
  buildItemView(_index: number, item: RadioListEntity): ReactNode {
    return (
      <button
        type="button"
        className="community-radio-cell"
        data-testid="radio-station"
        onClick={() => void openPage(this.route, 'VoicePlayPage', { id: item.radioStationId == null ? null : String(item.radioStationId) })}
      >
        <img src={item.cover || undefined} alt="" loading="lazy" className="community-radio-cell__cover" />
        <span className="community-radio-cell__name">{item.name ?? ''}</span>
      </button>
    );
  }
}

export default function RadioPage() {
  return <RadioPageState />;
}
