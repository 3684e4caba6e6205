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
  const radius = Math.min(width / 2, height / 2);
  const discs: RippleDisc[] = [];
  for (let n = count; n >= 0; n--) {
    const share = (n + progress) / (count + 1);
    discs.push({ radius: radius * share, alpha: Math.round(255 * (1 - share)) });
  }
  return discs;
}

/** The pulse counter after a pulse: it turns from 1 to 0 and otherwise counts up. */
export function nextPulseCounter(counter: number): number {
  return counter === 1 ? 0 : counter + 1;
}

/** How long a pulse waits: after the second of a pair, the pause; otherwise none. */
export function pulseDelayMs(counter: number, twinkleSeconds: number): number {
  return counter === 1 ? twinkleSeconds * 1000 : 0;
}
