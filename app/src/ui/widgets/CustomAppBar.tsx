/*
 * Draws the branded header and its messages button, and ties both to the session's unread count.
 * The header reads the count once from the user provider, uses it for its own right padding and
 * passes it down to the button, which picks its label and badge from it. A tap on the button opens
 * the messages page through the current route.
 */
import { openPage } from '@/foundation/navigation/openPage';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { Adapt, px } from '@/foundation/platform/Adapt';
import { useUserProvider } from '@/foundation/session/UserProvider';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { VSpacer } from './spacer';
import { useStatusBarIcons, type StatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';
import './widgets.css';
import './customAppBar.css';
import { hitArea } from '../base/hitArea';
import { plainButton } from './plainButton';

/** The product name under the logo, in Latin letters. */
export const BRAND_CAPTION = 'Lanzhi English';

/** Opens the system messages as a page of their own, titled "消息列表". */
function openMessages(route: ReturnType<typeof useOptionalRoute>): void {
  // The returned promise is dropped on purpose, as nothing here waits for the page.
  void openPage(route, 'NewSystemMessagePage', { showTitle: true });
}

/**
 * Takes the count as a prop rather than reading the provider. With 0 it shows the bare icon; with
 * 3 it shows a badge reading 3 and is labelled "消息，3条未读".
 */
export function MessagesControl({ unread }: { unread: number }) {
  // Hooks may run only during render, so the route is taken here and the click handler just uses
  // it.
  const route = useOptionalRoute();
  const icon = <img src={assetUrl(R.assetsImageIconMsgPng)} alt="" className="lz-messages-icon" />;
  return (
    <button
      type="button"
      aria-label={unread === 0 ? '消息' : `消息，${unread}条未读`}
      onClick={() => openMessages(route)}
      className={`${hitArea} lz-messages ${plainButton}`}
    >
      {unread === 0 ? (
        icon
      ) : (
        <span className="lz-messages-box">
          <span className="lz-messages-box-icon">{icon}</span>
          <span data-testid="unread-badge" className="lz-messages-badge">
            {unread}
          </span>
        </span>
      )}
    </button>
  );
}

/** The branded header of the level introduction: logo, messages with the unread badge, brand caption. */
export function CustomAppBar({ backgroundColor = color.white, statusBarStyle = 'dark' }: { backgroundColor?: string; statusBarStyle?: StatusBarIcons }) {
  // Asks for status bar icons that suit the bar's background, so a caller changing backgroundColor
  // may need to change statusBarStyle with it. Below, the right padding drops from px(15) to 0
  // once there are unread messages, leaving that edge to the wider badge box.
  useStatusBarIcons(statusBarStyle);
  const { unread } = useUserProvider();
  return (
    <header
      data-testid="custom-app-bar"
      className="lz-brand-bar"
      style={{ background: backgroundColor, padding: `${Adapt.padTopH}px ${unread === 0 ? px(15) : 0}px 0 ${px(15)}px` }}
    >
      <div className="lz-brand-bar-row">
        <img src={assetUrl(R.assetsImageLogoPng)} alt="澜枝" className="lz-brand-bar-logo" />
        <MessagesControl unread={unread} />
      </div>
      <VSpacer height={px(10)} />
      <div className="lz-brand-bar-caption">{BRAND_CAPTION}</div>
    </header>
  );
}
