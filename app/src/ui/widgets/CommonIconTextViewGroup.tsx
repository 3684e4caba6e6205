import type { CSSProperties } from 'react';
import { px } from '@/foundation/platform/Adapt';
import { assetUrl } from '../base/assets';
import './widgets.css';
import './commonIconTextViewGroup.css';
import './widgets.css';

/** A cell of the function grids: an icon over its title. */
export function CommonIconTextViewGroup({
  iconPath,
  title,
  titleStyle,
  iconSize,
  onTap,
}: {
  iconPath?: string | null;
  title?: string | null;
  titleStyle?: CSSProperties;
  /** Side of the square icon, in design units. */
  iconSize: number;
  onTap?: (() => void) | null;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="lz-press lz-icon-text"
      onClick={() => onTap?.()}
    >
      {iconPath && <img src={assetUrl(iconPath)} alt="" style={{ width: px(iconSize), height: px(iconSize) }} />}
      <div className="lz-icon-text-gap" />
      {title != null && <span style={titleStyle}>{title}</span>}
    </div>
  );
}
