import type { BaseResponseList } from '@/models/response';
import { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import type { ResponseLike } from '../viewmodel/codes';
import { ViewState } from '../viewmodel/ViewState';
import { PageController } from './PageController';

/** The view model of a vertical feed of full-screen pages: a paged list with a pager. */
export abstract class BasePageViewRefreshIndicatorStateViewModel<T extends BaseResponseList<R>, R> extends BaseListViewModel<T, R> {
  pageController: PageController | null = null;
  /** A load-more started by reaching the end runs; the loading row shows. */
  isLoadMore = false;
  /** The load under way is a load-more. */
  private _loadingMore = false;
  /** The page of the answer last merged. */
  private _mergedPage = 1;

  override initModel(): void {
    super.initModel();
    this.pageController = new PageController(0);
  }

  override doRefresh(): Promise<void> {
    // A load-more this refresh overtakes will never report back: its row goes now.
    this._loadingMore = false;
    this.isLoadMore = false;
    return super.doRefresh();
  }

  override loadMore(): Promise<void> {
    if (this.isRequesting || this.reachedEnd) {
      // Nothing new starts while a load runs or after the last page, so the row must not wait for one.
      this.isLoadMore = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    this._loadingMore = true;
    this.currentPage++;
    this.refreshController.readyToLoad();
    // A later page that fails leaves the rows on screen: the page steps back so the end asks again.
    return this.loadData({
      error: () => {
        this.currentPage--;
        this.refreshController.loadFailed();
        this.setViewState(this.itemListLength > 0 ? ViewState.done : ViewState.error);
      },
    });
  }

  override setData(answer: T | null | undefined): void {
    this._mergedPage = this.answerPage;
    super.setData(answer);
  }

  /** A later page refused by the service keeps the rows too (its message, if any, is shown). */
  protected override stateForAnswer(answer: ResponseLike | null | undefined, hasContent: boolean): ViewState {
    const state = super.stateForAnswer(answer, hasContent);
    if (this._mergedPage > 1 && hasContent && state === ViewState.error) {
      this.currentPage = this._mergedPage - 1;
      return ViewState.done;
    }
    return state;
  }

  override refreshDone(): void {
    super.refreshDone();
    if (this._loadingMore) {
      this._loadingMore = false;
      this.isLoadMore = false;
    }
  }

  override dispose(): void {
    this.pageController?.dispose();
    super.dispose();
  }
}
