import './widgets.css';
import './myUnderlineTabIndicator.css';

/** A side of the underline: its colour, width and style (every use draws it solid). */
export interface BorderSide {
  color: string;
  width: number;
  style?: 'solid';
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A box in the strip's own coordinates. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the underline is drawn for a label's box: the box less the insets, then a strip as high as
 * the border along its bottom edge. The stroke is a line inset by half the width with round caps, so
 * what shows is that strip with rounded ends.
 */
export function underlineRect(box: Box, insets: EdgeInsets, width: number): Box & { radius: number } {
  const left = box.left + insets.left;
  const right = box.left + box.width - insets.right;
  const bottom = box.top + box.height - insets.bottom;
  return { left, top: bottom - width, width: Math.max(right - left, 0), height: width, radius: width / 2 };
}

/** The rounded underline of the selected tab, drawn under the box it is given. */
export function MyUnderlineTabIndicator({ borderSide, insets = ZERO_INSETS, box }: { borderSide: BorderSide; insets?: EdgeInsets; box: Box | null }) {
  if (!box) return null;
  const rect = underlineRect(box, insets, borderSide.width);
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden="true"
      className="lz-tab-underline"
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height, borderRadius: rect.radius, background: borderSide.color }}
    />
  );
}
