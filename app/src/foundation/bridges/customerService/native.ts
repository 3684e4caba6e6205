/*
 * Carries the two customer-service channels over to native plugins, each call forwarded to the
 * plugin registered under that channel's name. A plugin is looked up inside each call, so
 * importing this module registers nothing.
 */
import type { Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import type { CustomerServiceUserMap, MeiQiaChannel, MeiqiaChannel } from './CustomerServiceChannels';

interface MeiqiaNativePlugin extends Plugin {
  /**
   * The text comes wrapped in an object, which register below unwraps to fit the channel's plain
   * string or null.
   */
  register(args: { appKey: string }): Promise<{ value: string | null }>;
  goToChat(args: { id: string; userInfo: CustomerServiceUserMap }): Promise<void>;
  addListener(eventName: 'initialResult', listener: (args: Record<string, unknown>) => void): ReturnType<Plugin['addListener']>;
}

interface MeiQiaNativePlugin extends Plugin {
  openCustomServiceByUser(userMap: CustomerServiceUserMap): Promise<void>;
  toInitUMConfig(): Promise<void>;
}

// Under the channel names the native side answers to.
const meiqiaPlugin = lazyPlugin<MeiqiaNativePlugin>('meiqia_plugin');
const meiQiaPlugin = lazyPlugin<MeiQiaNativePlugin>('meiqia');

export const nativeMeiqiaChannel: MeiqiaChannel = {
  register: async (args) => (await meiqiaPlugin().register(args)).value,
  goToChat: (args) => meiqiaPlugin().goToChat(args),
  onInitialResult: async (handler) => {
    // The listener's handle is dropped, so a second call would add a second listener; initMeiQia's
    // flag prevents that.
    await meiqiaPlugin().addListener('initialResult', handler);
  },
};

export const nativeMeiQiaChannel: MeiQiaChannel = {
  openCustomServiceByUser: (userMap) => meiQiaPlugin().openCustomServiceByUser(userMap),
  toInitUMConfig: () => meiQiaPlugin().toInitUMConfig(),
};
