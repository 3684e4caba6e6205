/*
 * Adapts the native WeChat plugin to the WeChatSdk interface: a request goes to the plugin, and
 * the answer it wraps in an object is unpacked to a plain value. Outcomes arrive separately,
 * through a listener on the plugin's 'response' event.
 */
import type { Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import type { WeChatPayRequest, WeChatRegistration, WeChatResponse, WeChatSdk, WeChatWebPageShare } from './WeChatSdk';

interface BooleanAnswer {
  value: boolean | null;
}

interface WeChatNativePlugin extends Plugin {
  registerApp(registration: WeChatRegistration): Promise<BooleanAnswer>;
  isInstalled(): Promise<BooleanAnswer>;
  shareWebPage(share: WeChatWebPageShare): Promise<BooleanAnswer>;
  pay(request: WeChatPayRequest): Promise<BooleanAnswer>;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): ReturnType<Plugin['addListener']>;
}

const plugin = lazyPlugin<WeChatNativePlugin>('WeChat');

/** The WeChat SDK in the Android and iOS shells; its native half is built with the shells. */
export const nativeWeChatSdk: WeChatSdk = {
  // Comparing with true turns a null answer into false, so silence counts as not taken. The
  // installed check passes null on instead, because its callers tell null from false.
  registerApp: async (registration) => (await plugin().registerApp(registration)).value === true,
  isInstalled: async () => (await plugin().isInstalled()).value,
  shareWebPage: async (share) => (await plugin().shareWebPage(share)).value === true,
  pay: async (request) => (await plugin().pay(request)).value === true,
  listenResponses: async (onResponse) => {
    const handle = await plugin().addListener('response', onResponse);
    return () => void handle.remove();
  },
};
