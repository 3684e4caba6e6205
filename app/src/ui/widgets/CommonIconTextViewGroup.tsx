import type { CSSProperties } from 'react';
import { px } from '@/foundation/platform/Adapt';
import { assetUrl } from '../base/assets';
import './widgets.css';
import './commonIconTextViewGroup.css';

/** The icon side the cell's own style sheet draws, in design units. */
const DEFAULT_ICON_SIZE = 30;

/**
 * A cell of the function grids: an icon over its title. The usual look (a 30-unit icon, a 14 black
 * title) comes from the style sheet, so that a tab of many cells sets no style per element.
 */
export function CommonIconTextViewGroup({
  iconPath,
  title,
  titleStyle,
  iconSize = DEFAULT_ICON_SIZE,
  className,
  onTap,
}: {
  iconPath?: string | null;
  title?: string | null;
  titleStyle?: CSSProperties;
  /** Side of the square icon, in design units. */
  iconSize?: number;
  /** Classes of the caller's layout, set on the cell itself. */
  className?: string;
  onTap?: (() => void) | null;
}) {
  const iconStyle = iconSize === DEFAULT_ICON_SIZE ? undefined : { width: px(iconSize), height: px(iconSize) };
  return (
    <div
      role="button"
      tabIndex={0}
      className={className ? `lz-press lz-icon-text ${className}` : 'lz-press lz-icon-text'}
      onClick={() => onTap?.()}
    >
      {iconPath && <img src={assetUrl(iconPath)} alt="" style={iconStyle} />}
      {title != null && <span style={titleStyle}>{title}</span>}
    </div>
  );
}
