import { px } from '../../foundation/platform/Adapt';
import { getWidthByDevice } from '../../foundation/platform/commonUtils';
import { color } from '../theme/tokens';

export const ACCENT = color.accent;

/** The rounded action button: white label on the accent colour; the wide form spans the content width. */
export function CommonButton({
  buttonName,
  onTap,
  isWide = false,
  backgroundColor,
}: {
  buttonName: string;
  onTap: () => void;
  isWide?: boolean;
  backgroundColor?: string | null;
}) {
  return (
    // Like any box with a margin, it gives way to its parent's width rather than overflow it.
    <div style={{ height: px(46), width: isWide ? getWidthByDevice() : 200, margin: '20px 20px 0 20px', boxSizing: 'border-box', maxWidth: 'calc(100% - 40px)' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: px(30),
          overflow: 'hidden',
          background: backgroundColor ?? ACCENT,
          boxShadow: '0 2px 3px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ marginLeft: 5, color: color.white, fontSize: px(14) }}>{buttonName}</span>
      </button>
    </div>
  );
}
