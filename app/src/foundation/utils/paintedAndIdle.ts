import { afterNextPaint } from './afterPaint';

/** A page kept in the background paints no frame: past this, what waits for one goes ahead. */
const NO_FRAME_MS = 250;
/** The longest a refresh waits for the main thread to fall idle once the page is painted. */
const IDLE_WAIT_MS = 500;

/** Settles once the next frame has been painted. */
function nextPaint(): Promise<void> {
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

/**
 * Settles once the next frame has been painted and the work that frame set off is done: for work
 * nobody waits for, such as refreshing a page already drawn from what it showed last, so that it
 * does not stand between the finger and the next thing it taps. Where the platform cannot tell
 * idle time, the painted frame is enough.
 */
export async function paintedAndIdle(): Promise<void> {
  await nextPaint();
  if (typeof requestIdleCallback !== 'function') return;
  await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));
}
