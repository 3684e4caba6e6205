import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../base/assets';
import { ChevronRightIcon } from './icons';
import './widgets.css';
import './commonInfoViewGroup.css';
import { color, fontSize } from '../theme/tokens';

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
  titleStyle = { color: color.black, fontSize: fontSize[15] },
  contentStyle = { color: color.textMuted, fontSize: fontSize[13] },
  contentFlex = 1,
  contentMaxLines = 1,
  contentAlignment = 'right',
  rightIcon = <ChevronRightIcon size={32} color={color.textMuted} />,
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
      className="lz-press lz-info-row"
      data-testid="info-row"
      onClick={() => onAction?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction?.();
      }}
      style={decoration}
    >
      <div className="lz-info-row-inner" style={{ padding: insetsCss(padding) }}>
        {iconPath && <img src={assetUrl(iconPath)} alt="" className="lz-info-row-icon" />}
        <div className="lz-info-row-texts">
          <div className="lz-info-row-title">{title != null && <span style={titleStyle}>{title}</span>}</div>
          <div className="lz-info-row-content" style={{ flex: `${contentFlex} 1 0`, textAlign: contentAlignment }}>
            {content != null && <span style={{ ...contentStyle, ...clampLines(contentMaxLines) }}>{content}</span>}
          </div>
        </div>
        {!(rightGone && !isShowRight) && (
          <div data-testid="info-row-right" className="lz-info-row-right" style={{ padding: insetsCss(arrowPadding), opacity: isShowRight ? 1 : 0 }}>
            {rightIcon}
          </div>
        )}
      </div>
      {isShowLine && <div className="lz-info-row-line" />}
    </div>
  );
}
