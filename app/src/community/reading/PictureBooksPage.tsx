/*
 * Shows picture books in one list per course level, with a bar button that leads to the user's own
 * works. LevelTabsPage supplies a level id to the pane, the pane builds a view model for that
 * level, and the model fetches its pages from the server. Row taps go through openMemberItem with
 * the book's play permission instead of opening the detail page directly.
 */
import type { ReactNode } from 'react';
import { HttpClient } from '@/api';
import { openPage, page, useRoute } from '@/foundation/navigation';
import { isConcealMode } from '@/foundation/session/conceal';
import type { PictureBookList } from '@/models/book';
import type { BaseResponseList } from '@/models/response';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { BOOK_PAGE_SIZE } from '../communityRules';
import { LevelTabsPage } from '../LevelTabsPage';
import { MemberBadge } from '../MemberBadge';
import { openMemberItem } from '../openMemberItem';
import { isPresent } from '@/foundation/utils/present';

export class LevelReadingViewModel extends BaseListViewModel<BaseResponseList<PictureBookList>, PictureBookList> {
  /**
   * The level is readonly, so a model never changes level; another level needs another model.
   */
  constructor(readonly courseLevelId: string) {
    super();
  }

  /**
   * Must stay the same number as per_page in getData, since the base class knows the page length
   * only from here.
   */
  protected override get pageSize(): number {
    return BOOK_PAGE_SIZE;
  }

  /**
   * Null rows are dropped before the base class takes them. The failure handler is the second
   * argument of then, so it receives a failed request but not an error thrown while the rows are
   * being exchanged.
   */
  getData(): Promise<BaseResponseList<PictureBookList>> {
    return HttpClient()
      .pictureBookPage({ page: this.currentPage, per_page: BOOK_PAGE_SIZE, course_level_id: this.courseLevelId })
      .then(
        (rows) => this.exchangeDataSet(rows.filter(isPresent)),
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }
}

/** One level's picture books, 20 a page; a row opens the book's detail through the membership gate. */
export class LevelReadingPage extends BaseListRefreshState<LevelReadingViewModel, PictureBookList, { levelId: string }> {
  buildViewModel(): LevelReadingViewModel {
    return new LevelReadingViewModel(this.props.levelId);
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  /**
   * One estimate serves every row whatever its text, so it should follow the row's layout when
   * that changes.
   */
  override estimatedItemHeight(): number {
    return 111;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  /**
   * page() only describes the destination; openMemberItem receives it together with the permission
   * and decides about opening. The two labels at the bottom are plain spans inside the button, so
   * tapping either does the same as tapping the row.
   */
  buildItemView(_index: number, item: PictureBookList): ReactNode {
    const conceal = isConcealMode();
    return (
      <button
        type="button"
        className="community-book-row"
        onClick={() => openMemberItem(this.route, item.playPermissions, page('PictureBooksDetailPage', { id: item.pictureBookId }))}
      >
        <span className="community-book-cover">
          <img src={item.cover || undefined} alt="" loading="lazy" width={60} height={80} />
          <MemberBadge conceal={conceal} playPermissions={item.playPermissions} />
        </span>
        <span className="community-book-texts">
          <span className="community-book-name">{item.name}</span>
          <span className="community-book-description">{item.description}</span>
          <span className="community-book-labels">
            <span>
              <img src={assetUrl(R.assetsImageIcQuorColorPlayPng)} alt="" />
              播放
            </span>
            <span>
              <img src={assetUrl(R.assetsImageIcQuorColorRecordPng)} alt="" />
              跟读
            </span>
          </span>
        </span>
      </button>
    );
  }
}

/** "分级阅读": picture books by course level; "我的跟读" opens the user's works. */
export default function PictureBooksPage() {
  const route = useRoute();
  // The pane is a function of the level id, so the list gets its level from the tabs and this page
  // keeps no selection of its own.
  return (
    <LevelTabsPage
      title="分级阅读"
      actions={
        <button type="button" className="community-bar-action" onClick={() => void openPage(route, 'MyWorksPage')}>
          我的跟读
        </button>
      }
      pane={(levelId) => <LevelReadingPage levelId={levelId} />}
    />
  );
}
