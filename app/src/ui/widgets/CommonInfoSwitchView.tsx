import type { CSSProperties } from 'react';
import { getCommonViewInfoGroupHeight, getWidth } from '../../foundation/platform/commonUtils';
import { assetUrl } from '../base/assets';
import { DIVIDER_COLOR } from './CommonInfoViewGroup';
import './widgets.css';
import { color } from '../theme/tokens';

export interface CommonInfoSwitchViewProps {
  iconPath: string;
  title: string;
  subTitle?: string | null;
  content?: string | null;
  contentStyle?: CSSProperties;
  /** The switch's position; the row never changes it itself, the caller rebuilds it. */
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
}

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;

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
  inactiveTrackColor = 'rgba(128, 128, 128, 0.267)',
}: CommonInfoSwitchViewProps) {
  return (
    <div className="lz-ripple" style={{ background: color.white, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: getCommonViewInfoGroupHeight(),
          width: getWidth(),
          boxSizing: 'border-box',
          padding: '5px 10px 5px 15px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl(iconPath)} alt="" style={{ width: 25, height: 25, marginRight: 10, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ color: color.black, fontSize: 15 }}>{title}</span>
          {subTitle != null && <span style={{ color: color.textWeak, fontSize: 13 }}>{subTitle}</span>}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right', ...contentStyle }}>{content}</div>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={title}
          onClick={() => onChanged(!value)}
          style={{
            position: 'relative',
            width: TRACK_WIDTH,
            height: TRACK_HEIGHT,
            marginLeft: 8,
            padding: 0,
            flex: 'none',
            border: 'none',
            borderRadius: TRACK_HEIGHT / 2,
            background: value ? activeTrackColor : inactiveTrackColor,
            transition: 'background 150ms',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: (TRACK_HEIGHT - THUMB) / 2,
              left: value ? TRACK_WIDTH - THUMB - (TRACK_HEIGHT - THUMB) / 2 : (TRACK_HEIGHT - THUMB) / 2,
              width: THUMB,
              height: THUMB,
              borderRadius: '50%',
              background: value ? activeColor : color.fillLight,
              boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
              transition: 'left 150ms',
            }}
          />
        </button>
      </div>
      <div style={{ height: 1, background: DIVIDER_COLOR }} />
    </div>
  );
}
