import { BaseTransport } from '@/api/BaseTransport';
import { NeedLogin } from '@/api/BaseError';
import { BaseResponseList, CommonListData, ResponseCode } from '@/models/response';
import { ScrollController } from '../refresh/ScrollController';
import { clearSession } from './BaseChangeNotifier';
import { BaseRefreshViewModel, startRequest } from './BaseRefreshViewModel';
import { LOGIN_EXPIRED_TEXT } from './codes';
import { ViewState } from './ViewState';
import { isPresent } from '@/foundation/utils/present';

/**
 * Code given to a failure that carried no code of its own (a time-out, a 5xx, a broken answer):
 * anything but 200 shows the error view, where a code of 200 would have shown an empty list.
 */
export const NO_CODE_FAILURE = -1;

/**
 * A paged list: page 1 replaces the rows, each later page appends to them. A page that comes back
 * empty, or with fewer rows than `pageSize`, is the end: the footer says so and no pull-up asks
 * for more until a pull-down starts again from page 1.
 */
export abstract class BaseListViewModel<T extends BaseResponseList<R>, R> extends BaseRefreshViewModel<T> {
  private _rows: R[] = [];
  /** The page the next `getData` asks for. */
  currentPage = 1;
  /** The last answered page after the first had no rows. */
  hadNoLatestData = false;
  scrollController: ScrollController | null = null;
  /** The page of the answer being merged; set while `setData` runs for a load. */
  private _answerPage: number | null = null;
  /** The last answered page ended the list. */
  private _reachedEnd = false;

  /**
   * How many rows a full page holds (the `per_page` the list asks for): a shorter page ends the
   * list. None when the list does not say; then only an empty page ends it.
   */
  protected get pageSize(): number | null {
    return null;
  }

  /** True once a page has ended the list: the footer shows its end and pull-ups ask for nothing. */
  get reachedEnd(): boolean {
    return this._reachedEnd;
  }

  /** True puts each new page in front of the loaded rows (older messages above newer ones). */
  get reversalLoadData(): boolean {
    return false;
  }

  /** Every row loaded so far, in display order. */
  get rows(): readonly R[] {
    return this._rows;
  }

  get itemListLength(): number {
    return this._rows.length;
  }

  /** Puts these rows in place of the loaded ones (a block removed some). */
  protected replaceRows(rows: R[]): void {
    this._rows = rows;
  }

  getIndexData(index: number): R {
    return this._rows[index];
  }

  /** The page the answer now being merged was asked for. */
  protected get answerPage(): number {
    return this._answerPage ?? this.currentPage;
  }

  autoIncreasePage(): void {
    this.currentPage++;
  }

  autoDecreasePage(): void {
    this.currentPage--;
  }

  override initModel(): void {
    this.scrollController = new ScrollController();
  }

  /** Asks for page `currentPage`; `error` handles a failed request (default: the error view). */
  loadData({ error }: { error?: (failure: unknown) => void } = {}): Promise<void> {
    const page = this.currentPage;
    this.track(startRequest(() => this.getData()), {
      onAnswer: (answer) => {
        this._answerPage = page;
        try {
          this.setData(answer);
        } finally {
          this._answerPage = null;
        }
        const state = this.stateForAnswer(answer, this.itemListLength > 0);
        if (state === ViewState.logout) clearSession();
        this.setViewState(state);
      },
      onFailure: (failure) => (error ? error(failure) : this.setViewState(this.stateForFailure(failure))),
    });
    this.setViewState(ViewState.loading);
    return Promise.resolve();
  }

  /** Pull-down: from page 1 again. Any load still running is dropped when it answers. */
  override doRefresh(): Promise<void> {
    this.currentPage = 1;
    return this.loadData({
      error: (failure) => {
        this.refreshController.refreshFailed();
        this.setViewState(this.stateForFailure(failure));
      },
    });
  }

  /** Pull-up: the next page. Ignored while a load runs, so no page is asked for twice or skipped. */
  override loadMore(): Promise<void> {
    if (this.isRequesting || this._reachedEnd) return Promise.resolve();
    this.currentPage++;
    this.refreshController.readyToLoad();
    void super.loadMore();
    return this.loadData({
      error: (failure) => {
        this.refreshController.loadFailed();
        this.setViewState(this.stateForFailure(failure));
      },
    });
  }

  /** Stores the answer and merges its rows; subclasses that need more call this first. */
  override setData(answer: T | null | undefined): void {
    super.setData(answer);
    const page = this.answerPage;
    const reversal = this.reversalLoadData;
    if (!reversal && page > 1) {
      const results = answer?.data?.results;
      this.hadNoLatestData = !results || results.length === 0;
    }
    const data = answer?.data;
    if (answer?.code === ResponseCode.success && data?.results) {
      // A row the service sent as null cannot be drawn; it is left out.
      const fresh = data.results.filter(isPresent);
      if (!reversal) this._reachedEnd = this._endsList(data.results.length);
      if (data.results.length > 0 && reversal) {
        this._rows = [...fresh, ...this._rows];
      } else if (data.results.length > 0) {
        this._rows = page === 1 ? fresh : [...this._rows, ...fresh];
      } else if (page === 1) {
        this._rows = [];
        this.refreshController.refreshCompleted({ resetFooterState: true });
      } else {
        this.refreshController.loadNoData();
      }
      data.results = this._rows;
    }
    if (!reversal && this.hadNoLatestData && page > 1) this.currentPage = page - 1;
  }

  private _endsList(count: number): boolean {
    const size = this.pageSize;
    return count === 0 || (size !== null && count < size);
  }

  /** Ends the header; the footer of an ended list keeps saying so instead of going back to idle. */
  override refreshDone(): void {
    super.refreshDone();
    if (this._reachedEnd) this.refreshController.loadNoData();
  }

  /** Wraps a bare list of rows as a successful list answer. */
  exchangeDataSet(dataSet: R[]): BaseResponseList<R> {
    return this._exchangeBaseListErrorResponse(dataSet, {});
  }

  /**
   * Turns the failure of a path-style request into a list answer without rows: an expired
   * login becomes 100615, any other failure keeps its code (or `NO_CODE_FAILURE`) and message.
   */
  exchangeListErrorData(failure: unknown): BaseResponseList<R> {
    const record = BaseTransport.getInstance().getTransportError(failure);
    if (record instanceof NeedLogin) {
      return this._exchangeBaseListErrorResponse([], { code: ResponseCode.loginExpired, message: LOGIN_EXPIRED_TEXT });
    }
    return this._exchangeBaseListErrorResponse([], { code: record.code ?? NO_CODE_FAILURE, message: record.message });
  }

  protected _exchangeBaseListErrorResponse(
    rows: R[],
    { code, message }: { code?: number | null; message?: string | null },
  ): BaseResponseList<R> {
    return new BaseResponseList<R>({
      code: code ?? ResponseCode.success,
      message: message ? message : '',
      data: new CommonListData<R>({ results: rows }),
    });
  }

  override dispose(): void {
    this.scrollController?.dispose();
    super.dispose();
  }
}
