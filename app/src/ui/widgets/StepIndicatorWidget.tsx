import { px } from '../../foundation/platform/Adapt';
import { TextUtils } from '../../foundation/utils/TextUtils';

/** A numbered step: a round marker in the selected or grey colour, and its caption under it. */
export function StepIndicatorWidget({
  step,
  caption,
  isSelected,
  selectColor = '#89CFD3',
}: {
  step: string;
  caption?: string | null;
  isSelected: boolean;
  selectColor?: string;
}) {
  const color = isSelected ? selectColor : '#8E8E8E';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            width: px(20),
            height: px(20),
            borderRadius: px(10),
            background: color,
            color: '#FFFFFF',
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
