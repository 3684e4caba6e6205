import { PagePosition } from './ShortVideoScaffoldController';

/** A slide lasts twice the present distance from the middle in milliseconds, at least 120 ms. */
export function slideDurationMs(offsetX: number): number {
  return Math.trunc((Math.max(Math.abs(offsetX), 60) * 1000) / 500);
}

export function easeOutCubic(t: number): number {
  const rest = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - rest * rest * rest;
}

/** Where the middle pane stands for a pane: plus the width shows the left pane, minus the right. */
export function targetOffset(position: PagePosition, width: number): number {
  if (position === PagePosition.left) return width;
  if (position === PagePosition.right) return -width;
  return 0;
}

/** The left pane grows from 0.88 to full size as it comes in. */
export function leftPaneScale(offsetX: number, width: number): number {
  if (!(width > 0)) return 0.88;
  return Math.max(0.88, 0.88 + (0.12 * offsetX) / width);
}

/** The middle pane follows the left pane all the way, and drifts a fifth of the way under the right one. */
export function middlePaneShift(offsetX: number): number {
  return offsetX > 0 ? offsetX : offsetX / 5;
}

/** The right pane waits off screen to the right and lies at 0 once it is fully in. */
export function rightPaneShift(offsetX: number, width: number): number {
  return Math.max(0, offsetX + width);
}
