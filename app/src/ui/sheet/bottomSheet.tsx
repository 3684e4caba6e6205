import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import type { NavContext } from '@/foundation/navigation/pages';
import { SHEET_MS, sheetOffset, sheetRelease } from './sheetRules';
import './sheet.css';

/** The rounded top corners of a sheet, in pixels. */
export interface SheetShape {
  readonly topLeft?: number;
  readonly topRight?: number;
}

export interface ModalBottomSheetOptions<R> {
  /** The sheet's content; `close` ends the sheet with a result. */
  readonly builder: (close: (result?: R) => void) => ReactNode;
  /** What a screen reader calls the sheet, in the app's words. */
  readonly label: string;
  /** The caller's route: the sheet opens on the caller's navigator. */
  readonly context?: NavContext;
  /** Any CSS colour or token; white when not given. */
  readonly backgroundColor?: string;
  readonly shape?: SheetShape;
  /** True lets the sheet take the whole available height instead of three quarters. */
  readonly isScrollControlled?: boolean;
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True when the finger went down in content that can scroll: that content scrolls, the sheet stays. */
function startsInScrollingContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const area = target.closest('.lz-sheet-scroll');
  return area !== null && sheet.contains(area) && area.scrollHeight > area.clientHeight;
}

interface ModalBottomSheetProps {
  readonly close: () => void;
  readonly isScrollControlled: boolean;
  readonly backgroundColor?: string;
  readonly shape?: SheetShape;
  readonly children: ReactNode;
}

/** The sheet's surface: follows a vertical drag, and on release closes or springs back. */
export function ModalBottomSheet({ close, isScrollControlled, backgroundColor, shape, children }: ModalBottomSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const tracking = useRef(false);

  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);

  const closeOnce = () => {
    if (closing.current) return;
    closing.current = true;
    close();
  };

  useDrag(
    // The sheet's touch-action keeps the browser from panning; taps on its controls stay clicks.
    ({ first, active, movement: [, my], velocity: [, vy], direction: [, dy], cancel, event }) => {
      const sheet = ref.current;
      if (!sheet) return;
      if (first) {
        tracking.current = !closing.current && !startsInScrollingContent(event.target, sheet);
        if (!tracking.current) {
          cancel();
          return;
        }
      }
      // A cancelled drag still reports its end; only a drag that was followed from its start counts.
      if (!tracking.current) return;
      const height = sheet.offsetHeight;
      const offset = sheetOffset(my, height);
      if (active) {
        sheet.style.transition = 'none';
        sheet.style.transform = `translateY(${offset}px)`;
        return;
      }
      tracking.current = false;
      const shown = height > 0 ? 1 - offset / height : 1;
      if (sheetRelease({ shown, downwardSpeed: vy * dy * 1000 }) === 'close') {
        closeOnce();
        return;
      }
      // Back up over the share of the slide that is left.
      const ms = reducedMotion() ? 0 : Math.round(SHEET_MS * (1 - shown));
      sheet.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      sheet.style.transform = 'translateY(0)';
    },
    { target: ref, axis: 'y', pointer: { touch: true, keys: false } },
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    closeOnce();
  };

  const style: CSSProperties = {
    background: backgroundColor,
    borderTopLeftRadius: shape?.topLeft,
    borderTopRightRadius: shape?.topRight,
  };
  const classes = ['lz-bottom-sheet', isScrollControlled ? 'lz-bottom-sheet-scroll-controlled' : ''].filter(Boolean).join(' ');
  return (
    <div ref={ref} className={classes} style={style} tabIndex={-1} data-testid="bottom-sheet" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

/**
 * The app's modal bottom sheet: an entry of the caller's navigator (so the back key, a tap on the
 * dimmed part or a drag down closes it), rising in 240 ms, at most three quarters of the available
 * height unless scroll-controlled. Settles with the result it is closed with (nothing when dismissed).
 */
function showModalBottomSheet<R = unknown>({
  builder,
  label,
  context,
  backgroundColor,
  shape,
  isScrollControlled = false,
}: ModalBottomSheetOptions<R>): Promise<R | undefined> {
  const navigator = context?.navigator ?? appNavigator;
  return navigator.showEntry<R>({
    kind: 'sheet',
    label,
    render: (close) => (
      <ModalBottomSheet close={() => close()} isScrollControlled={isScrollControlled} backgroundColor={backgroundColor} shape={shape}>
        {builder(close)}
      </ModalBottomSheet>
    ),
  });
}

export const bottomSheet = { showModalBottomSheet };
