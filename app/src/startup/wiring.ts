import { installApiServices } from '../api';
import { appNavigator, nativeToPage, page } from '../foundation/navigation';
import { setPageFrameworkPorts } from '../foundation/pageframework';
import { setLoginPageOpener } from '../foundation/session/UserUtils';
import { setUploadService } from '../foundation/upload/uploadService';
import { setBottomSheetPresenter } from '../foundation/utils/GlobalUtil';
import { LOGIN_ROUTE } from '../foundation/links/linkNavigation';
import { KeepAliveMark } from '../ui/base/KeepAlive';
import { LoadingViewUtils } from '../ui/toast/LoadingViewUtils';
import { ToastUtils } from '../ui/toast/ToastUtils';
import { uploadServiceOfApi } from './apiPorts';

/**
 * Hands the lower layers what they may not import: the API client, the login page, the toasts,
 * the loading overlay, the keep-alive hosts and the navigator's sheets.
 */
export function wireAppServices(): void {
  installApiServices({
    showCenterToast: (text) => ToastUtils.showTips(text),
    dismissLoading: () => LoadingViewUtils.getInstance().dismissLoadingView(),
  });
  setUploadService(uploadServiceOfApi());
  setLoginPageOpener(() => nativeToPage(null, page(LOGIN_ROUTE)));
  setPageFrameworkPorts({
    showTips: (text) => ToastUtils.showTips(text),
    showLoadingView: (options) => LoadingViewUtils.getInstance().showLoadingView(options),
    dismissLoadingView: () => LoadingViewUtils.getInstance().dismissLoadingView(),
    KeepAliveMark,
  });
  // A sheet is an entry of the stack, so the back key closes it (with no choice) like a page.
  setBottomSheetPresenter((render) =>
    appNavigator.showEntry<number | null>({ kind: 'sheet', render: (close) => render((result) => close(result)) }).then((result) => result ?? null),
  );
}
