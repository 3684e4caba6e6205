import { describeFailure } from '@/api/errorText';
import { BaseTransport } from '@/api/BaseTransport';
import { NeedLogin } from '@/api/BaseError';
import { UserUtils } from '@/foundation/session/UserUtils';
import { RefreshController } from '../refresh/RefreshController';
import { BaseCommonViewModel } from './BaseCommonViewModel';
import { BaseResponse, ResponseCode } from '@/models/response';
import type { ResponseLike } from './codes';
import { ViewState } from './ViewState';

/** Starts a request, turning a synchronous throw into a failed future. */
export function startRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return request();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * A screen loaded by one request: it remembers the last answer, turns its code into the view
 * state and ends the pull-down header.
 */
export abstract class BaseRefreshViewModel<T extends ResponseLike = ResponseLike> extends BaseCommonViewModel<T> {
  readonly refreshController = new RefreshController();
  /** The answer of the last request; the load-state view reads its code and message. */
  lastResponse: T | null = null;
  private _requestSerial = 0;
  private _latestPending = false;
  private _askedSignedIn = false;

  /** The screen's request: starts it and returns its future. */
  abstract getData(): Promise<T>;

  /** Stores the answer; subclasses that unpack it call this first. */
  setData(answer: T | null | undefined): void {
    this.lastResponse = answer ?? null;
  }

  /** True when the content shows in every state, not only in loading and done. */
  get alwaysShowNormalView(): boolean {
    return false;
  }

  /**
   * True when the latest request went out without a session: a refusal for want of a login then
   * asks a guest to sign in, instead of saying that a login has expired.
   */
  get askedAsGuest(): boolean {
    return !this._askedSignedIn;
  }

  /** True while the latest request has not answered yet. */
  get isRequesting(): boolean {
    return this._latestPending;
  }

  /** Loads the screen. Completes once the request has started, not when it answers. */
  override doRefresh(): Promise<void> {
    this.track(startRequest(() => this.getData()), {
      onAnswer: (answer) => {
        this.setData(answer);
        this.setViewState(this.stateForAnswer(answer, true));
      },
      onFailure: (error) => this.setViewState(this.stateForFailure(error)),
    });
    void super.doRefresh();
    return Promise.resolve();
  }

  /**
   * Follows one request. Starting it makes every earlier request stale, so only the answer of
   * the latest one reaches the screen: a slow answer never overwrites a newer one.
   */
  protected track<A>(future: Promise<A>, handlers: { onAnswer: (answer: A) => void; onFailure: (error: unknown) => void }): void {
    const serial = ++this._requestSerial;
    this._latestPending = true;
    this._askedSignedIn = UserUtils.isLogin();
    future.then(
      (answer) => {
        if (serial !== this._requestSerial) return;
        this._latestPending = false;
        handlers.onAnswer(answer);
      },
      (error: unknown) => {
        if (serial !== this._requestSerial) return;
        this._latestPending = false;
        console.error('request failed', describeFailure(error));
        handlers.onFailure(error);
      },
    );
  }

  /** The state an answer leads to; `hasContent` decides between done and empty on success. */
  protected stateForAnswer(answer: ResponseLike | null | undefined, hasContent: boolean): ViewState {
    if (this.success(answer)) return hasContent ? ViewState.done : ViewState.empty;
    const code = answer?.code;
    if (code != null && BaseResponse.freeStyleWidgetFlag.includes(code)) return ViewState.free;
    if (code === ResponseCode.loginExpired) return ViewState.logout;
    return ViewState.error;
  }

  /** A failed request shows the error view, or the logout view when the service refused the session. */
  protected stateForFailure(error: unknown): ViewState {
    return BaseTransport.getInstance().getTransportError(error) instanceof NeedLogin ? ViewState.logout : ViewState.error;
  }

  /** Ends the pull-down header and the load-more footer. */
  refreshDone(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  override loadDataEnd(): void {
    super.loadDataEnd();
    this.refreshDone();
  }

  override loadEmptyEnd(): void {
    super.loadEmptyEnd();
    this.refreshDone();
  }

  override loadFailedEnd(): void {
    super.loadFailedEnd();
    this.refreshDone();
  }

  override loadSpecialData(): void {
    super.loadSpecialData();
    this.refreshDone();
  }

  override loadLogoutEnd(): void {
    super.loadLogoutEnd();
    this.refreshDone();
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
