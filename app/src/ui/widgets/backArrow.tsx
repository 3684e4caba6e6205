import type { CSSProperties, ReactElement } from 'react';
import './widgets.css';
import './backArrow.css';

// The icons' frame and the back arrow every page's bar draws; the other icons (icons.tsx) come with
// the screens that show them.

export interface IconProps {
  /** Side of the square icon in logical pixels. */
  size: number;
  color: string;
  style?: CSSProperties;
}

export function Icon({ size, style, children }: { size: number; style?: CSSProperties; children: ReactElement | ReactElement[] }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="lz-icon" style={style}>
      {children}
    </svg>
  );
}

export const stroke = (color: string, width = 2.2) => ({ fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** The rounded back arrow drawn on every platform. */
export function BackArrowIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M15.5 3.5 7 12l8.5 8.5" {...stroke(color, 2.4)} />
    </Icon>
  );
}
