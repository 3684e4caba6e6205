import type { CSSProperties, ReactElement } from 'react';

export interface TextOptions {
  color?: string;
  fontFamily?: string;
  /** A step of the theme's font scale (`fontSize[15]`). */
  fontSize?: string;
  fontWeight?: CSSProperties['fontWeight'];
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The app's text view. With `maxLines` the overflow ends in an ellipsis; with one line the text may
 * be cut inside a long word (by the line breaking, so the text itself stays as it is for copying,
 * search and screen readers).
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
      wordBreak: maxLines === 1 ? 'break-all' : 'normal',
    } satisfies CSSProperties);
  }
  return <span style={style}>{shown}</span>;
}
