import './userRightButton.css';

/** The small outlined pill button of the social screens ("发送", "关注", "私信"). */
export function UserRightButton({
  title,
  color,
  borderColor,
  minWidth,
  onTap,
}: {
  title: string;
  color?: string;
  borderColor?: string;
  minWidth?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="lz-user-right-button"
      style={{ color: color ?? undefined, borderColor: borderColor ?? color ?? undefined, minWidth: minWidth ?? undefined }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
