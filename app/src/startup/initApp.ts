import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { mountApp, prepareNavigation } from './App';
import { setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { Storage } from '@/foundation/storage/Storage';
import { toastModule, warmUpAppServices, wireAppServices } from './wiring';

/** The URL scheme Alipay returns to the app by on iOS. */
export const ALIPAY_RETURN_SCHEME = 'Quorvale';

/** Registers the Alipay return scheme; only iOS needs it, elsewhere this does nothing. */
export async function setSchema(): Promise<void> {
  // the payment bridges are not needed for the first frame, nor anywhere else at start
  if (Capacitor.getPlatform() !== 'ios') return;
  const { Alipay } = await import('@/foundation/bridges/alipay');
  await Alipay.setReturnScheme(ALIPAY_RETURN_SCHEME);
}

/** The steps of a start, each a platform call; tests hand in their own. */
export interface StartupSteps {
  wireServices(): void;
  /** The navigation, so that platform calls work before the first frame (the toasts set up their own drawing). */
  prepareUiToolkit(): void;
  loadSettings(): Promise<void>;
  setSchema(): Promise<void>;
  lockPortrait(): Promise<void>;
  loadUserStore(): Promise<void>;
  initCommonParam(): void;
  initCustomerService(): Promise<unknown>;
  /** Shows the root view; an error while it first draws goes to `onError`. */
  showRoot(onError: (error: unknown) => void): void;
  showError(text: string): void;
}

export const appStartupSteps: StartupSteps = {
  wireServices: wireAppServices,
  prepareUiToolkit: prepareNavigation,
  loadSettings: () => Storage.init(),
  setSchema,
  lockPortrait: setPortraitOrientations,
  loadUserStore: () => KVUtils.getInstance().Init(),
  initCommonParam: () => UserUtils.initCommonParam(),
  initCustomerService: async () => {
    const { MeiqiaPlugin } = await import('@/foundation/bridges/customerService');
    return MeiqiaPlugin.initMeiQia(config.customerServiceAppKey);
  },
  showRoot: (onError) => {
    mountApp({ onError });
    warmUpAppServices();
  },
  showError: (text) => toastModule.run(({ ToastUtils }) => ToastUtils.showTips(text)),
};

/** The error's own text, as the failure toast shows it. */
function errorText(error: unknown): string {
  return String(error);
}

/**
 * Brings the platform up in its fixed order and shows the root. The settings store, the portrait
 * lock and the per-user store are waited for; the other steps run on while the next ones start,
 * and their failures are not reported. A failure to show the root ends the start with a toast of
 * the error's text.
 */
export async function initApp(steps: StartupSteps = appStartupSteps): Promise<void> {
  const background = (step: () => Promise<unknown>, what: string) => {
    step().catch((error: unknown) => console.warn(`start-up: ${what} failed`, error));
  };
  steps.wireServices();
  steps.prepareUiToolkit();
  await steps.loadSettings();
  background(steps.setSchema, 'the Alipay return scheme');
  await steps.lockPortrait();
  await steps.loadUserStore();
  steps.initCommonParam();
  background(steps.initCustomerService, 'the customer-service registration');
  const showError = (error: unknown) => {
    console.error('start-up: the root view failed', error);
    steps.showError(errorText(error));
  };
  try {
    steps.showRoot(showError);
  } catch (error) {
    showError(error);
  }
}

/**
 * The program's entry. A store or the orientation that cannot be set stops the start before the
 * root is shown; the user learns why from a toast.
 */
export function main(steps: StartupSteps = appStartupSteps): Promise<void> {
  return initApp(steps).catch((error: unknown) => {
    console.error('start-up stopped', error);
    steps.showError(errorText(error));
  });
}
