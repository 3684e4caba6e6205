import { describeFailure } from '@/api/errorText';
import { recalled, remember } from '@/api/answerMemory';
import type { PageWidgetModel } from '@/foundation/pageframework';
import type { RefreshController } from './RefreshController';

function sameRows<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length === after.length && before.every((row, index) => JSON.stringify(row) === JSON.stringify(after[index]));
}

/**
 * The rows of a pull-to-refresh list on a page of the older framework, loaded a page at a time.
 * Every load has a number; only the answer of the newest one is used, so a slow answer never puts
 * older rows back, and a load-more overtaken by a pull is dropped.
 */
export class PagedRows<T> {
  private _rows: T[] = [];
  private _page = 1;
  private _serial = 0;
  /** The first page as last loaded, to tell whether a reload changed it. */
  private _firstPage: readonly T[] | null = null;
  /** The first page asked for before the list is drawn; the next reload takes it up. */
  private _askedFirst: Promise<T[]> | null = null;

  /**
   * `logAs` names the list in the log when a load fails. With `rememberAs`, a list opened again
   * starts with the first page it showed last (see `answerMemory`) until its own load answers.
   */
  constructor(
    private readonly model: PageWidgetModel,
    private readonly refreshController: RefreshController,
    readonly fetchPage: (page: number) => Promise<T[]>,
    private readonly logAs: string,
    private readonly rememberAs?: string,
  ) {
    if (rememberAs) this._rows = recalled<T[]>(rememberAs) ?? [];
  }

  /**
   * Asks for the first page now, as the page is made, so that it travels while the page is first drawn.
   * A list that opens with the rows it showed last draws those first and asks in its reload after.
   */
  askFirstPage(): void {
    if (this._rows.length > 0) return;
    this._askedFirst = this.fetchPage(1);
    // the reload that takes it up reports a failure
    this._askedFirst.catch(() => undefined);
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  /** The last page loaded. */
  get page(): number {
    return this._page;
  }

  /** Starts a load and makes every earlier one stale; the check says whether this one still counts. */
  startLoad(): () => boolean {
    const serial = ++this._serial;
    return () => serial === this._serial && !this.model.disposed;
  }

  /**
   * Puts the first page in place of the rows. A first page that comes back as it was keeps the
   * pages loaded after it, so a list reloaded on return stays where the user left it.
   */
  showFirstPage(rows: T[]): void {
    if (this.rememberAs) remember(this.rememberAs, rows);
    // the rows as they were stay the same rows, so that nothing drawn from them is drawn again
    if (this._page === 1 && sameRows(this._rows, rows)) {
      this._firstPage = rows;
      return;
    }
    if (this._page > 1 && this._firstPage !== null && sameRows(this._firstPage, rows)) {
      this._firstPage = rows;
      this._rows = [...rows, ...this._rows.slice(rows.length)];
      return;
    }
    this._firstPage = rows;
    this._rows = rows;
    this._page = 1;
  }

  /**
   * Loads the first page and replaces the rows. A failure keeps the rows and ends the header;
   * what the page shows then is the page's own choice, made in `onFailure`.
   */
  async reload(onFailure: () => void): Promise<void> {
    const current = this.startLoad();
    const asked = this._askedFirst;
    this._askedFirst = null;
    this.model.setLoading();
    try {
      const rows = await (asked ?? this.fetchPage(1));
      if (!current()) return;
      this.showFirstPage(rows);
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.loadComplete();
      this.model.setSuccess();
    } catch (error) {
      if (!current()) return;
      console.error(`${this.logAs} failed`, describeFailure(error));
      this.refreshController.refreshCompleted();
      onFailure();
    }
  }

  /** Loads the next page and appends it; an empty page ends paging, a failed one is asked again next time. */
  async loadMore(): Promise<void> {
    const current = this.startLoad();
    const page = this._page + 1;
    this.model.setLoading();
    try {
      const rows = await this.fetchPage(page);
      if (!current()) return;
      if (rows.length > 0) {
        this._rows = [...this._rows, ...rows];
        this._page = page;
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
      }
      this.model.setSuccess();
    } catch (error) {
      if (!current()) return;
      console.error(`${this.logAs} page failed`, describeFailure(error));
      this.refreshController.loadComplete();
      this.model.setSuccess();
    }
  }
}
