import type { ToastUtils as Toasts } from './ToastUtils';

// antd-mobile's toast and its animation library are not needed until the first toast shows.
let loaded: typeof Toasts | null = null;
const toasts = (): Promise<typeof Toasts> => import('./ToastUtils').then((module) => (loaded = module.ToastUtils));

function show(kind: 'showTips' | 'showError', text: string): void {
  toasts().then(
    (toast) => toast[kind](text),
    (error: unknown) => console.error(`a toast could not show: ${text}`, error),
  );
}

/** `ToastUtils` for code on the start-up path: the toast code arrives with the first toast. */
export const toastOnDemand = {
  showTips: (text: string): void => show('showTips', text),
  showError: (text: string): void => show('showError', text),
  /** Takes down the toasts showing; before the first toast there are none. */
  clear: (): void => loaded?.clear(),
};
