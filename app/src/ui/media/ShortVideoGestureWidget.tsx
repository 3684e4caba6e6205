import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { heartTilt, ShortVideoFavoriteAnimationIcon, type HeartPoint } from './ShortVideoFavoriteAnimationIcon';
import './shortVideoMedia.css';

/** A lone tap counts once this long after it is released. */
export const SINGLE_TAP_WINDOW_MS = 200;
/** In a run, each further tap must come this soon after the last release. */
export const TAP_RUN_WINDOW_MS = 1200;
/** A finger that travels farther than this is swiping, not tapping. */
const TAP_SLOP = 10;

export interface ShortVideoGestureWidgetProps {
  onSingleTap: () => void;
  /** Once per heart; `heartOfRun` counts the hearts of the present run from 1. */
  onAddHeart: (heartOfRun: number) => void;
  /** Every tap is a single tap at once, and no heart is made. */
  tapOnly?: boolean;
  /** What a screen reader announces for the layer's tap (play or pause). */
  label: string;
  children?: ReactNode;
}

/**
 * The tap layer over a video: a lone tap is a single tap after a short wait; a second tap within
 * that wait turns the run into hearts, one per further tap, and no single tap is reported.
 */
export function ShortVideoGestureWidget({ onSingleTap, onAddHeart, tapOnly = false, label, children }: ShortVideoGestureWidgetProps) {
  const area = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<readonly HeartPoint[]>([]);
  const run = useRef({ inTapRun: false, heartAdded: false, hearts: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  const serial = useRef(0);
  const actions = useRef({ onSingleTap, onAddHeart });
  useEffect(() => {
    actions.current = { onSingleTap, onAddHeart };
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (tapOnly || event.isPrimary === false) return;
    down.current = { x: event.clientX, y: event.clientY };
    const state = run.current;
    if (!state.inTapRun) {
      state.heartAdded = false;
      state.hearts = 0;
      return;
    }
    const box = area.current?.getBoundingClientRect();
    const key = ++serial.current;
    setHearts((current) => [...current, { key, x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0), tilt: heartTilt(Math.random()) }]);
    state.heartAdded = true;
    state.hearts += 1;
    actions.current.onAddHeart(state.hearts);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false) return;
    if (tapOnly) {
      actions.current.onSingleTap();
      return;
    }
    const start = down.current;
    down.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
    const state = run.current;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        state.inTapRun = false;
        if (!state.heartAdded) actions.current.onSingleTap();
      },
      state.inTapRun ? TAP_RUN_WINDOW_MS : SINGLE_TAP_WINDOW_MS,
    );
    state.inTapRun = true;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    actions.current.onSingleTap();
  };

  return (
    <div
      ref={area}
      className="lz-tap-layer"
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="video-tap-layer"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
      }}
      onKeyDown={onKeyDown}
    >
      {children}
      {hearts.map((point) => (
        <ShortVideoFavoriteAnimationIcon
          key={point.key}
          point={point}
          onAnimationComplete={() => setHearts((current) => current.filter((heart) => heart.key !== point.key))}
        />
      ))}
    </div>
  );
}
