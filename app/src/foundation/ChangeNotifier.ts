import { useCallback, useRef, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Observable base of view models and app-wide objects: listeners run when the owner says so. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Bumped on every notify; lets React tell one state of the object from the next. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the caller whenever `notifier` notifies; returns it for convenience. */
export function useListenable<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const ref = useRef(notifier);
  ref.current = notifier;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => ref.current?.version ?? -1,
    () => ref.current?.version ?? -1,
  );
  return notifier;
}

/** Whether two plain records hold the same values, field by field. */
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Re-renders the caller only when what `select` reads of `notifier` changes (field by field), for a
 * notifier that speaks far more often than the caller's view changes (a playing video, every frame).
 */
export function useListenableSelect<N extends ChangeNotifier, S extends object>(notifier: N, select: (notifier: N) => S): S {
  const read = useRef(select);
  read.current = select;
  const last = useRef<S | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => {
    const next = read.current(notifier);
    if (last.current !== null && sameFields(last.current, next)) return last.current;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
