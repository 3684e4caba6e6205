/** The picture `index.html` shows until the app draws; its id there. */
export const STATIC_SPLASH_ID = 'lz-splash';

/** Takes the page's own launch picture away once the launch page's has been drawn over it (or left). */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
