import { useEffect, useRef, useState } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface PageTimers {
  /**
   * Sends an answer report after `ms`. A report still waiting when the page goes is sent at once:
   * the child has answered, and the player saves it without turning the page. Once the page has
   * gone a report is sent straight away.
   */
  report: (ms: number, send: () => void) => void;
  /** A wait that only matters while the page shows (clearing marks, starting a video); it dies with the page. */
  later: (ms: number, action: () => void) => void;
  /** Whether the page has left the screen. */
  gone: () => boolean;
}

/** The timers of one question page, split by whether they carry an answer. */
export function usePageTimers(): PageTimers {
  const gone = useRef(false);
  const owed = useRef(new Map<Timer, () => void>());
  const waits = useRef(new Set<Timer>());

  useEffect(() => {
    gone.current = false;
    const pendingReports = owed.current;
    const pendingWaits = waits.current;
    return () => {
      gone.current = true;
      for (const timer of pendingWaits) clearTimeout(timer);
      pendingWaits.clear();
      const sends = [...pendingReports.entries()];
      pendingReports.clear();
      for (const [timer, send] of sends) {
        clearTimeout(timer);
        send();
      }
    };
  }, []);

  const [timers] = useState<PageTimers>(() => ({
    report: (ms, send) => {
      if (gone.current || ms <= 0) {
        send();
        return;
      }
      const timer = setTimeout(() => {
        owed.current.delete(timer);
        send();
      }, ms);
      owed.current.set(timer, send);
    },
    later: (ms, action) => {
      if (gone.current) return;
      const timer = setTimeout(() => {
        waits.current.delete(timer);
        action();
      }, ms);
      waits.current.add(timer);
    },
    gone: () => gone.current,
  }));
  return timers;
}
