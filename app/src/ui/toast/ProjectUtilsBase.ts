import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { DEFAULT_LOADING_TEXT, LoadingViewUtils } from './LoadingViewUtils';
import { ToastUtils } from './ToastUtils';

/** Toasts and the blocking loading overlay, as view models use them. */
export abstract class ProjectUtilsBase extends ChangeNotifier {
  private _screenShown = true;
  /** The text of an overlay asked for while the screen was out of sight; null when none waits. */
  private _overlayWaiting: string | null = null;

  /** True: this view model shows the loading overlay. Views that sit inside another screen say false. */
  get isThisPageNoNotShowLoadView(): boolean {
    return true;
  }

  /**
   * Told by the screen whether it is in sight. A screen out of sight (a tab built or kept hidden, a
   * page covered) never puts the app-wide overlay up: its load's overlay waits, and goes up only if
   * the screen is shown before the load ends.
   */
  setScreenShown(shown: boolean): void {
    this._screenShown = shown;
    const waiting = this._overlayWaiting;
    if (!shown || waiting === null) return;
    this._overlayWaiting = null;
    LoadingViewUtils.getInstance().showLoadingView({ text: waiting });
  }

  toast(text: string | null | undefined): void {
    if (text) ToastUtils.showTips(text);
  }

  showProgress({ text = DEFAULT_LOADING_TEXT }: { text?: string } = {}): void {
    if (!this.isThisPageNoNotShowLoadView) return;
    if (this._screenShown) LoadingViewUtils.getInstance().showLoadingView({ text });
    else this._overlayWaiting = text;
  }

  hideProgress(): void {
    if (!this.isThisPageNoNotShowLoadView) return;
    // an overlay that only waited was never put up: the one showing, if any, is another screen's
    if (this._overlayWaiting !== null) {
      this._overlayWaiting = null;
      return;
    }
    LoadingViewUtils.getInstance().dismissLoadingView();
  }
}
