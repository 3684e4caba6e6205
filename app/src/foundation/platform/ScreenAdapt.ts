import { config } from '@/config';
import { readScreenMetrics, type ScreenMetrics } from './screenMetrics';

/**
 * The same scaling as `Adapt` for sizes and font sizes, filled by the first
 * `init` (the launch page calls it). Used before that, it fills itself from
 * the window, which is what `init` would have read.
 */
export class ScreenAdapt {
  private static _metrics: ScreenMetrics | null = null;

  /** Later calls keep the first reading. The ratio always uses the app's design width. */
  static init(_options: { designWidth?: number } = {}): void {
    ScreenAdapt._screen();
  }

  private static _screen(): ScreenMetrics {
    ScreenAdapt._metrics ??= readScreenMetrics();
    return ScreenAdapt._metrics;
  }

  static get screenW(): number {
    return ScreenAdapt._screen().width;
  }

  static get screenH(): number {
    return ScreenAdapt._screen().height;
  }

  static get paddingTopH(): number {
    return ScreenAdapt._screen().paddingTop;
  }

  static get paddingBottomH(): number {
    return ScreenAdapt._screen().paddingBottom;
  }

  static get screen2designRatio(): number {
    return ScreenAdapt.screenW / config.designWidth;
  }
}

/** Number operations on the `ScreenAdapt` ratio. */
export class ScreenAdaptNum {
  static px(size: number): number {
    return size * ScreenAdapt.screen2designRatio;
  }

  /** Font sizes scale like every other size. */
  static fs(size: number): number {
    return size * ScreenAdapt.screen2designRatio;
  }
}
