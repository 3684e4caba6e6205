import { HudState, type HudBuilder } from '@/foundation/pageframework';
import { ScreenAdaptNum } from '@/foundation/platform/ScreenAdapt';
import { FadingCircle } from './FadingCircle';
import { color, fontSize } from '../theme/tokens';
import './toast.css';

// One HUD serves both page frameworks; this module only adds the app's drawing of it.
export { HudState, HudController, HUD_TEXT_MS, HudConfig, Hud, type HudBuilder } from '@/foundation/pageframework';

/** The HUD's drawing for each state: nothing when idle, a spinner card while loading, else the text. */
export const defaultHudBuilder: HudBuilder = (_previous, next, text) => {
  switch (next) {
    case HudState.idle:
      return null;
    case HudState.loading:
      return (
        <div className="lz-hud-loading">
          <div className="lz-hud-card">
            <div className="lz-hud-spinner">
              <FadingCircle size={50} color={color.white} cycleMs={1200} />
            </div>
            <div className="lz-hud-label">加载中...</div>
          </div>
        </div>
      );
    default:
      return (
        <div
          className="lz-hud-text"
          style={{ minWidth: ScreenAdaptNum.px(100), padding: ScreenAdaptNum.px(12), marginBottom: ScreenAdaptNum.px(50), fontSize: fontSize[16] }}
        >
          {text ?? ''}
        </div>
      );
  }
};
