/*
 * Draws a header with picture and name above a card with one button, both in a signed-in and a
 * signed-out form. The login state and profile are read from the session during render, with no
 * copy kept here. A login or logout event on the bus bumps a counter, which forces a new render
 * and so a fresh read. Signed out, the header and the button both open the login page; signed in,
 * the header ignores clicks and the button logs out.
 */
import { useEffect, useState } from 'react';
import { EventTypeEnum } from '../../foundation/events/Event';
import { EventBusUtils } from '../../foundation/events/EventBusUtils';
import { page, pushBasePage } from '../../foundation/navigation';
import { useUserProvider } from '../../foundation/session/UserProvider';
import { KVUtils } from '../../foundation/storage/KVUtils';
import { R } from '../../r';
import { assetUrl } from '../../ui/base/assets';
import { KeepAliveWidget } from '../../ui/base/KeepAlive';
import { SrcImage } from '../../ui/widgets/SrcImage';

const TEAL = '#89CFD3';

function openLogin(): void {
  // The catch ends the promise here, since the click handlers ignore it: a failed push is logged
  // and the tab stays as it was.
  pushBasePage(page('NewLoginPage')).catch((error: unknown) => console.error('login page failed to open', error));
}

/** The mine tab until its own page lands: who is signed in, and the way in or out. */
export default function MineTabPlaceholder() {
  const session = useUserProvider();
  // The count itself is never read; it only has to differ each time, because React skips an update
  // that sets an equal state.
  const [, redraw] = useState(0);

  // The profile arrives after the login; the session holder keeps it without telling anyone.
  useEffect(() => {
    const subscription = EventBusUtils.listen((event) => {
      // Other events on the shared bus, such as a video pause, cause no redraw. The updater form
      // works from the latest count, so the effect can run once without holding a stale one.
      if (event.type === EventTypeEnum.LOGIN_SUCCESS || event.type === EventTypeEnum.LOGOUT_SUCCESS) redraw((n) => n + 1);
    });
    return () => subscription.cancel();
  }, []);

  const loggedIn = session.isLogin;
  // Only null or undefined falls through to the next source: with no profile yet, the stored name
  // shows, and without that a blank line. An empty profile name stays empty.
  const name = loggedIn ? (session.userInfo?.name ?? KVUtils.getChineseName() ?? '') : '请登录';

  return (
    <KeepAliveWidget>
      <section
        aria-label="我的"
        style={{ height: '100%', boxSizing: 'border-box', padding: '50px 16px 0', background: `url(${assetUrl('assets/image/bg_mine.jpg')}) center / cover, #f4fbfb` }}
      >
        <div
          role="button"
          tabIndex={0}
          data-testid="mine-header"
          onClick={loggedIn ? undefined : openLogin}
          style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '0 10px 15px', cursor: loggedIn ? 'default' : 'pointer' }}
        >
          <div style={{ width: 80, height: 80, borderRadius: 40, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <SrcImage source={loggedIn ? session.userInfo?.avatar : null} placeholder={R.assetsImageHeaderPng} width={60} height={60} radius={60} />
          </div>
          <div style={{ minWidth: 0 }}>
            <div data-testid="mine-name" style={{ fontSize: 20, fontWeight: 700, color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {name}
            </div>
            <div style={{ fontSize: 12, color: '#8E8E8E', marginTop: 6 }}>{loggedIn ? '欢迎回来,今天也要加油哦' : '登录后开始英语学习之旅'}</div>
          </div>
        </div>
        <div style={{ background: '#fff', borderRadius: 12, padding: 20, margin: '10px 0', boxShadow: '0 4px 12px rgba(0,0,0,0.04)', textAlign: 'center' }}>
          <p style={{ margin: '0 0 16px', color: '#666', fontSize: 14, lineHeight: 1.6 }}>课程、作品和设置正在搬进这里,很快就能见面啦。</p>
          {loggedIn ? (
            <button
              type="button"
              onClick={() => session.logout()}
              style={{ height: 40, padding: '0 36px', borderRadius: 20, border: `1px solid ${TEAL}`, background: '#fff', color: TEAL, fontSize: 16 }}
            >
              退出登录
            </button>
          ) : (
            <button
              type="button"
              onClick={openLogin}
              style={{ height: 40, padding: '0 48px', borderRadius: 20, border: 'none', background: TEAL, color: '#fff', fontSize: 16 }}
            >
              登录
            </button>
          )}
        </div>
      </section>
    </KeepAliveWidget>
  );
}
