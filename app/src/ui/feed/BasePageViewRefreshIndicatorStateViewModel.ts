import type { BaseResponseList } from '../../models/response';
import { BaseListViewModel } from '../viewmodel/BaseListViewModel';
import { PageController } from './PageController';

/** The view model of a vertical feed of full-screen pages: a paged list with a pager. */
export abstract class BasePageViewRefreshIndicatorStateViewModel<T extends BaseResponseList<R>, R> extends BaseListViewModel<T, R> {
  pageController: PageController | null = null;
  /** A load-more started by reaching the end runs; the loading row shows. */
  isLoadMore = false;
  /** The load under way is a load-more. */
  private _loadingMore = false;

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
    if (this.isRequesting) {
      // Nothing new starts while a load runs, so the row must not wait for one.
      this.isLoadMore = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    this._loadingMore = true;
    return super.loadMore();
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
