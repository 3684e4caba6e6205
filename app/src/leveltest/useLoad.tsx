/*
 * Runs a page's request and renders its loading, failed or ready state. The hook turns an answer
 * or a rejection into one Loaded value, and the component picks the view from that value, calling
 * its children only once data is ready. A page passes the hook's reload to the component, whose
 * retry button starts the request again.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '@/api/errorText';
import { ResponseCode } from '@/models/response';
import { clearSession } from '@/ui/viewmodel/BaseChangeNotifier';
import { LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel/codes';

const LOAD_FAILED_TEXT = '加载失败，请稍后再试';

/**
 * The state field decides which other field exists, so check it before reading message or data.
 */
export type Loaded<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; data: T };

interface Envelope<T> {
  code?: number | null;
  message?: string | null;
  data?: T | null;
}

/** Loads once (and on `reload`); only code 200 counts, 100615 also clears the session. */
export function useLoad<T>(fetch: () => Promise<Envelope<T>>): [Loaded<T | null>, () => void] {
  const [loaded, setLoaded] = useState<Loaded<T | null>>({ state: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. Once the cleanup clears it, a late answer from an
    // earlier round or an unmounted page changes no state and does not clear the session.
    let live = true;
    setLoaded({ state: 'loading' });
    fetch().then(
      (answer) => {
        if (!live) return;
        if (answer.code === ResponseCode.success) {
          // A successful answer without data is still ready, with null, so the page has to handle
          // null itself.
          setLoaded({ state: 'ready', data: answer.data ?? null });
          return;
        }
        if (answer.code === ResponseCode.loginExpired) clearSession();
        // The || also replaces an empty message, so the failure view does not show a blank line.
        setLoaded({ state: 'failed', message: answer.code === ResponseCode.loginExpired ? LOGIN_EXPIRED_TEXT : answer.message || LOAD_FAILED_TEXT });
      },
      (error: unknown) => live && setLoaded({ state: 'failed', message: errorText(error, LOAD_FAILED_TEXT) }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fetch is the page's own, fixed for its life
  }, [round]);
  // The new number is the effect's only dependency, so raising it is what repeats the request.
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return [loaded, reload];
}

/** The loading and failure views around a page's content. */
export function LoadStates<T>({ loaded, reload, children }: { loaded: Loaded<T>; reload: () => void; children: (data: T) => ReactNode }) {
  if (loaded.state === 'loading') return <div className="test-load" aria-busy="true" aria-label="加载中" />;
  if (loaded.state === 'failed') {
    return (
      <div className="test-load" role="alert">
        <p>{loaded.message}</p>
        <button type="button" className="level-test__outline" onClick={reload}>
          重新加载
        </button>
      </div>
    );
  }
  return <>{children(loaded.data)}</>;
}
