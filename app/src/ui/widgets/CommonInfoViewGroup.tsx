import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../base/assets';
import { ChevronRightIcon } from './icons';
import './widgets.css';
import { color } from '../theme/tokens';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CommonInfoViewGroupProps {
  /** Whether the right icon shows; hidden, it keeps its room unless `rightGone`. */
  isShowRight: boolean;
  title?: string | null;
  iconPath?: string | null;
  content?: string | null;
  isShowLine?: boolean;
  showItem?: boolean;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  contentFlex?: number;
  contentMaxLines?: number;
  contentAlignment?: 'left' | 'center' | 'right';
  rightIcon?: ReactNode;
  rightGone?: boolean;
  padding?: Insets;
  arrowPadding?: Insets;
  onAction?: (() => void) | null;
  /** Background of the whole element. */
  decoration?: CSSProperties;
}

export const DIVIDER_COLOR = color.divider;

export function insetsCss({ top = 0, right = 0, bottom = 0, left = 0 }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Text cut after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', wordBreak: 'break-all' };
}

/** An information or navigation row: icon, title, right-hand content, right icon and a divider. */
export function CommonInfoViewGroup({
  isShowRight,
  title,
  iconPath,
  content,
  isShowLine = true,
  showItem = true,
  titleStyle = { color: color.black, fontSize: 15 },
  contentStyle = { color: color.textWeak, fontSize: 13 },
  contentFlex = 1,
  contentMaxLines = 1,
  contentAlignment = 'right',
  rightIcon = <ChevronRightIcon size={32} color={color.textFaint} />,
  rightGone = false,
  padding = { left: 15, top: 8, right: 10, bottom: 8 },
  arrowPadding = { right: 10 },
  onAction,
  decoration = { background: color.white },
}: CommonInfoViewGroupProps) {
  if (!showItem) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      className="lz-press"
      data-testid="info-row"
      onClick={() => onAction?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction?.();
      }}
      style={{ ...decoration, cursor: 'pointer' }}
    >
      <div style={{ padding: insetsCss(padding), display: 'flex', alignItems: 'center' }}>
        {iconPath && <img src={assetUrl(iconPath)} alt="" style={{ width: 25, height: 25, marginRight: 10, flex: 'none' }} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'start' }}>{title != null && <span style={titleStyle}>{title}</span>}</div>
          <div style={{ flex: `${contentFlex} 1 0`, minWidth: 0, textAlign: contentAlignment }}>
            {content != null && <span style={{ ...contentStyle, ...clampLines(contentMaxLines) }}>{content}</span>}
          </div>
        </div>
        {!(rightGone && !isShowRight) && (
          <div data-testid="info-row-right" style={{ padding: insetsCss(arrowPadding), opacity: isShowRight ? 1 : 0, flex: 'none', display: 'flex' }}>
            {rightIcon}
          </div>
        )}
      </div>
      {isShowLine && <div style={{ height: 1, background: DIVIDER_COLOR }} />}
    </div>
  );
}
