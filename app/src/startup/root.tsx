import { useEffect, useState, type ReactNode } from 'react';
import { config } from '../config';
import { WeChat } from '../foundation/bridges/wechat';
import { HudConfig, HudState, type HudBuilder } from '../foundation/pageframework';
import { px } from '../foundation/platform/Adapt';
import { ScreenAdaptNum } from '../foundation/platform/ScreenAdapt';
import { UserProvider } from '../foundation/session/UserProvider';
import { FadingCircle } from '../ui/toast/FadingCircle';

/** The HUD's drawing for each state: nothing when idle, a spinner card while loading, else the text. */
export const _buildHud: HudBuilder = (_previous, next, text) => {
  switch (next) {
    case HudState.idle:
      return null;
    case HudState.loading:
      return (
        <div style={{ padding: 0, borderRadius: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}>
          <div
            style={{
              width: px(90),
              height: px(90),
              background: 'rgba(0,0,0,0.7)',
              borderRadius: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: px(50), height: px(50), display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
              <FadingCircle size={50} color="#ffffff" cycleMs={1200} />
            </div>
            <div style={{ color: '#ffffff', fontSize: 11, padding: '5px 0' }}>加载中...</div>
          </div>
        </div>
      );
    default:
      return (
        <div
          style={{
            minWidth: ScreenAdaptNum.px(100),
            padding: ScreenAdaptNum.px(12),
            marginBottom: ScreenAdaptNum.px(50),
            boxSizing: 'border-box',
            borderRadius: 12,
            background: 'rgba(0,0,0,0.7)',
            color: '#ffffff',
            textAlign: 'center',
            fontSize: ScreenAdaptNum.fs(16),
          }}
        >
          {text ?? ''}
        </div>
      );
  }
};

/** The objects that live as long as the app, made when the root is first built. */
export interface AppWideObjects {
  readonly userProvider: UserProvider;
}

/**
 * Makes the app-wide objects, after the stores are loaded (the session holder reads them as it is
 * made). The audio features' music controller joins the session holder here.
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
  return <HudConfig hudBuilder={_buildHud}>{children}</HudConfig>;
}
