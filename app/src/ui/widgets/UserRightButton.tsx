import { designPx } from '../theme/tokens';
import './userRightButton.css';

/** The small outlined pill button of the social screens ("发送", "关注", "留言"). */
export function UserRightButton({
  title,
  color,
  borderColor,
  minWidth = 100,
  horizontalPadding = 30,
  onTap,
}: {
  title: string;
  color?: string;
  borderColor?: string;
  /** Design units, scaled. */
  minWidth?: number;
  /** Design units, scaled, on each side of the title. */
  horizontalPadding?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="lz-user-right-button"
      style={{ color: color ?? undefined, borderColor: borderColor ?? color ?? undefined, minWidth: designPx(minWidth), paddingInline: designPx(horizontalPadding) }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
