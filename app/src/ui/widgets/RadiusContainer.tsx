import type { ReactNode } from 'react';
import { px } from '@/foundation/platform/Adapt';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { insetsCss, type Insets } from './CommonInfoViewGroup';
import { color } from '../theme/tokens';
import './widgets.css';
import './radiusContainer.css';

/** A rounded card, white unless told; as wide as the content width with px(10) around and inside unless told. */
export function RadiusContainer({
  children,
  margin,
  padding,
  width,
  backgroundColor = color.white,
}: {
  children?: ReactNode;
  margin?: Insets;
  padding?: Insets;
  width?: number;
  backgroundColor?: string;
}) {
  const even = px(10);
  const fallback = { top: even, right: even, bottom: even, left: even };
  const outer = margin ?? fallback;
  return (
    <div
      data-testid="radius-container"
      className="lz-radius-container"
      style={{
        width: width ?? getWidthByDevice(),
        margin: insetsCss(outer),
        // A card with a margin gives way to its parent's width rather than overflow it.
        maxWidth: `calc(100% - ${(outer.left ?? 0) + (outer.right ?? 0)}px)`,
        padding: insetsCss(padding ?? fallback),
        background: backgroundColor,
      }}
    >
      {children}
    </div>
  );
}
