import type { ReactNode } from 'react';
import { color } from '../theme/tokens';

/**
 * The page frame of the model-backed pages: the app bar on top and the body below, white, the body
 * clear of the side insets. Without an app bar the body starts at the top edge, under the status bar.
 */
export function WikiScaffold({
  appBar,
  backgroundColor = color.white,
  children,
}: {
  appBar?: ReactNode;
  backgroundColor?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid="wiki-scaffold" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      {appBar}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflow: 'auto',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </main>
    </div>
  );
}
