import { px } from '../../foundation/platform/Adapt';
import type { UpgradeInfo } from './updateRecord';
import { color } from '../../ui/theme/tokens';

export interface UpgradeDialogProps {
  info: UpgradeInfo;
  onCancel: () => void;
  onUpgrade: () => void;
}

const TEAL = color.accent;

/** The upgrade offer: the release note, "去升级", and "取消" unless the upgrade is forced. */
export function UpgradeDialog({ info, onCancel, onUpgrade }: UpgradeDialogProps) {
  return (
    <section
      aria-labelledby="lz-upgrade-title"
      style={{
        width: `min(320px, calc(100vw - ${px(80)}px))`,
        background: color.white,
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 8px 24px rgba(0,0,0,0.15)',
      }}
    >
      <div style={{ height: 88, background: `linear-gradient(135deg, ${TEAL}, var(--lz-color-accent-pale))`, position: 'relative' }} aria-hidden="true">
        <svg width="100%" height="88" viewBox="0 0 300 88" preserveAspectRatio="xMidYMid slice">
          <circle cx="250" cy="18" r="34" fill={color.white} opacity="0.25" />
          <circle cx="40" cy="80" r="26" fill={color.white} opacity="0.2" />
          <path d="M150 16 l12 30 h-24 z" fill={color.white} />
          <rect x="142" y="46" width="16" height="16" rx="3" fill={color.white} />
          <path d="M144 66 l6 12 l6 -12 z" fill={color.goldLight} />
        </svg>
      </div>
      <div style={{ padding: '18px 20px 20px' }}>
        <h2 id="lz-upgrade-title" style={{ margin: 0, textAlign: 'center', fontSize: px(18), color: color.text, fontWeight: 500 }}>
          {info.title}
        </h2>
        <ul style={{ margin: '12px 0 20px', padding: 0, listStyle: 'none', color: color.textMuted, fontSize: 14, lineHeight: 1.6, textAlign: 'center' }}>
          {info.contents.map((line, index) => (
            <li key={index} style={{ whiteSpace: 'pre-wrap' }}>
              {line}
            </li>
          ))}
        </ul>
        <div style={{ display: 'flex', gap: 12 }}>
          {!info.force && (
            <button
              type="button"
              onClick={onCancel}
              style={{ flex: 1, height: 40, borderRadius: 20, border: '1px solid var(--lz-color-line)', background: color.white, color: color.textMuted, fontSize: 16 }}
            >
              取消
            </button>
          )}
          <button
            type="button"
            onClick={onUpgrade}
            style={{
              flex: 1,
              height: 40,
              borderRadius: 20,
              border: 'none',
              background: `linear-gradient(90deg, ${TEAL}, rgba(137, 207, 211, 0.5))`,
              color: color.white,
              fontSize: 16,
            }}
          >
            去升级
          </button>
        </div>
      </div>
    </section>
  );
}
