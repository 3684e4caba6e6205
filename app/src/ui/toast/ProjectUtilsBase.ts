import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { DEFAULT_LOADING_TEXT, LoadingViewUtils } from './LoadingViewUtils';
import { ToastUtils } from './ToastUtils';

/** Toasts and the blocking loading overlay, as view models use them. */
export abstract class ProjectUtilsBase extends ChangeNotifier {
  /** True: this view model shows the loading overlay. Views that sit inside another screen say false. */
  get isThisPageNoNotShowLoadView(): boolean {
    return true;
  }

  toast(text: string | null | undefined): void {
    if (text) ToastUtils.showTips(text);
  }

  showProgress({ text = DEFAULT_LOADING_TEXT }: { text?: string } = {}): void {
    if (this.isThisPageNoNotShowLoadView) LoadingViewUtils.getInstance().showLoadingView({ text });
  }

  hideProgress(): void {
    if (this.isThisPageNoNotShowLoadView) LoadingViewUtils.getInstance().dismissLoadingView();
  }
}
