import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import './widgets.css';
import './commonButton.css';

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
    <div className="lz-common-button" style={{ width: isWide ? getWidthByDevice() : 200 }}>
      <button type="button" onClick={onTap} style={backgroundColor ? { background: backgroundColor } : undefined}>
        <span>{buttonName}</span>
      </button>
    </div>
  );
}
