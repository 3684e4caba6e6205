import { UserUtils } from '@/foundation/session/UserUtils';
import type { Event } from '@/foundation/events/Event';
import { ProjectUtilsBase } from '../toast/ProjectUtilsBase';
import { ToastUtils } from '../toast/ToastUtils';
import { ResponseCode } from '@/models/response';
import { LOGIN_EXPIRED_TEXT, type ResponseLike } from './codes';
import { ViewState } from './ViewState';

/** Root of every view model: the view state, the response-code check and the end hooks. */
export abstract class BaseChangeNotifier extends ProjectUtilsBase {
  currentState: ViewState = ViewState.loading;

  /** The only way a view model changes its state; listeners hear of it even when it did not change. */
  setViewState(state: ViewState, { msg }: { msg?: string | null } = {}): void {
    this.currentState = state;
    if (msg) this._showToast(msg);
    switch (state) {
      case ViewState.loading:
        this.showProgress(msg ? { text: msg } : {});
        break;
      case ViewState.error:
        this.loadFailedEnd();
        break;
      case ViewState.done:
        this.loadDataEnd();
        break;
      case ViewState.empty:
        this.loadEmptyEnd();
        break;
      case ViewState.logout:
        this.loadLogoutEnd();
        break;
      case ViewState.free:
        this.loadSpecialData();
        break;
    }
    this.notifyListeners();
  }

  /** The response-code check of loads: true only for code 200. */
  success(response: ResponseLike | null | undefined): boolean {
    if (!response) return false;
    switch (response.code) {
      case ResponseCode.success:
        return true;
      case ResponseCode.userMessage:
        ToastUtils.showError(response.message ?? '');
        return false;
      case ResponseCode.loginExpired:
        clearSession();
        this.setViewState(ViewState.logout);
        return false;
      default:
        return false;
    }
  }

  /** Feedback after a failed action request (not a load): the session is left alone here. */
  notSuccessCommonProcess(response: ResponseLike | null | undefined): void {
    if (response?.code === ResponseCode.loginExpired) {
      this.toast(LOGIN_EXPIRED_TEXT);
    } else {
      this.showToUserToast(response);
    }
  }

  showToUserToast(response: ResponseLike | null | undefined): void {
    if (response?.code === ResponseCode.userMessage) this.toast(response.message);
  }

  protected _showToast(text: string | null | undefined): void {
    if (text) ToastUtils.showError(text);
  }

  loadDataEnd(): void {
    this.hideProgress();
  }

  loadEmptyEnd(): void {
    this.hideProgress();
  }

  loadFailedEnd(): void {
    this.hideProgress();
  }

  loadSpecialData(): void {
    this.hideProgress();
  }

  loadLogoutEnd(): void {
    this.hideProgress();
    clearSession();
  }

  /** The retry button of the load-state view. */
  retry(): void {
    this.setViewState(ViewState.loading);
    void this.doRefresh();
  }

  /** Runs before the login page is opened from the logout view. */
  reLogin(): void {}

  doRefresh(): Promise<void> {
    this.setViewState(ViewState.loading);
    return Promise.resolve();
  }

  loadMore(): Promise<void> {
    this.setViewState(ViewState.loading);
    return Promise.resolve();
  }

  /** Every app event that reaches the screen. */
  onEvent(_event: Event): void {}
}

/** Clears the stored login; clearing an empty session does nothing, so repeats are harmless. */
export function clearSession(): void {
  UserUtils.clearUserInfo();
}

