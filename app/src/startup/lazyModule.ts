/**
 * A module that the first launch frame does not need, loaded on first use (or when warmed up).
 * Calls made before it arrives wait for it in the order they were made; once it is in, they go to
 * it at once, as with a static import.
 */
export interface LazyModule<M> {
  /** Hands the module to `action`: now when it is loaded, else once it arrives. */
  call<R>(action: (module: M) => R | PromiseLike<R>): Promise<R>;
  /** `call` without an answer; a module that cannot load is reported on the console. */
  run(action: (module: M) => unknown): void;
  /** Starts loading it without using it; a failure shows again at the next call. */
  warmUp(): void;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const arrive = (): Promise<M> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // a chunk that failed to arrive is asked for again by the next call
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const call = async <R>(action: (module: M) => R | PromiseLike<R>): Promise<R> => action(loaded ?? (await arrive()));
  return {
    call,
    run: (action) => void call(action).catch((error: unknown) => console.error('a start-up module failed', error)),
    warmUp: () => void arrive().catch((error: unknown) => console.warn('a start-up module failed to load', error)),
  };
}
