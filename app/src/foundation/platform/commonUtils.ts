import { KVUtils } from '../storage/KVUtils';
import { lockOrientation } from './orientation';
import { px } from './Adapt';

export { setDarkUIStyle, setLightUIStyle } from './systemBars';
export { onOrientationRequest, requestedOrientation, unlockOrientation, type OrientationRequest } from './orientation';

let viewport: { readonly width: number; readonly height: number } | null = null;
let watchingResize = false;

/**
 * The window's size, read again only after it has been resized: on a phone, reading it makes the
 * browser lay out the whole document first, which a page drawn during a tap would wait for. The
 * kept size is dropped by a capturing listener, which runs before every other listener of the
 * resize, so that none of them reads the size from before it.
 */
function viewportSize(): { readonly width: number; readonly height: number } {
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => (viewport = null), { capture: true });
  }
  viewport ??= { width: window.innerWidth, height: window.innerHeight };
  return viewport;
}

/** The window's logical width now; it swaps with the height when a screen turns to landscape. */
export function getWidth(): number {
  return viewportSize().width;
}

export function getHeight(): number {
  return viewportSize().height;
}

export function isIpad(): boolean {
  return KVUtils.isIpad();
}

/** The width most screens lay their content out in: three quarters of the screen on an iPad. */
export function getWidthByDevice(): number {
  return isIpad() ? (getWidth() * 3) / 4 : getWidth();
}

export function getLandscapeHeight(landscape: boolean): number {
  return landscape ? getWidthByDevice() : getHeight();
}

/** Width of a 16:9 player whose height is `getLandscapeHeight` of the same flag. */
export function getLandscapeWidth(landscape: boolean): number {
  return (getLandscapeHeight(landscape) / 9) * 16;
}

/** Height of one row of the info groups. */
export function getCommonViewInfoGroupHeight(): number {
  return (getHeight() * 7) / 100;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let levelTestPadding: EdgePadding | null = null;

/** px(20) on every side, worked out once. */
export function levelTestContainerPadding(): EdgePadding {
  if (!levelTestPadding) {
    const side = px(20);
    levelTestPadding = { top: side, right: side, bottom: side, left: side };
  }
  return levelTestPadding;
}

/** Allows portrait up and portrait down only. */
export async function setPortraitOrientations(): Promise<void> {
  await lockOrientation('portrait');
}

/** Allows landscape left and landscape right only; fails when the platform refuses. */
export async function setHorizontalOrientations(): Promise<boolean> {
  await lockOrientation('landscape');
  return true;
}

/** A debounced tap handler, with `cancel` for a screen that goes away before the timer. */
export interface DelayedTap<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Runs the action once, `duration` after the last of a burst of taps: each tap
 * starts the timer again. The action gets the last tap's arguments.
 */
export function delayClick<A extends unknown[]>(
  action: (...args: A) => void,
  { duration = 300 }: { duration?: number } = {},
): DelayedTap<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const tap = (...args: A) => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      action(...args);
    }, duration);
  };
  return Object.assign(tap, { cancel });
}

/** An 11-character or longer number with its 4th to 7th characters shown as "****"; shorter texts stay. */
export function getPrivacyPhoneNum(phone: string | null | undefined): string {
  if (!phone || phone.length < 11) return phone ?? '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
