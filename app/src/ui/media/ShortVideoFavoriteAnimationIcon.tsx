import { useId, type CSSProperties } from 'react';
import './shortVideoMedia.css';

/** A tilt within ±18°, from a uniform draw in [0, 1). */
export function heartTilt(random: number): number {
  return (Math.PI / 10) * (2 * random - 1);
}

export interface HeartPoint {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  /** Radians. */
  readonly tilt: number;
}

const HEART_PATH =
  'M50 88 C20 66 6 50 6 32 C6 18 17 8 30 8 C39 8 46 13 50 20 C54 13 61 8 70 8 C83 8 94 18 94 32 C94 50 80 66 50 88 Z';

/**
 * One floating heart centred on a tap: it pops in, holds, then grows to twice its size while it
 * fades out, 1.6 s in all; it tells its owner when it is gone.
 */
export function ShortVideoFavoriteAnimationIcon({ point, onAnimationComplete }: { point: HeartPoint; onAnimationComplete: () => void }) {
  const gradient = useId();
  const style = { left: point.x - 50, top: point.y - 50, '--heart-tilt': `${point.tilt}rad` } as CSSProperties;
  return (
    <svg className="lz-heart" style={style} viewBox="0 0 100 100" aria-hidden="true" data-testid="video-heart" onAnimationEnd={onAnimationComplete}>
      <defs>
        <radialGradient id={gradient} cx="0.33" cy="0.33" r="0.8">
          <stop offset="0" className="lz-heart__from" />
          <stop offset="1" className="lz-heart__to" />
        </radialGradient>
      </defs>
      <path d={HEART_PATH} fill={`url(#${gradient})`} />
    </svg>
  );
}
