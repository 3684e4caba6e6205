import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './bridges.css';

/**
 * Shows a browser stand-in's own full-screen layer (pay sheet, chat page) in a
 * React root of its own on document.body: the native SDKs draw over the app the
 * same way, outside the app's view tree. Returns the function that removes it.
 */
const openOverlays = new Set<() => void>();

export function showWebOverlay(render: (close: () => void) => ReactNode): () => void {
  const host = document.createElement('div');
  host.setAttribute('data-standin-overlay', '');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    openOverlays.delete(close);
    root.unmount();
    host.remove();
  };
  openOverlays.add(close);
  root.render(render(close));
  return close;
}

/** Removes every stand-in layer still showing, as a page reset does (and as each test ends). */
export function closeWebOverlays(): void {
  for (const close of [...openOverlays]) close();
}

const NOTICE_MS = 1500;

/** A short line over the app, as a native SDK's own notice shows and goes. */
export function showWebNotice(text: string): void {
  const close = showWebOverlay(() => (
    <div role="status" className="lz-standin-notice">
      {text}
    </div>
  ));
  setTimeout(close, NOTICE_MS);
}
