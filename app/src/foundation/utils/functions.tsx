import type { CSSProperties, ReactElement } from 'react';
import { toEllipsis } from './TextUtils';

export interface TextOptions {
  color?: string;
  fontFamily?: string;
  /** In design units. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The app's text view. With `maxLines` the overflow ends in an ellipsis; with one line the text may
 * be cut inside a long word.
 */
export function text(content: string | null | undefined, options: TextOptions = {}): ReactElement {
  const { color = 'var(--lz-color-black)', fontFamily, fontSize, fontWeight = 400, maxLines, textAlign = 'start' } = options;
  const shown = content ?? '';
  const style: CSSProperties = { color, fontFamily, fontSize, fontWeight, textAlign };
  if (maxLines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      overflowWrap: 'normal',
    } satisfies CSSProperties);
  }
  return <span style={style}>{maxLines === 1 ? toEllipsis(shown) : shown}</span>;
}
