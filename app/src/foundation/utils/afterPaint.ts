/**
 * Runs `work` in a task of its own once the next frame has been painted, so that what a tap shows
 * is on screen before the clean-up it sets off. The result cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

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
