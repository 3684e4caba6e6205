import type { Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import type { AlipayResult, AlipaySdk } from './AlipaySdk';

interface AlipayNativePlugin extends Plugin {
  pay(options: { orderString: string }): Promise<AlipayResult>;
  setReturnScheme(options: { scheme: string }): Promise<void>;
}

const plugin = lazyPlugin<AlipayNativePlugin>('Alipay');

/** The Alipay SDK in the Android and iOS shells; its native half is built with the shells. */
export const nativeAlipaySdk: AlipaySdk = {
  pay: (orderString) => plugin().pay({ orderString }),
  setReturnScheme: (scheme) => plugin().setReturnScheme({ scheme }),
};
