/**
 * A trailing debounce: each call cancels the pending timer and starts a new one of `ms`; the action
 * runs when a timer fires, so a burst of calls runs it once, `ms` after the last.
 */
export function debounce(action: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      action();
    }, ms);
  };
}
