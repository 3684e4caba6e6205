import type { Toast as AntdToast } from 'antd-mobile';
import { setAntdRender } from './antdRender';
import './toast.css';

/** How long a short toast stays, as the phone's own short toasts do. */
const SHORT_TOAST_MS = 2000;
/** How long a long toast stays, as the phone's own long toasts do. */
export const LONG_TOAST_MS = 3500;

type Toasts = typeof AntdToast;
type ToastContent = Parameters<Toasts['show']>[0];

// antd-mobile's toast and its animation library are not needed to draw a screen: they arrive with
// the first toast, which then shows in the order it was asked for.
let toasts: Toasts | null = null;
let arriving: Promise<Toasts> | null = null;

function show(content: ToastContent): void {
  if (toasts) {
    toasts.show(content);
    return;
  }
  arriving ??= Promise.all([import('antd-mobile/es/components/toast'), setAntdRender()]).then(
    ([module]) => (toasts = module.default),
    (error: unknown) => {
      arriving = null;
      throw error;
    },
  );
  arriving.then(
    (loaded) => loaded.show(content),
    (error: unknown) => console.error('a toast could not show', error),
  );
}

/** The app's toasts: short and centred, the error one red with white text; a hint at the foot. */
export const ToastUtils = {
  showTips(text: string): void {
    show({ content: text, position: 'center', duration: SHORT_TOAST_MS });
  },

  /** The long centred toast, for a message the child must not miss. */
  showLongTips(text: string): void {
    show({ content: text, position: 'center', duration: LONG_TOAST_MS });
  },

  showError(text: string): void {
    show({ content: text, position: 'center', duration: SHORT_TOAST_MS, maskClassName: 'lz-toast-error' });
  },

  /** A hint near the bottom edge, for as long as antd-mobile shows one. */
  showHint(text: string): void {
    show({ content: text, position: 'bottom' });
  },

  /** Takes down the toasts showing; before the first toast there are none. */
  clear(): void {
    toasts?.clear();
  },
};
