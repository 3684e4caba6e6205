import { afterNextPaint } from './afterPaint';

/** A page kept in the background paints no frame: past this, what waits for one goes ahead. */
const NO_FRAME_MS = 250;

/**
 * Settles once the next frame has been painted: for work that should not hold up what the tap
 * shows, such as refreshing a page already drawn from what it showed last.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      cancel();
      resolve();
    }, NO_FRAME_MS);
    const cancel = afterNextPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
