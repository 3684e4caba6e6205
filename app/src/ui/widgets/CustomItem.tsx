import type { ReactNode } from 'react';
import { px } from '../../foundation/platform/Adapt';
import { color } from '../theme/tokens';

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
  horizontalPadding: number;
  backgroundColor?: string;
}) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          background: backgroundColor,
          height: px(59),
          padding: `0 ${horizontalPadding}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <h2 style={{ margin: 0, color: color.text, fontSize: px(20), fontWeight: 500 }}>{title}</h2>
        <span style={{ display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <span style={{ color: color.textFaint, fontSize: px(14) }}>{subTitle}</span>
          <span style={{ width: px(6) }} />
        </span>
      </div>
      {children}
    </section>
  );
}
