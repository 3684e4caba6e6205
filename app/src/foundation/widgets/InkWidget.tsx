import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import './widgets.css';

/** A full box decoration; it replaces `bgColor` and `radius` when given. */
export type BoxDecoration = Pick<CSSProperties, 'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'>;

export interface InkWidgetProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** Accepted for callers that pass it; a long press does nothing of its own. */
  onLongPress?: (() => void) | null;
  width?: number | string;
  height?: number | string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  bgColor?: string;
  radius?: number;
  decoration?: BoxDecoration;
}

const SPLASH_MS = 450;

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * The tappable box most rows and buttons are built from: an ink splash from the touch point and a
 * highlight while pressed, both clipped to the box's corners; focusable, and Enter or Space taps it.
 */
export function InkWidget({ children, onTap, width, height, padding, margin, bgColor, radius, decoration }: InkWidgetProps) {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(0);
  const tappable = typeof onTap === 'function';
  const surface: CSSProperties = decoration ?? { background: bgColor, borderRadius: radius ?? 0 };

  const splashAt = (event: PointerEvent<HTMLDivElement>) => {
    if (!tappable) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const splash = { id: nextId.current++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setSplashes((current) => [...current, splash]);
    setPressed(true);
    setTimeout(() => setSplashes((current) => current.filter((other) => other.id !== splash.id)), SPLASH_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (tappable && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={splashAt}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      className="lz-ink"
      data-tappable={tappable || undefined}
      style={{
        ...surface,
        ...(margin === undefined ? {} : { margin }),
        ...(padding === undefined ? {} : { padding }),
        width,
        height,
      }}
    >
      {children}
      {pressed && <span aria-hidden className="lz-ink-pressed" />}
      {splashes.map((splash) => (
        <span
          key={splash.id}
          aria-hidden
          className="lz-ink-splash"
          style={{ left: splash.x - splash.size / 2, top: splash.y - splash.size / 2, width: splash.size, height: splash.size, animationDuration: `${SPLASH_MS}ms` }}
        />
      ))}
    </div>
  );
}
