import type { ReactElement, ReactNode } from 'react';
import { px } from '@/foundation/platform/Adapt';
import { isIpad } from '@/foundation/platform/commonUtils';
import { MyBackButton } from './MyBackButton';
import { useStatusBarIcons } from './statusBarIcons';
import { color } from '../theme/tokens';
import './widgets.css';
import './appBar.css';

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

/** The standard white bar of the screens: no shadow, dark status-bar icons, bold centred title. */
// Every pushed page draws this bar in the frame of its tap: the usual white bar with a black title
// takes its look from classes, and a bar without actions has no room for them.
export function AppBar({
  title,
  showBack = true,
  backgroundColor,
  titleColor,
  backButtonColor = color.black,
  actions,
  bottom,
  isCenterTitle = true,
  actionsIconTheme = DEFAULT_ACTIONS_ICON_THEME,
}: AppBarOptions & { title: string }) {
  useStatusBarIcons('dark');
  return (
    <header data-testid="app-bar" className="lz-app-bar" style={{ height: appBarHeight(bottom != null), background: backgroundColor }}>
      <div className="lz-app-bar-row">
        <div className="lz-app-bar-leading">{showBack && <MyBackButton backButtonColor={backButtonColor} />}</div>
        <h1 className={`lz-app-bar-title ${isCenterTitle ? 'lz-app-bar-title-centred' : 'lz-app-bar-title-start'}`} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h1>
        {actions != null && (
          <>
            {isCenterTitle && <div className="lz-app-bar-space" />}
            <div className="lz-app-bar-actions" style={{ color: actionsIconTheme.color, opacity: actionsIconTheme.opacity, fontSize: actionsIconTheme.size }}>
              {actions}
            </div>
          </>
        )}
      </div>
      {bottom}
    </header>
  );
}

/** The standard app bar for `title`. */
export function appBar(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}
