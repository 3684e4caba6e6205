import type { ReactElement, ReactNode } from 'react';
import { px } from '../../foundation/platform/Adapt';
import { isIpad } from '../../foundation/platform/commonUtils';
import { MyBackButton } from './MyBackButton';
import { useStatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';

/** How icons among the actions are drawn. */
export interface ActionsIconTheme {
  color: string;
  size: number;
  opacity: number;
}

export interface AppBarOptions {
  showBack?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  backButtonColor?: string;
  actions?: ReactNode;
  /** Drawn under the toolbar, in practice a tab strip; it keeps its own height. */
  bottom?: ReactNode;
  isCenterTitle?: boolean;
  actionsIconTheme?: ActionsIconTheme;
}

const DEFAULT_ACTIONS_ICON_THEME: ActionsIconTheme = { color: color.black, size: 24, opacity: 1 };

/** The bar's whole height below the status bar: 50 on a phone, 60 on a tablet, 30 / 40 more with a bottom strip. */
export function appBarHeight(hasBottom: boolean, tablet: boolean = isIpad()): number {
  const base = tablet ? (hasBottom ? 100 : 60) : hasBottom ? 80 : 50;
  return px(base);
}

const LEADING_WIDTH = 56;

/** The standard white bar of the screens: no shadow, dark status-bar icons, bold centred title. */
export function AppBar({
  title,
  showBack = true,
  backgroundColor = color.white,
  titleColor = color.black,
  backButtonColor = color.black,
  actions,
  bottom,
  isCenterTitle = true,
  actionsIconTheme = DEFAULT_ACTIONS_ICON_THEME,
}: AppBarOptions & { title: string }) {
  useStatusBarIcons('dark');
  return (
    <header
      data-testid="app-bar"
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: appBarHeight(bottom != null),
        paddingTop: 'env(safe-area-inset-top)',
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: LEADING_WIDTH, height: '100%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {showBack && <MyBackButton backButtonColor={backButtonColor} />}
        </div>
        <h1
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            color: titleColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...(isCenterTitle
              ? { position: 'absolute', left: LEADING_WIDTH, right: LEADING_WIDTH, textAlign: 'center' }
              : { flex: 1, minWidth: 0, textAlign: 'start' }),
          }}
        >
          {title}
        </h1>
        {isCenterTitle && <div style={{ flex: 1 }} />}
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            color: actionsIconTheme.color,
            opacity: actionsIconTheme.opacity,
            fontSize: actionsIconTheme.size,
          }}
        >
          {actions}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/** The standard app bar for `title`. */
export function appBar(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}
