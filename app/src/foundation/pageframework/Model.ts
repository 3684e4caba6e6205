import { ResponseCode } from '@/models/response';
import { ChangeNotifier } from '../ChangeNotifier';
import type { RouteHandle } from '../navigation';
import { HudController } from './HudController';
import { pageFrameworkPorts } from './pageFrameworkPorts';

/** The view states of a model-backed page. */
export enum ViewState {
  loading = 'loading',
  success = 'success',
  error = 'error',
  noData = 'noData',
}

/** An observable model; `dispose` releases it and it notifies nobody afterwards. */
export class Model extends ChangeNotifier {}

/** A model that knows the route of its page, and so can close it. */
export class WidgetModel extends Model {
  context: RouteHandle | null = null;

  /** Called by the page's provider the first time the model is read. */
  buildContext(context: RouteHandle | null): void {
    this.context = context;
  }
}

/** The part of an answer envelope that `showToUserToast` reads. */
export interface ToUserAnswer {
  readonly code?: number | null;
  readonly message?: string | null;
}


/**
 * The model of a page of the older framework: its view state, its progress HUD, and the toast
 * and loading overlay. A page starts in `success`, so a page that never loads shows its content.
 */
export class PageWidgetModel extends WidgetModel {
  readonly hudController = new HudController();
  private _state: ViewState = ViewState.success;

  get state(): ViewState {
    return this._state;
  }

  /** With `initState` the state changes silently: the page is still being set up and draws it first. */
  setLoading({ initState = false }: { initState?: boolean } = {}): void {
    this._setState(ViewState.loading, { initState });
  }

  setSuccess(): void {
    this._setState(ViewState.success);
  }

  setError(): void {
    this._setState(ViewState.error);
  }

  setNoData(): void {
    this._setState(ViewState.noData);
  }

  /** Stores a changed state; notifies either way unless `initState`. */
  private _setState(state: ViewState, { initState = false }: { initState?: boolean } = {}): void {
    if (state !== this._state) this._state = state;
    if (!initState) this.notifyListeners();
  }

  /**
   * Called once by the page's state while it is set up. A model that overrides it does its own
   * set-up first (a bus registration, say) and then calls this.
   */
  onInitState(_pageState: object): void {
    void this.loadData({ initState: true });
  }

  /** The page's loading; the first call comes with `initState` from `onInitState`. */
  loadData(_options: { initState?: boolean } = {}): void | Promise<void> {}

  /** Shows the message of an answer meant for the user (code 100600); any other answer shows nothing. */
  showToUserToast(answer: ToUserAnswer | null | undefined): void {
    if (answer?.code === ResponseCode.userMessage) this.toast(answer.message);
  }

  /** False for a model whose page sits inside another screen that owns the loading overlay. */
  get isThisPageNoNotShowLoadView(): boolean {
    return true;
  }

  toast(text: string | null | undefined): void {
    if (text) pageFrameworkPorts().showTips(text);
  }

  /** The loading overlay, with its own default text unless `text` is given. */
  showProgress({ text }: { text?: string } = {}): void {
    if (this.isThisPageNoNotShowLoadView) pageFrameworkPorts().showLoadingView({ text });
  }

  hideProgress(): void {
    if (this.isThisPageNoNotShowLoadView) pageFrameworkPorts().dismissLoadingView();
  }

  override dispose(): void {
    this.hudController.dispose();
    super.dispose();
  }
}
