/*
 * Draws a settings row whose switch is fully controlled by its caller. The row keeps no state: a
 * tap only reports the opposite of the current value, and the switch moves when the caller renders
 * it again with the new one. Colours come from the theme unless the caller passes its own.
 */
import type { CSSProperties } from 'react';
import { getCommonViewInfoGroupHeight, getWidth } from '@/foundation/platform/commonUtils';
import { assetUrl } from '../base/assets';
import './widgets.css';
import './commonInfoSwitchView.css';
import { color } from '../theme/tokens';

export interface CommonInfoSwitchViewProps {
  iconPath: string;
  title: string;
  subTitle?: string | null;
  /**
   * The box around this text is drawn even without content, so contentStyle applies to it either
   * way.
   */
  content?: string | null;
  contentStyle?: CSSProperties;
  /** The switch's position; the row never changes it itself, the caller rebuilds it. */
  value: boolean;
  /**
   * Receives the wanted position, not the current one: with value false a tap sends true, and a
   * second tap sends true again if the caller has not rendered the change.
   */
  onChanged: (value: boolean) => void;
  /**
   * Colours the thumb only while the switch is on; when off, no inline colour is set and the style
   * sheet decides.
   */
  activeColor?: string;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
}

/** A row with an icon, a title over a subtitle, a right-hand text and a switch. */
export function CommonInfoSwitchView({
  iconPath,
  title,
  subTitle,
  content,
  contentStyle,
  value,
  onChanged,
  activeColor = color.white,
  activeTrackColor = color.price,
  inactiveTrackColor = color.switchOff,
}: CommonInfoSwitchViewProps) {
  // The button carries the switch role and the title as its label, so it is announced with its
  // position although it holds no text.
  return (
    <div className="lz-ripple lz-info-switch">
      <div className="lz-info-switch-row" style={{ height: getCommonViewInfoGroupHeight(), width: getWidth() }}>
        <img src={assetUrl(iconPath)} alt="" className="lz-info-row-icon" />
        <div className="lz-info-switch-texts">
          <span className="lz-info-switch-title">{title}</span>
          {subTitle != null && <span className="lz-info-switch-subtitle">{subTitle}</span>}
        </div>
        <div className="lz-info-switch-content" style={contentStyle}>
          {content}
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={title}
          onClick={() => onChanged(!value)}
          className="lz-info-switch-track"
          style={{ background: value ? activeTrackColor : inactiveTrackColor }}
        >
          <span className="lz-info-switch-thumb" style={value ? { background: activeColor } : undefined} />
        </button>
      </div>
      <div className="lz-info-row-line" />
    </div>
  );
}
