import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useReducedMotion } from '@/foundation/platform/reducedMotion';
import './widgets.css';
import './spreadWidget.css';

const RING_EVERY_MS = 1000;

/**
 * A round picture in the centre with thin rings spreading out from it and fading, a new ring every
 * second, each living `durationMs`; the picture always stays over the rings.
 */
export function SpreadWidget({
  child,
  startSize,
  maxRadius,
  color,
  durationMs = 3000,
}: {
  child: ReactNode;
  /** Side of a ring's square box when it starts. */
  startSize: number;
  /** Side of a ring's box when it ends. */
  maxRadius: number;
  color: string;
  durationMs?: number;
}) {
  const [rings, setRings] = useState<number[]>([]);
  const next = useRef(0);
  // the rings are decoration: none spread while the system asks for reduced motion
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    const removals = new Set<ReturnType<typeof setTimeout>>();
    const addRing = () => {
      const id = next.current++;
      setRings((current) => [...current, id]);
      const removal = setTimeout(() => {
        removals.delete(removal);
        setRings((current) => current.filter((ring) => ring !== id));
      }, durationMs);
      removals.add(removal);
    };
    addRing();
    const loop = setInterval(addRing, RING_EVERY_MS);
    return () => {
      clearInterval(loop);
      removals.forEach(clearTimeout);
      setRings([]);
    };
  }, [durationMs, still]);

  return (
    <div data-testid="spread" className="lz-spread">
      {rings.map((ring) => (
        <Ring key={ring} startSize={startSize} maxRadius={maxRadius} color={color} durationMs={durationMs} />
      ))}
      <div className="lz-spread-centre">{child}</div>
    </div>
  );
}

function Ring({ startSize, maxRadius, color, durationMs }: { startSize: number; maxRadius: number; color: string; durationMs: number }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ring = element.current;
    if (!ring || typeof ring.animate !== 'function') return undefined;
    const animation = ring.animate(
      [
        { width: `${startSize}px`, height: `${startSize}px`, opacity: 1 },
        { width: `${maxRadius}px`, height: `${maxRadius}px`, opacity: 0 },
      ],
      { duration: durationMs, easing: 'linear', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [startSize, maxRadius, durationMs]);
  return (
    <div
      ref={element}
      data-testid="spread-ring"
      className="lz-spread-ring"
      style={{ width: startSize, height: startSize, ['--lz-spread-colour' as string]: color }}
    />
  );
}
