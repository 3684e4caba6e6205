import { useEffect, useState, type ReactNode } from 'react';
import { config } from '@/config';
import { WeChat } from '@/foundation/bridges/wechat';
import { HudConfig } from '@/foundation/pageframework';
import { UserProvider } from '@/foundation/session/UserProvider';
import { defaultHudBuilder } from '@/ui/toast';

/** The objects that live as long as the app, made when the root is first built. */
export interface AppWideObjects {
  readonly userProvider: UserProvider;
}

/**
 * Makes the app-wide objects, after the stores are loaded (the session holder reads them as it is
 * made). The music controller that lessons, tests and books share is app-wide too, but is made by
 * the first of them to play: its code is not the launch's to carry.
 */
export function buildAppWideObjects(): AppWideObjects {
  return { userProvider: UserProvider.shared };
}

let weChatRegistered = false;

/** Registers with the WeChat SDK once per process; its answer is not used and a failure stops nothing. */
export function registerWeChat(): void {
  if (weChatRegistered) return;
  weChatRegistered = true;
  WeChat.registerApp(config.wechatAppId, config.wechatUniversalLink).catch((error: unknown) => console.warn('WeChat registration failed', error));
}

/**
 * What the root places above every screen: the app-wide objects and the HUD configuration. When
 * first shown it registers the app with WeChat.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  useState(buildAppWideObjects);
  useEffect(registerWeChat, []);
  return <HudConfig hudBuilder={defaultHudBuilder}>{children}</HudConfig>;
}
