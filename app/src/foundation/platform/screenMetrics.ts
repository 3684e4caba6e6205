/** The window's logical size and safe-area insets, read anew on every call. */
export interface ScreenMetrics {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Script can't read `env()` directly, so a hidden probe takes the inset as its padding and the
 * computed style returns it in pixels: "34px" gives 34.
 */
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  // Removed only after the reading, since a detached element has no computed padding.
  probe.remove();
  // Text without a leading number parses to NaN, which counts as no inset.
  return Number.isFinite(inset) ? inset : 0;
}

export function readScreenMetrics(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    paddingTop: safeAreaInset('top'),
    paddingBottom: safeAreaInset('bottom'),
  };
}
