import { TextUtils } from '@/foundation/utils/TextUtils';
import { color as themeColor } from '../theme/tokens';
import './widgets.css';
import './stepIndicatorWidget.css';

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
  const color = isSelected ? selectColor : themeColor.textMuted;
  return (
    <div className="lz-step" style={{ ['--lz-step-colour' as string]: color }}>
      <div className="lz-step-mark-box">
        <span className="lz-step-mark">{step}</span>
      </div>
      {!TextUtils.isEmpty(caption) && <span>{caption}</span>}
    </div>
  );
}
