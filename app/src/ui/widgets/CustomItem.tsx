/*
 * Wraps any content in a section under a title bar, with an optional subtitle at the bar's far
 * end.
 */
import type { ReactNode } from 'react';
import { color } from '../theme/tokens';
import './widgets.css';
import './customItem.css';

/** A titled block of the catalogue: a white title bar over the block's content. */
export function CustomItem({
  title,
  subTitle = '',
  children,
  horizontalPadding,
  backgroundColor = color.white,
}: {
  title: string;
  subTitle?: string;
  children?: ReactNode;
  /**
   * Pads the title bar only, in plain pixels; the children are placed outside the bar and must
   * bring their own side padding.
   */
  horizontalPadding: number;
  /**
   * Also colours the bar alone, not the content below it.
   */
  backgroundColor?: string;
}) {
  return (
    <section className="lz-custom-item">
      <div className="lz-custom-item-bar" style={{ background: backgroundColor, padding: `0 ${horizontalPadding}px` }}>
        <h2 className="lz-custom-item-title">{title}</h2>
        <span className="lz-custom-item-more">
          <span className="lz-custom-item-sub">{subTitle}</span>
          <span className="lz-custom-item-gap" />
        </span>
      </div>
      {children}
    </section>
  );
}
