import { config } from '@/config';
import { PlatformUtils } from './PlatformUtils';
import { readScreenMetrics, type ScreenMetrics } from './screenMetrics';

/**
 * Sizes of the 375-wide design scaled to the screen. The screen is read once,
 * on first use, and kept: turning the phone does not change these values.
 */
export class Adapt {
  private static _metrics: ScreenMetrics | null = null;
  private static _ratio: number | null = null;

  private static _screen(): ScreenMetrics {
    Adapt._metrics ??= readScreenMetrics();
    return Adapt._metrics;
  }

  static get screenW(): number {
    return Adapt._screen().width;
  }

  static get screenH(): number {
    return Adapt._screen().height;
  }

  /** Top safe-area inset, the status bar. */
  static get padTopH(): number {
    return Adapt._screen().paddingTop;
  }

  static px(size: number): number {
    Adapt._ratio ??= Adapt.screenW / config.designWidth;
    return size * Adapt._ratio;
  }
}

/** A design size for this screen; iOS lays out in design units as they stand. */
export function px(size: number): number {
  return PlatformUtils.isIOS ? size : Adapt.px(size);
}
