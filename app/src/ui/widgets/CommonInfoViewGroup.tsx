import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../base/assets';
import { ChevronRightIcon } from './icons';
import './widgets.css';
import './commonInfoViewGroup.css';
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

export function insetsCss({ top = 0, right = 0, bottom = 0, left = 0 }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Text cut after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', wordBreak: 'break-all' };
}

const DEFAULT_PADDING: Insets = { left: 15, top: 8, right: 10, bottom: 8 };
const DEFAULT_ARROW_PADDING: Insets = { right: 10 };

/**
 * An information or navigation row: icon, title, right-hand content, right icon and a divider.
 * Settings and the mine tab draw a dozen of these in the frame of a tap, so the row is one flex box
 * with the divider as its border, and its look comes from classes: an inline style only carries
 * what a caller passes.
 */
export function CommonInfoViewGroup({
  isShowRight,
  title,
  iconPath,
  content,
  isShowLine = true,
  showItem = true,
  titleStyle,
  contentStyle,
  contentFlex = 1,
  contentMaxLines = 1,
  contentAlignment = 'right',
  rightIcon = <ChevronRightIcon size={32} color={color.textMuted} />,
  rightGone = false,
  padding = DEFAULT_PADDING,
  arrowPadding = DEFAULT_ARROW_PADDING,
  onAction,
  decoration,
}: CommonInfoViewGroupProps) {
  if (!showItem) return null;
  const contentBox: CSSProperties | undefined =
    contentFlex === 1 && contentAlignment === 'right' ? undefined : { flex: `${contentFlex} 1 0`, textAlign: contentAlignment };
  const clamp: CSSProperties | undefined = contentMaxLines === 1 ? undefined : { WebkitLineClamp: contentMaxLines };
  return (
    <div
      role="button"
      tabIndex={0}
      className={isShowLine ? 'lz-press lz-info-row lz-info-row-lined' : 'lz-press lz-info-row'}
      data-testid="info-row"
      onClick={() => onAction?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction?.();
      }}
      style={{ ...decoration, padding: insetsCss(padding) }}
    >
      {iconPath && <img src={assetUrl(iconPath)} alt="" className="lz-info-row-icon" />}
      <div className="lz-info-row-title">
        {title != null && (
          <span className={titleStyle ? undefined : 'lz-info-row-title-text'} style={titleStyle}>
            {title}
          </span>
        )}
      </div>
      <div className="lz-info-row-content" style={contentBox}>
        {content != null && (
          <span className={contentStyle ? 'lz-info-row-clamp' : 'lz-info-row-clamp lz-info-row-content-text'} style={contentStyle || clamp ? { ...contentStyle, ...clamp } : undefined}>
            {content}
          </span>
        )}
      </div>
      {!(rightGone && !isShowRight) && (
        <div
          data-testid="info-row-right"
          className={isShowRight ? 'lz-info-row-right' : 'lz-info-row-right lz-info-row-right-unseen'}
          style={{ padding: insetsCss(arrowPadding) }}
        >
          {rightIcon}
        </div>
      )}
    </div>
  );
}
