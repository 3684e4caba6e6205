export interface Point {
  x: number;
  y: number;
}

export interface RadarBean {
  score: number;
  title: string;
}

export const AXES = 5;

/** The outer corners, axis 0 at the top and the others clockwise, 72 degrees apart. */
export function outerCorners(r: number): Point[] {
  const a = Math.PI / 10;
  const b = (3 * Math.PI) / 10;
  return [
    { x: 0, y: -r },
    { x: r * Math.cos(a), y: -r * Math.sin(a) },
    { x: r * Math.cos(b), y: r * Math.sin(b) },
    { x: -r * Math.cos(b), y: r * Math.sin(b) },
    { x: -r * Math.cos(a), y: -r * Math.sin(a) },
  ];
}

/** Each corner scaled by its score (a percentage) and the animation value; nothing is clamped. */
export function converPoint(corners: readonly Point[], scores: readonly RadarBean[], t: number): Point[] {
  return corners.map((c, i) => {
    const k = ((scores[i]?.score ?? 0) * t) / 100;
    return { x: c.x * k, y: c.y * k };
  });
}

/** Exactly five axes: missing ones score 0 without a title, those beyond five are left out. */
export function fiveAxes(beans: readonly RadarBean[]): RadarBean[] {
  return Array.from({ length: AXES }, (_, i) => beans[i] ?? { score: 0, title: '' });
}

/** A subject's text score as a number; anything that is not a number counts 0. */
export function scoreOf(text: string | null | undefined): number {
  const value = Number(text ?? '0');
  return text !== null && text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

export type MoveType = 'noMove' | 'halfMove' | 'allMove';

const LABEL_OFFSETS: readonly { dx: number; dy: number; move: MoveType }[] = [
  { dx: 0, dy: -36, move: 'halfMove' },
  { dx: 10, dy: -10, move: 'noMove' },
  { dx: 8, dy: 10, move: 'halfMove' },
  { dx: -8, dy: 10, move: 'halfMove' },
  { dx: -10, dy: -10, move: 'allMove' },
];

/** The top-left corner of axis i's label of the given width. */
export function labelOrigin(corner: Point, axis: number, width: number): Point {
  const { dx, dy, move } = LABEL_OFFSETS[axis];
  const shift = move === 'halfMove' ? width / 2 : move === 'allMove' ? width : 0;
  return { x: corner.x + dx - shift, y: corner.y + dy };
}

export function labelScore(score: number): string {
  return `${Math.trunc(score)}%`;
}

/** The standard bounce-out easing. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}
