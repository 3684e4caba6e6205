import { px } from '../../foundation/platform/Adapt';
import { TextUtils } from '../../foundation/utils/TextUtils';
import { color as themeColor } from '../theme/tokens';

/** A numbered step: a round marker in the selected or grey colour, and its caption under it. */
export function StepIndicatorWidget({
  step,
  caption,
  isSelected,
  selectColor = themeColor.accent,
}: {
  step: string;
  caption?: string | null;
  isSelected: boolean;
  selectColor?: string;
}) {
  const color = isSelected ? selectColor : themeColor.textWeak;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            width: px(20),
            height: px(20),
            borderRadius: px(10),
            background: color,
            color: themeColor.white,
            fontSize: px(15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {step}
        </span>
      </div>
      {!TextUtils.isEmpty(caption) && <span style={{ color }}>{caption}</span>}
    </div>
  );
}
