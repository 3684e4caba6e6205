export enum AppLifecycleState {
  resumed = 'resumed',
  paused = 'paused',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Hears the app going to the background and coming back: the page's visibility, and the
 * `pause` / `resume` events the native shell fires on the document.
 */
export function observeAppLifecycle(listener: AppLifecycleListener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
  const onPause = () => listener(AppLifecycleState.paused);
  const onResume = () => listener(AppLifecycleState.resumed);
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('pause', onPause);
  document.addEventListener('resume', onResume);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('pause', onPause);
    document.removeEventListener('resume', onResume);
  };
}
