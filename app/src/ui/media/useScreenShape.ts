import { useSyncExternalStore } from 'react';
import { getHeight, getWidth } from '@/foundation/platform/commonUtils';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  document.addEventListener('fullscreenchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    document.removeEventListener('fullscreenchange', onChange);
  };
}

const isLandscapeNow = () => getWidth() > getHeight();
const isDocumentFullscreen = () => typeof document !== 'undefined' && document.fullscreenElement != null;

/** True while the window is wider than high, as the orientation of the page's media query. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribeToResize, isLandscapeNow, isLandscapeNow);
}

/** True while the browser shows the page full screen. */
export function useDocumentFullscreen(): boolean {
  return useSyncExternalStore(subscribeToResize, isDocumentFullscreen, isDocumentFullscreen);
}
