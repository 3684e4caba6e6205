/*
 * Shows e-books as a paged grid, one grid for each course level, inside the level tabs. The tabs
 * hand a level id to the grid, which builds its view model from it; the view model requests the
 * current page of that level and passes the rows or the failure to its base class. A tap on a cell
 * goes through the membership gate, which opens either the book or the membership page.
 */
import type { ReactNode } from 'react';
import { HttpClient } from '@/api';
import { isConcealMode } from '@/foundation/session/conceal';
import type { EBookEntity } from '@/models/book';
import type { BaseResponseList } from '@/models/response';
import { BaseGridRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { BOOK_PAGE_SIZE } from '../communityRules';
import { LevelTabsPage } from '../LevelTabsPage';
import { MemberBadge } from '../MemberBadge';
import { page } from '@/foundation/navigation';
import { openMemberItem } from '../openMemberItem';
import { isPresent } from '@/foundation/utils/present';

export class ImageBookViewModel extends BaseListViewModel<BaseResponseList<EBookEntity>, EBookEntity> {
  constructor(readonly courseLevelId: string) {
    super();
  }

  /**
   * Has to equal the per_page sent in getData, so both use the same constant.
   */
  protected override get pageSize(): number {
    return BOOK_PAGE_SIZE;
  }

  /**
   * Empty rows are dropped first, so a page of 20 may arrive shorter. The failure handler is the
   * second argument of then: it receives a failed request, but not an error thrown while the rows
   * are handled.
   */
  getData(): Promise<BaseResponseList<EBookEntity>> {
    return HttpClient()
      .ebookPage({ page: this.currentPage, per_page: BOOK_PAGE_SIZE, course_level_id: this.courseLevelId })
      .then(
        (rows) => this.exchangeDataSet(rows.filter(isPresent)),
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }
}

/** One level's e-books in three columns, 20 a page. */
export class ImageBookPage extends BaseGridRefreshState<ImageBookViewModel, EBookEntity, { levelId: string }> {
  /**
   * The view model keeps this id for its lifetime; a changed levelId prop does not reach it by
   * itself.
   */
  buildViewModel(): ImageBookViewModel {
    return new ImageBookViewModel(this.props.levelId);
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  /**
   * The badge and the tap read the same playPermissions. An empty cover becomes undefined, which
   * leaves the src attribute out.
   */
  buildItemView(_index: number, item: EBookEntity): ReactNode {
    return (
      <button
        type="button"
        className="community-ebook-cell"
        aria-label={item.name ?? '电子书'}
        onClick={() => openMemberItem(this.route, item.playPermissions, page('ElectronicBookDetailPage', { id: item.ebookId }))}
      >
        <span className="community-ebook-cover">
          <img src={item.cover || undefined} alt="" loading="lazy" />
          <MemberBadge conceal={isConcealMode()} playPermissions={item.playPermissions} />
        </span>
        <span className="community-ebook-name">{item.name}</span>
      </button>
    );
  }
}

/** "绘本列表": the e-books by course level. */
export default function ElectronicBookPage() {
  return <LevelTabsPage title="绘本列表" pane={(levelId) => <ImageBookPage levelId={levelId} />} />;
}
