import { ChangeNotifier } from '@/foundation/ChangeNotifier';

/** The pull-down header's modes. */
export enum RefreshStatus {
  idle = 'idle',
  /** Being pulled; `pullDistance` says how far. */
  dragging = 'dragging',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The load-more footer's five modes. */
export enum LoadStatus {
  /** More can be loaded. */
  idle = 'idle',
  /** Released and ready to load. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * State of one pull-to-refresh list, shared by the view model (which ends loads) and the
 * refresher view (which starts them from gestures). Nothing here starts a request.
 */
export class RefreshController extends ChangeNotifier {
  private _headerMode = RefreshStatus.idle;
  private _footerMode = LoadStatus.idle;
  private _pullDistance = 0;
  /** A failed load-more keeps its mark through the end of that same load only. */
  private _keepFailureOnce = false;

  get headerMode(): RefreshStatus {
    return this._headerMode;
  }

  get footerMode(): LoadStatus {
    return this._footerMode;
  }

  /** How far the header is pulled down, in screen pixels; 0 when not pulled. */
  get pullDistance(): number {
    return this._pullDistance;
  }

  get isRefresh(): boolean {
    return this._headerMode === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerMode === LoadStatus.loading;
  }

  /** The finger moves the header; ignored while a refresh runs. */
  setPullDistance(distance: number): void {
    if (this._headerMode === RefreshStatus.refreshing) return;
    const next = Math.max(0, distance);
    this._pullDistance = next;
    this._headerMode = next > 0 ? RefreshStatus.dragging : RefreshStatus.idle;
    this.notifyListeners();
  }

  /** The header was released far enough: it holds its height while the refresh runs. */
  startRefresh(): void {
    this._headerMode = RefreshStatus.refreshing;
    this.notifyListeners();
  }

  /** Ends a refresh; `resetFooterState` also takes back an earlier no-more mark. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState && this._footerMode === LoadStatus.noMore) this._footerMode = LoadStatus.idle;
    if (this._headerMode === RefreshStatus.refreshing) this._headerMode = RefreshStatus.completed;
    this.notifyListeners();
  }

  refreshFailed(): void {
    if (this._headerMode === RefreshStatus.refreshing) {
      this._headerMode = RefreshStatus.failed;
      this.notifyListeners();
    }
  }

  /** The header has shown its end look and collapsed. */
  settleHeader(): void {
    this._headerMode = RefreshStatus.idle;
    this._pullDistance = 0;
    this.notifyListeners();
  }

  /** The footer reached the end of the list: a load starts. */
  startLoading(): void {
    this._footerMode = LoadStatus.loading;
    this.notifyListeners();
  }

  /** A load-more was asked for in code: the footer waits for it, unless it already shows one. */
  readyToLoad(): void {
    if (this._footerMode === LoadStatus.loading) return;
    this._footerMode = LoadStatus.canLoading;
    this.notifyListeners();
  }

  /** A load has ended: the footer can load again, except that a load which just failed says so. */
  loadComplete(): void {
    if (this._footerMode === LoadStatus.failed && this._keepFailureOnce) {
      this._keepFailureOnce = false;
    } else {
      this._footerMode = LoadStatus.idle;
    }
    this.notifyListeners();
  }

  loadNoData(): void {
    this._footerMode = LoadStatus.noMore;
    this.notifyListeners();
  }

  loadFailed(): void {
    this._footerMode = LoadStatus.failed;
    this._keepFailureOnce = true;
    this.notifyListeners();
  }

  resetNoData(): void {
    if (this._footerMode === LoadStatus.noMore) {
      this._footerMode = LoadStatus.idle;
      this.notifyListeners();
    }
  }
}
