import { setDarkUIStyle, setLightUIStyle } from '@/foundation/platform/commonUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';

/** The status-bar style a screen wants while it is fully shown. */
export enum UIStyle {
  light = 'light',
  dark = 'dark',
}

/**
 * Which style to apply when a screen's visible fraction changes: only a fully shown screen
 * applies one, and only when the stored style differs from the one it wants.
 */
export function statusBarChange(fraction: number, uiStyle: UIStyle | null, storedDark: boolean): UIStyle | null {
  if (fraction !== 1 || uiStyle === null) return null;
  if (uiStyle === UIStyle.dark) return storedDark ? null : UIStyle.dark;
  return storedDark ? UIStyle.light : null;
}

/** Applies the style a screen wants once it is fully shown. */
export function followStatusBarStyle(fraction: number, uiStyle: UIStyle | null): void {
  const change = statusBarChange(fraction, uiStyle, KVUtils.isDarkStyle());
  if (change === UIStyle.dark) void setDarkUIStyle();
  else if (change === UIStyle.light) void setLightUIStyle();
}
