import { appNavigator, nativeToPage, page, setOpenPageNotice } from '@/foundation/navigation';
import { setPageFrameworkPorts } from '@/foundation/pageframework/pageFrameworkPorts';
import { setProfileService } from '@/foundation/session/profileService';
import { setLoginPageOpener } from '@/foundation/session/UserUtils';
import { setUploadService } from '@/foundation/upload/uploadService';
import { setBottomSheetPresenter } from '@/foundation/utils/sheetPresenter';
import { KeepAliveMark } from '@/ui/base';
import { LoadingViewUtils } from '@/ui/toast';
import { lazyModule } from './lazyModule';

// The launch picture draws without these: the toasts bring antd-mobile's, the client axios, the
// signature and the operation table. Each loads on first use; the client is also warmed up after
// the root is shown, since the launch's requests follow at once.
export const toastModule = lazyModule(() => import('@/ui/toast/ToastUtils'));
export const apiModule = lazyModule(() =>
  import('./apiServices').then((ports) => {
    ports.installApiPorts();
    return ports;
  }),
);

/** Starts loading what the ports below will need soon, while the launch picture shows. */
export function warmUpAppServices(): void {
  apiModule.warmUp();
}

/**
 * Hands the lower layers what they may not import: the API client, the login page, the toasts,
 * the loading overlay, the keep-alive hosts and the navigator's sheets.
 */
export function wireAppServices(): void {
  // Until the client arrives the session's two requests wait for it; it then binds its own.
  setProfileService({
    getUserInfo: (id) => apiModule.call(({ HttpClient }) => HttpClient().getUserInfo('user.findByUserId', id)),
    unreadMsg: () => apiModule.call(({ HttpClient }) => HttpClient().unreadMsg()),
  });
  setUploadService({
    getUpLoadToken: (params) => apiModule.call(({ uploadServiceOfApi }) => uploadServiceOfApi().getUpLoadToken(params)),
    formRequest: (url, form, showLoading, connectTimeoutMs) =>
      apiModule.call(({ uploadServiceOfApi }) => uploadServiceOfApi().formRequest(url, form, showLoading, connectTimeoutMs)),
  });
  setLoginPageOpener(() => nativeToPage(null, page('NewLoginPage')));
  setOpenPageNotice((text) => toastModule.run(({ ToastUtils }) => ToastUtils.showTips(text)));
  setPageFrameworkPorts({
    showTips: (text) => toastModule.run(({ ToastUtils }) => ToastUtils.showTips(text)),
    showLoadingView: (options) => LoadingViewUtils.getInstance().showLoadingView(options),
    dismissLoadingView: () => LoadingViewUtils.getInstance().dismissLoadingView(),
    KeepAliveMark,
  });
  // A sheet is an entry of the stack, so the back key closes it (with no choice) like a page.
  setBottomSheetPresenter((render) =>
    appNavigator.showEntry<number | null>({ kind: 'sheet', render: (close) => render((result) => close(result)) }).then((result) => result ?? null),
  );
}
