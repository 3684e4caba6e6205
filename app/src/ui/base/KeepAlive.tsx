import { createContext, memo, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VisibilityHostContext } from './VisibilityDetector';
import './keepAlive.css';

/** A host's question to each of its panes: keep you mounted while you are not shown? */
export interface KeepAliveRegistry {
  setKeepAlive(wanted: boolean): void;
}

export const KeepAliveContext = createContext<KeepAliveRegistry | null>(null);

/** Tells the enclosing tab or page host whether the calling view wants to stay alive when put away. */
export function useKeepAlive(wanted: boolean): void {
  const registry = useContext(KeepAliveContext);
  useEffect(() => {
    registry?.setKeepAlive(wanted);
  }, [registry, wanted]);
}

/** Registers a keep-alive wish for a class component, which cannot call the hook itself. */
export function KeepAliveMark({ wanted }: { wanted: boolean }) {
  useKeepAlive(wanted);
  return null;
}

/** Keeps its child alive inside lazily built tab and page hosts. */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  useKeepAlive(true);
  return <>{children}</>;
}

/** The indexes of a host's panes that asked to be kept alive, and the setter their wishes go to. */
export function useKeepAliveWishes(): [ReadonlySet<number>, (index: number, wanted: boolean) => void] {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const setKeepAlive = useCallback(
    (index: number, wanted: boolean) =>
      setKept((current) => {
        if (current.has(index) === wanted) return current;
        const next = new Set(current);
        if (wanted) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );
  return [kept, setKeepAlive];
}

/**
 * How a pane lies in its host. A shown pane is drawn; a pane put away after it was drawn keeps its
 * laid-out boxes but is skipped by style, layout and paint, so that showing it again costs a frame
 * of paint instead of laying the whole pane out inside the tap; a pane built hidden is laid out once
 * unseen (`warming`) before it rests.
 */
type PaneState = 'shown' | 'warming' | 'resting';

// A switch draws only the two panes whose state changes.
const Pane = memo(function Pane({ shown, onKeepAlive, children }: { shown: boolean; onKeepAlive: (wanted: boolean) => void; children: ReactNode }) {
  const registry = useMemo<KeepAliveRegistry>(() => ({ setKeepAlive: onKeepAlive }), [onKeepAlive]);
  const [laidOut, setLaidOut] = useState(shown);
  useEffect(() => {
    if (laidOut) return;
    if (shown) {
      setLaidOut(true);
      return;
    }
    // two frames: the first lays the hidden pane out, the second comes after that layout
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLaidOut(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [laidOut, shown]);
  const state: PaneState = shown ? 'shown' : laidOut ? 'resting' : 'warming';
  return (
    <KeepAliveContext.Provider value={registry}>
      <VisibilityHostContext.Provider value={shown}>
        <div className="lz-keep-pane" data-pane={state} aria-hidden={shown ? undefined : true}>
          {children}
        </div>
      </VisibilityHostContext.Provider>
    </KeepAliveContext.Provider>
  );
});

/**
 * Runs `work` when the browser is idle, or after `timeoutMs` at the latest; a web view without idle
 * callbacks (Safari's) waits that long. The result cancels it.
 */
function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}

/** Warm panes wait this long after the host is drawn, so that the host's own start comes first. */
const WARM_DELAY_MS = 2500;
const WARM_TIMEOUT_MS = 1500;
const NONE: readonly number[] = [];

/**
 * Panes of a tab or page host: a pane is built the first time it is shown, and when put away it
 * stays mounted (with its state and its view model) only if its content wants to be kept alive.
 * The `warm` panes are built hidden a few seconds after the host, once the browser is idle, as a
 * transition (React yields between small slices), so that showing one later only reveals it; until
 * first shown they are kept.
 */
export function KeepAlivePanes({
  activeIndex,
  panes,
  warm = NONE,
}: {
  activeIndex: number;
  panes: readonly ReactNode[];
  warm?: readonly number[];
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([activeIndex]));
  const [kept, setKeepAlive] = useKeepAliveWishes();
  const shownOnce = useRef<ReadonlySet<number>>(new Set([activeIndex]));

  if (!built.has(activeIndex)) setBuilt(new Set([...built, activeIndex]));

  const wishes = useMemo(() => panes.map((_, index) => (wanted: boolean) => setKeepAlive(index, wanted)), [panes, setKeepAlive]);

  useEffect(() => {
    if (warm.length === 0) return;
    let cancelIdle = (): void => undefined;
    const delay = setTimeout(() => {
      cancelIdle = whenIdle(() => startTransition(() => setBuilt((current) => new Set([...current, ...warm]))), WARM_TIMEOUT_MS);
    }, WARM_DELAY_MS);
    return () => {
      clearTimeout(delay);
      cancelIdle();
    };
  }, [warm]);

  // A pane that does not want to be kept is dropped as soon as it is put away.
  useEffect(() => {
    if (!shownOnce.current.has(activeIndex)) shownOnce.current = new Set([...shownOnce.current, activeIndex]);
    const waiting = (index: number) => warm.includes(index) && !shownOnce.current.has(index);
    const stale = [...built].filter((index) => index !== activeIndex && !kept.has(index) && !waiting(index));
    if (stale.length) setBuilt(new Set([...built].filter((index) => !stale.includes(index))));
  }, [activeIndex, built, kept, warm]);

  return (
    <div className="lz-keep-panes">
      {panes.map((pane, index) =>
        built.has(index) ? (
          <Pane key={index} shown={index === activeIndex} onKeepAlive={wishes[index]}>
            {pane}
          </Pane>
        ) : null,
      )}
    </div>
  );
}
