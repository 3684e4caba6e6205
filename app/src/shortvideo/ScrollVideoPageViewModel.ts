import { Api } from '@/api/Api';
import type { MCommonTabItemData } from '@/models/common';
import { BaseResponseList, CommonListData } from '@/models/response';
import type { MShortVideo } from '@/models/shortvideo';
import { BasePageViewRefreshIndicatorStateViewModel } from '@/ui/feed';
import { FeedKind, initialPageIndex, isPreloadedKind } from './videoRules';

export const FEED_PAGE_SIZE = 10;
/** A handed-over list shows after this short pause, as a loaded one would. */
const PRELOADED_DELAY_MS = 500;

type FeedAnswer = BaseResponseList<MShortVideo>;

/** A fresh envelope of the opener's rows: merging writes into an answer, and the opener keeps its own. */
function copyOf(answer: unknown): FeedAnswer {
  const source = answer instanceof BaseResponseList ? (answer as FeedAnswer) : null;
  return new BaseResponseList<MShortVideo>({
    code: source?.code ?? 200,
    message: source?.message ?? '',
    data: new CommonListData<MShortVideo>({ results: [...(source?.data?.results ?? [])] }),
  });
}

/** The rows of one feed of short videos, by kind, ten a page. */
export class ScrollVideoPageViewModel extends BasePageViewRefreshIndicatorStateViewModel<FeedAnswer, MShortVideo> {
  /** The page to jump to once a handed-over list is drawn. */
  pendingJump: number | null = null;

  constructor(public tab: MCommonTabItemData) {
    super();
  }

  override get isThisPageNoNotShowLoadView(): boolean {
    return false;
  }

  get isNeedLocationPlay(): boolean {
    return isPreloadedKind(this.tab.type);
  }

  /** A handed-over list comes whole, in one answer of any length. */
  protected override get pageSize(): number | null {
    return this.isNeedLocationPlay ? null : FEED_PAGE_SIZE;
  }

  getData(): Promise<FeedAnswer> {
    const tab = this.tab;
    if (tab.type === FeedKind.search) {
      return Api.searchResult(tab.title ?? '', this.currentPage, FEED_PAGE_SIZE, tab.id == null ? undefined : String(tab.id));
    }
    if (this.isNeedLocationPlay) {
      return new Promise((resolve) => setTimeout(() => resolve(copyOf(tab.extra)), PRELOADED_DELAY_MS));
    }
    return Api.getCurrentTypeShortVideo(tab.type ?? '', this.currentPage, FEED_PAGE_SIZE);
  }

  override setData(answer: FeedAnswer | null | undefined): void {
    super.setData(answer);
    this.preProcessVideoData();
    if (this.isNeedLocationPlay && this.answerPage === 1 && this.itemListLength > 0) {
      this.pendingJump = Math.min(initialPageIndex(this.tab.id), this.itemListLength - 1);
    }
  }

  /** Every row remembers the feed that loaded it. */
  preProcessVideoData(): void {
    for (const row of this.rows) {
      if (row.videoVo) row.videoVo.tabType = this.tab.type;
      if (row.userInfoVo) row.userInfoVo.tabType = this.tab.type;
    }
  }

  /** Keeps only the rows `keep` passes; tells whether any went. */
  removeRows(keep: (row: MShortVideo) => boolean): boolean {
    const data = this.lastResponse?.data;
    const before = this.itemListLength;
    const kept = this.rows.filter(keep);
    if (kept.length === before) return false;
    this.replaceRows(kept);
    if (data) data.results = [...this.rows];
    return true;
  }
}
