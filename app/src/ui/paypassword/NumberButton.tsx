import { px } from '@/foundation/platform/Adapt';
import { getWidth, isIpad } from '@/foundation/platform/commonUtils';
import './payPassword.css';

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
  const style = { height: px(getWidgetHeight(height)), width: width ?? getWidth() / 3 };
  if (!label) return <div aria-hidden="true" className="lz-pay-key" style={style} />;
  return (
    <button type="button" aria-label={label} onClick={onPress} className="lz-pay-key" style={style}>
      {label}
    </button>
  );
}
