import { HttpClient } from '@/api/HttpClient';
import { installApiServices } from '@/api/installApiServices';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';

export { HttpClient };
export { uploadServiceOfApi } from './apiPorts';

/** The client's own ports: the session's profile and unread-count requests, the form post's toast and overlay. */
export function installApiPorts(): void {
  installApiServices({
    showCenterToast: (text) => ToastUtils.showTips(text),
    dismissLoading: () => LoadingViewUtils.getInstance().dismissLoadingView(),
  });
}
