import { Toast } from 'antd-mobile';
import './toast.css';

/** How long a short toast stays, as the phone's own short toasts do. */
const SHORT_TOAST_MS = 2000;

/** The app's two toasts: short and centred; the error one red with white text. */
export const ToastUtils = {
  showTips(text: string): void {
    Toast.show({ content: text, position: 'center', duration: SHORT_TOAST_MS });
  },

  clear(): void {
    Toast.clear();
  },

  showError(text: string): void {
    Toast.show({ content: text, position: 'center', duration: SHORT_TOAST_MS, maskClassName: 'lz-toast-error' });
  },
};
