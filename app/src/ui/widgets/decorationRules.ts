/** One filled disc of the ripple: its radius and its alpha (0 to 255). */
export interface RippleDisc {
  radius: number;
  alpha: number;
}

/**
 * The discs of the ripple at `progress` (0 to 1) in a box, largest and faintest first: disc n of
 * count + 1 has the share g = (n + progress) / (count + 1) of the radius and the alpha 255 × (1 − g).
 */
export function waterRippleDiscs(width: number, height: number, progress: number, count = 4): RippleDisc[] {
  const radius = Math.max(0, Math.min(width / 2, height / 2));
  // a canvas arc throws on a negative radius, which would stop the animation for good
  const phase = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const discs: RippleDisc[] = [];
  for (let n = count; n >= 0; n--) {
    const share = (n + phase) / (count + 1);
    discs.push({ radius: radius * share, alpha: Math.round(255 * (1 - share)) });
  }
  return discs;
}

/**
 * How far into its cycle the ripple is, from 0 up to 1. A frame's time can lie a little before the
 * moment the clock was started; that counts as the cycle's start.
 */
export function rippleProgress(elapsedMs: number, cycleMs: number): number {
  return (Math.max(0, elapsedMs) % cycleMs) / cycleMs;
}

/** The pulse counter after a pulse: it turns from 1 to 0 and otherwise counts up. */
export function nextPulseCounter(counter: number): number {
  return counter === 1 ? 0 : counter + 1;
}

/** How long a pulse waits: after the second of a pair, the pause; otherwise none. */
export function pulseDelayMs(counter: number, twinkleSeconds: number): number {
  return counter === 1 ? twinkleSeconds * 1000 : 0;
}
