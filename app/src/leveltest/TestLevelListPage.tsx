/*
 * Lists the tests of one category page by page and turns a tap on a card into a page or a toast.
 * The state class builds a view model from its props, the view model fetches pages, and each row
 * is drawn as a card whose tap is decided by cardTap. The paging itself and the current page
 * number come from the base classes. The state class is exported because the tabbed history page
 * embeds it directly, with its own source marker.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import { openPage, useRoute, type NavContext } from '@/foundation/navigation';
import type { ResponseTestTypeListData } from '@/models/envelopes';
import type { MTestTypeItem } from '@/models/leveltest';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState } from '@/ui/base';
import { ToastUtils } from '@/ui/toast';
import { BaseListViewModel } from '@/ui/viewmodel';
import { cardTap } from './centreRules';
import './leveltest.css';
import './testLevelListPage.css';
import type { TestListArgs } from '@/pageArgs/leveltest';

/**
 * Used both for the size reported to the base class and for the size sent in the request; the two
 * must agree, or paging would misjudge how many rows a page holds.
 */
const PAGE_SIZE = 20;

/**
 * Keyed by the row's status text. A status without an entry here, including an empty one, shows a
 * card without a picture.
 */
const PICTURES: Record<string, string> = {
  '0': R.assetsImageIcWaittingTestPng,
  '1': R.assetsImageIcTestReportPng,
  '2': R.assetsImageIcTestInvalidPng,
};

function TestCard({ row, route }: { row: MTestTypeItem; route: NavContext }) {
  const status = row.status ?? '';
  // The id isn't guaranteed to be text, so anything but a string is treated as absent and the code
  // line is left out.
  const id = typeof row.id === 'string' ? row.id : '';
  // cardTap gives null for a status it doesn't know, and the tap then does nothing. Otherwise the
  // result holds either a toast or a page to open, told apart by which key is present.
  const tap = () => {
    const action = cardTap(row);
    if (!action) return;
    if ('toast' in action) ToastUtils.showTips(action.toast);
    else void openPage(route, action.open);
  };
  return (
    <button type="button" className={`leveltest-card leveltest-card--${status || 'none'}`} onClick={tap} data-testid="test-card">
      <span className="leveltest-card__text">
        {status === '1' && (
          <span className="leveltest-card__level">
            <span className="leveltest-card__level-word">Level-</span>
            <span className="leveltest-card__level-number">{row.level ?? ''}</span>
          </span>
        )}
        {id !== '' && <span className="leveltest-card__code">测评码:{id}</span>}
        <span className="leveltest-card__title">{row.title ?? ''}</span>
        <span className="leveltest-card__time">{row.time ?? ''}</span>
      </span>
      {PICTURES[status] ? <img className="leveltest-card__picture" src={assetUrl(PICTURES[status])} alt="" /> : null}
    </button>
  );
}

export class TestLevelListPageViewModel extends BaseListViewModel<ResponseTestTypeListData, MTestTypeItem> {
  constructor(
    readonly categoryId: string | undefined,
    readonly from: string | undefined,
  ) {
    super();
  }

  protected override get pageSize(): number {
    return PAGE_SIZE;
  }

  getData(): Promise<ResponseTestTypeListData> {
    // The page number is read from the base class at call time, so it must be set before this is
    // called.
    return Api.getTestTypeList(this.categoryId, this.currentPage, PAGE_SIZE, this.from);
  }

  /** A test finished anywhere: the list again from page 1. */
  override onEvent(event: Event): void {
    if (event.type === EventTypeEnum.TEST_GOT_RESULT_REPORT) void this.doRefresh();
  }
}

/** One category's tests, paged by 20, with pull-down and pull-up; the title, when given, in the app bar. */
export class TestLevelListPageState extends BaseListRefreshState<TestLevelListPageViewModel, MTestTypeItem, TestListArgs> {
  buildViewModel(): TestLevelListPageViewModel {
    // The category and source are copied into readonly fields here, so a view model stays with the
    // category it was built for.
    return new TestLevelListPageViewModel(this.props.categoryId, this.props.from);
  }

  override getTitle(): string {
    return this.props.title ?? '';
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override refreshLayoutPadding(): string {
    return 'var(--lz-space-10)';
  }

  override buildSeparator(): ReactNode {
    return <div className="leveltest-list__gap" />;
  }

  override estimatedItemHeight(): number {
    return 130;
  }

  override itemKey(index: number, item: MTestTypeItem): string | number {
    // A string id keeps a card's identity when rows move. Rows without one fall back to their
    // position, which changes meaning if the list is reordered.
    return typeof item.id === 'string' ? item.id : index;
  }

  buildItemView(_index: number, item: MTestTypeItem): ReactNode {
    return <TestCard row={item} route={this.route} />;
  }
}

export default function TestLevelListPage() {
  const route = useRoute<'TestLevelListPage'>();
  return <TestLevelListPageState {...route.args} />;
}
