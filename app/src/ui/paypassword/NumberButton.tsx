import { px } from '../../foundation/platform/Adapt';
import { getWidth, isIpad } from '../../foundation/platform/commonUtils';
import { color } from '../theme/tokens';

export interface NumberButtonProps {
  label: string;
  onPress: () => void;
  height?: number;
  width?: number;
}

/** A key's height: as given, else taller on a tablet. */
export function getWidgetHeight(height?: number): number {
  return height ?? (isIpad() ? 80 : 55);
}

/** One key of a number pad: an outlined square with a bold dark label; a blank key is a spacer a screen reader skips. */
export function NumberButton({ label, onPress, height, width }: NumberButtonProps) {
  const style = {
    height: px(getWidgetHeight(height)),
    width: width ?? getWidth() / 3,
    flex: 'none',
    border: '1px solid var(--lz-color-divider)',
    borderRadius: 0,
    background: color.white,
    color: color.textTitle,
    fontWeight: 700,
    fontSize: px(20),
    padding: 0,
    touchAction: 'manipulation',
    boxSizing: 'border-box',
  } as const;
  if (!label) return <div aria-hidden="true" style={style} />;
  return (
    <button type="button" aria-label={label} onClick={onPress} style={style}>
      {label}
    </button>
  );
}
