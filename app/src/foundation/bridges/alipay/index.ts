import { Capacitor } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from './AlipaySdk';
import { nativeAlipaySdk } from './native';
import { WebAlipaySdk } from './web';

export type { AlipayResult, AlipaySdk } from './AlipaySdk';
export { readAlipayOrder, type AlipayOrderSummary } from './alipayOrder';

let chosenSdk: AlipaySdk | null = null;

function sdk(): AlipaySdk {
  chosenSdk ??= Capacitor.isNativePlatform() ? nativeAlipaySdk : new WebAlipaySdk();
  return chosenSdk;
}

/** The Alipay SDK: payment with the service's order string, and the iOS return scheme. */
export class Alipay {
  /** Settles when the user is back from Alipay, with the SDK's three texts. */
  static pay(orderString: string): Promise<AlipayResult> {
    return sdk().pay(orderString);
  }

  /** Only iOS needs the scheme; elsewhere this does nothing. */
  static async setReturnScheme(scheme: string): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await sdk().setReturnScheme(scheme);
  }
}
