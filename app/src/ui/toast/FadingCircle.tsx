/*
 * Draws a spinner from rotated arms, where the arm gives a dot its angle and the dot's delay gives
 * it its place in the cycle.
 */
import './fadingCircle.css';

const DOTS = 12;

/** Twelve dots around a circle fading in turn, one turn per `cycleMs`. */
export function FadingCircle({ size, color, cycleMs = 1200 }: { size: number; color: string; cycleMs?: number }) {
  const dot = size * 0.15;
  // Arm 3 stands at 90deg and, with 1200 ms, gets 300 - 1200 = -900 ms. Every delay is negative,
  // so each dot starts already within its cycle.
  return (
    <div role="progressbar" aria-label="loading" className="lz-fading-circle" style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} className="lz-fading-circle-arm" style={{ transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <div
            className="lz-fading-circle-dot"
            style={{ width: dot, height: dot, background: color, animationDuration: `${cycleMs}ms`, animationDelay: `${(cycleMs / DOTS) * i - cycleMs}ms` }}
          />
        </div>
      ))}
    </div>
  );
}
