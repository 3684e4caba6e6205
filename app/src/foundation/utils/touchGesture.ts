/** The handlers of a finger gesture on one element. */
export interface TouchGestureHandlers {
  onStart(event: TouchEvent): void;
  onMove(event: TouchEvent): void;
  /** Also called for a cancelled touch; `event.type` tells the two apart. */
  onEnd(event: TouchEvent): void;
}

/**
 * Binds a gesture to `element`'s own touch events; the result unbinds it. Moves are not passive, so
 * that a gesture under way can keep the browser from scrolling or bouncing the page.
 */
export function bindTouchGesture(element: HTMLElement, { onStart, onMove, onEnd }: TouchGestureHandlers): () => void {
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
