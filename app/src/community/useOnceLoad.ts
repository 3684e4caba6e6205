import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/api/errorText';
import { LoadingViewUtils } from '@/ui/toast/LoadingViewUtils';

export type OnceLoad<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'done'; readonly value: T };

export const LOAD_FAILED_TEXT = '加载失败';

/**
 * Loads a screen's one record under the loading overlay. A failure takes the overlay down and says
 * why; `reload` tries again. An answer that comes after the screen went is dropped.
 */
export function useOnceLoad<T>(load: () => Promise<T>): { state: OnceLoad<T>; reload: () => void } {
  const [state, setState] = useState<OnceLoad<T>>({ kind: 'loading' });
  const latest = useRef(load);
  latest.current = load;
  const alive = useRef(true);
  const run = useCallback(() => {
    setState({ kind: 'loading' });
    const overlay = LoadingViewUtils.getInstance();
    overlay.showLoadingView();
    latest.current().then(
      (value) => {
        overlay.dismissLoadingView();
        if (alive.current) setState({ kind: 'done', value });
      },
      (error: unknown) => {
        overlay.dismissLoadingView();
        if (alive.current) setState({ kind: 'failed', text: errorText(error, LOAD_FAILED_TEXT) });
      },
    );
  }, []);
  useEffect(() => {
    alive.current = true;
    run();
    return () => {
      alive.current = false;
    };
  }, [run]);
  return { state, reload: run };
}
