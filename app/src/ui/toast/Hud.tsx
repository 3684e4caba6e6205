import { HudState, type HudBuilder } from '../../foundation/pageframework';
import { px } from '../../foundation/platform/Adapt';
import { ScreenAdaptNum } from '../../foundation/platform/ScreenAdapt';
import { FadingCircle } from './FadingCircle';
import { color } from '../theme/tokens';

// One HUD serves both page frameworks; this module only adds the app's drawing of it.
export { HudState, HudController, HUD_TEXT_MS, HudConfig, Hud, type HudBuilder } from '../../foundation/pageframework';

/** The HUD's drawing for each state: nothing when idle, a spinner card while loading, else the text. */
export const defaultHudBuilder: HudBuilder = (_previous, next, text) => {
  switch (next) {
    case HudState.idle:
      return null;
    case HudState.loading:
      return (
        <div style={{ padding: 0, borderRadius: 4, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}>
          <div
            style={{
              width: px(90),
              height: px(90),
              background: 'rgba(0,0,0,0.7)',
              borderRadius: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: px(50), height: px(50), display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
              <FadingCircle size={50} color={color.white} cycleMs={1200} />
            </div>
            <div style={{ color: color.white, fontSize: 11, padding: '5px 0' }}>加载中...</div>
          </div>
        </div>
      );
    default:
      return (
        <div
          style={{
            minWidth: ScreenAdaptNum.px(100),
            padding: ScreenAdaptNum.px(12),
            marginBottom: ScreenAdaptNum.px(50),
            boxSizing: 'border-box',
            borderRadius: 12,
            background: 'rgba(0,0,0,0.7)',
            color: color.white,
            textAlign: 'center',
            fontSize: ScreenAdaptNum.fs(16),
          }}
        >
          {text ?? ''}
        </div>
      );
  }
};
