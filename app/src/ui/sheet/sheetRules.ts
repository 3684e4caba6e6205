/** Length of the sheet's slide, both ways. */
export const SHEET_MS = 240;
/** A downward release faster than this (logical pixels per second) flings the sheet shut. */
export const FLING_SPEED = 700;
/** Share of the available height a sheet that is not scroll-controlled may take (12/16). */
export const SHEET_MAX_SHARE = 0.75;

export type SheetRelease = 'close' | 'open';

/**
 * What a sheet does when the finger lets go: a fast downward fling closes it; otherwise it closes
 * when less than half of it shows and springs back open when at least half does.
 */
export function sheetRelease({ shown, downwardSpeed }: { shown: number; downwardSpeed: number }): SheetRelease {
  if (downwardSpeed > FLING_SPEED) return 'close';
  return shown < 0.5 ? 'close' : 'open';
}

/** How far down (in pixels) a drag of `movement` moves a sheet `height` high: never above fully open, never below closed. */
export function sheetOffset(movement: number, height: number): number {
  return Math.min(Math.max(movement, 0), Math.max(height, 0));
}
