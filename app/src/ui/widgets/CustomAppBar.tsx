import { openPage } from '../../foundation/navigation/openPage';
import { useOptionalRoute } from '../../foundation/navigation/routeHooks';
import { Adapt, px } from '../../foundation/platform/Adapt';
import { useUserProvider } from '../../foundation/session/UserProvider';
import { R } from '../../r';
import { assetUrl } from '../base/assets';
import { VSpacer } from './spacer';
import { useStatusBarIcons, type StatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';
import { hitArea } from '../base/hitArea';

/** The product name under the logo, in Latin letters. */
export const BRAND_CAPTION = 'Lanzhi English';

/** Opens the system messages as a page of their own, titled "消息列表". */
function openMessages(route: ReturnType<typeof useOptionalRoute>): void {
  void openPage(route, 'NewSystemMessagePage', { showTitle: true });
}

export function MessagesControl({ unread }: { unread: number }) {
  const route = useOptionalRoute();
  const icon = <img src={assetUrl(R.assetsImageIconMsgPng)} alt="" style={{ width: px(20), height: px(20), display: 'block' }} />;
  return (
    <button
      type="button"
      aria-label={unread === 0 ? '消息' : `消息，${unread}条未读`} className={hitArea}
      onClick={() => openMessages(route)}
      style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      {unread === 0 ? (
        icon
      ) : (
        <span style={{ position: 'relative', display: 'block', width: px(54), height: px(34) }}>
          <span style={{ position: 'absolute', top: 0, bottom: 0, right: px(25), display: 'flex', alignItems: 'center' }}>{icon}</span>
          <span
            data-testid="unread-badge"
            style={{
              position: 'absolute',
              top: 0,
              right: px(20),
              width: px(12),
              height: px(12),
              borderRadius: px(6),
              background: color.danger,
              color: color.white,
              fontSize: px(8),
              lineHeight: `${px(12)}px`,
              textAlign: 'center',
            }}
          >
            {unread}
          </span>
        </span>
      )}
    </button>
  );
}

/** The branded header of the level introduction: logo, messages with the unread badge, brand caption. */
export function CustomAppBar({ backgroundColor = color.white, statusBarStyle = 'dark' }: { backgroundColor?: string; statusBarStyle?: StatusBarIcons }) {
  useStatusBarIcons(statusBarStyle);
  const { unread } = useUserProvider();
  return (
    <header
      data-testid="custom-app-bar"
      style={{
        flex: 'none',
        background: backgroundColor,
        padding: `${Adapt.padTopH}px ${unread === 0 ? px(15) : 0}px 0 ${px(15)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ alignSelf: 'stretch', height: px(34), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <img src={assetUrl(R.assetsImageLogoPng)} alt="澜枝" style={{ width: px(150), height: px(24), display: 'block' }} />
        <MessagesControl unread={unread} />
      </div>
      <VSpacer height={px(10)} />
      <div style={{ padding: `0 0 ${px(5)}px ${px(10)}px`, color: color.textMuted, fontSize: px(14), display: 'flex', alignItems: 'center' }}>{BRAND_CAPTION}</div>
    </header>
  );
}
