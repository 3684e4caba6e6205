/** Pages of an endless carousel: enough that nobody swipes to either end. */
export const BANNER_PAGE_COUNT = 2147483647;

/** The entry a page (or a stored index) shows: the remainder taken non-negative; 0 for an empty list. */
export function bannerIndex(page: number, length: number): number {
  if (length <= 0) return 0;
  const whole = Math.trunc(page);
  return ((whole % length) + length) % length;
}

/**
 * The first page of the picture banner: the largest multiple of the list length not above half the
 * page count, so the first banner shows first with about a billion pages to either side.
 */
export function bannerStartPage(length: number): number {
  if (length <= 0) return 0;
  const half = BANNER_PAGE_COUNT / 2;
  return Math.trunc(half - (half % length));
}

/** Where the timer moves a carousel: the page after the whole part of the current (maybe dragged) position. */
export function nextAutoPage(position: number): number {
  return Math.trunc(position) + 1;
}

/**
 * The entry a tap reaches. A screen may rebuild the carousel with a shorter list while the index
 * still points into the old one; the index is taken modulo the new length so it never reaches past it.
 */
export function bannerAt<T>(datas: readonly T[], index: number): { index: number; item: T } | null {
  if (datas.length === 0) return null;
  const shown = bannerIndex(index, datas.length);
  return { index: shown, item: datas[shown] };
}

/** One flag per dot, true for the current one; a stale index is taken modulo the length. */
export function bannerDots(length: number, index: number): boolean[] {
  const current = bannerIndex(index, length);
  return Array.from({ length: Math.max(length, 0) }, (_, dot) => dot === current);
}

/** Only a wholly shown or wholly hidden carousel changes its flag; anything between keeps it. */
export function bannerVisibleAfter(fraction: number, wasVisible: boolean): boolean {
  if (fraction === 1) return true;
  if (fraction === 0) return false;
  return wasVisible;
}

/** What a screen reader says for a banner picture: its own title, else its place in the strip. */
export function bannerLabel(title: string | null | undefined, index: number, length: number): string {
  const own = title?.trim();
  return own ? own : `轮播图 ${index + 1}/${length}`;
}

/**
 * How far a slide of the swipe strip is moved from the shown place, in slide widths, read from the
 * transform the strip sets on it (0 for none); null for a transform of another kind.
 */
export function slideShift(transform: string): number | null {
  const value = transform.trim();
  if (value === '' || value === 'none') return 0;
  const match = /^translate3d\(\s*(-?[\d.]+(?:e[-+]?\d+)?)(%|px)?\s*,\s*0(?:px)?\s*,\s*0(?:px)?\s*\)$/.exec(value);
  if (!match) return null;
  const amount = Number(match[1]);
  if (amount === 0) return 0;
  return match[2] === '%' ? amount / 100 : null;
}

/** The slides a resting strip may leave unpainted: those a whole number of widths off the shown place. */
export function slidesOffScreen(shifts: readonly (number | null)[]): boolean[] | null {
  const whole = (shift: number) => Math.abs(shift - Math.round(shift)) < 1e-6;
  if (shifts.some((shift) => shift !== null && !whole(shift))) return null;
  return shifts.map((shift) => shift !== null && Math.round(shift) !== 0);
}
