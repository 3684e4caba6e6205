/*
 * Lists the challenge activities as cards: the view model makes the request, and the state class
 * supplies the title, an estimated height and the card itself. A tapped card passes its whole
 * activity object on as a route argument, so the next page has the id, title and share data at
 * hand without asking for them again.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { openPage } from '@/foundation/navigation';
import type { ResponseActivityListData } from '@/models/envelopes';
import type { MActivityItemData } from '@/models/shortvideo';
import { BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import '../communityAreas.css';

export class ActivityListPageViewModel extends BaseListViewModel<ResponseActivityListData, MActivityItemData> {
  /**
   * The request carries no page number, so a repeated call asks for the same list as the first.
   */
  getData(): Promise<ResponseActivityListData> {
    return Api.getActivityList();
  }
}

/** "挑战赛": the challenge activities as picture cards; a card opens its videos. */
export class ActivityListPageState extends BaseListRefreshState<ActivityListPageViewModel, MActivityItemData> {
  buildViewModel(): ActivityListPageViewModel {
    return new ActivityListPageViewModel();
  }

  override getTitle(): string {
    return '挑战赛';
  }

  override estimatedItemHeight(): number {
    return 220;
  }

  /**
   * A missing end time leaves its span in place but empty, so the bar keeps its structure. An
   * empty photo address becomes undefined, so no src attribute is written.
   */
  buildItemView(_index: number, item: MActivityItemData): ReactNode {
    return (
      <button type="button" className="community-activity-card" onClick={() => void openPage(this.route, 'ActivityContentListPage', { activity: item })}>
        <img src={item.photoUrl || undefined} alt="" loading="lazy" />
        <span className="community-activity-bar">
          <span className="community-activity-title">{item.title}</span>
          <span className="community-activity-end">{item.endTime ?? ''}</span>
        </span>
      </button>
    );
  }
}

export default function ActivityListPage() {
  return <ActivityListPageState />;
}
