import type { ReactNode } from 'react';
import { color } from '../theme/tokens';
import './widgets.css';
import './wikiScaffold.css';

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
    <div data-testid="wiki-scaffold" className="lz-wiki-scaffold" style={{ background: backgroundColor }}>
      {appBar}
      <main className="lz-wiki-scaffold-body">
        {children}
      </main>
    </div>
  );
}
