/*
 * Draws the app's small vector icons as stateless components. Each hands size and style to the
 * shared Icon frame and puts color on its own shapes: lines take it through the attributes that
 * stroke returns, solid parts through fill. The props type is exported again from here, so a
 * caller needs only this module.
 */
import { Icon, stroke, type IconProps } from './backArrow';

export type { IconProps } from './backArrow';

export function CloseIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M6 6l12 12M18 6 6 18" {...stroke(color)} />
    </Icon>
  );
}

/**
 * The line ends lie on the rims of the circles: (8.6, 10.5) is 3 units from the centre (6, 12).
 * Moving or resizing a circle means recomputing them.
 */
export function ShareIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <circle cx="18" cy="5" r="3" fill={color} />
      <circle cx="6" cy="12" r="3" fill={color} />
      <circle cx="18" cy="19" r="3" fill={color} />
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" {...stroke(color, 1.8)} />
    </Icon>
  );
}

/**
 * The handle starts at (15, 15), about 6.4 from the lens centre and so just outside its radius of
 * 6.
 */
export function SearchIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <circle cx="10.5" cy="10.5" r="6" {...stroke(color)} />
      <path d="M15 15l5 5" {...stroke(color)} />
    </Icon>
  );
}

export function ClearIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke(color, 2)} />
    </Icon>
  );
}

export function ChevronRightIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" {...stroke(color, 1.6)} />
    </Icon>
  );
}

export function EyeIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...stroke(color, 1.8)} />
      <circle cx="12" cy="12" r="3" fill={color} />
    </Icon>
  );
}

export function PlayIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </Icon>
  );
}

/**
 * The bars span 6.5 to 10.1 and 13.9 to 17.5, mirrored about 12.
 */
export function PauseIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <rect x="6.5" y="5" width="3.6" height="14" rx="1" fill={color} />
      <rect x="13.9" y="5" width="3.6" height="14" rx="1" fill={color} />
    </Icon>
  );
}

export function FullscreenIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...stroke(color, 2)} />
    </Icon>
  );
}

/**
 * The brackets have the same arms of 5 as in FullscreenIcon, but their corners sit at 9 and 15 and
 * point inward.
 */
export function FullscreenExitIcon({ size, color, style }: IconProps) {
  return (
    <Icon size={size} style={style}>
      <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" {...stroke(color, 2)} />
    </Icon>
  );
}
