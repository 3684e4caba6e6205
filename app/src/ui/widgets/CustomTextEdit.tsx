import { useMemo } from 'react';
import { px } from '@/foundation/platform/Adapt';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import type { FocusNode } from './FocusNode';
import { HSpacer } from './spacer';
import type { TextEditingController } from './TextEditingController';
import { lengthLimitingFormatter, TextField, type KeyboardType } from './TextField';
import { color } from '../theme/tokens';
import './widgets.css';
import './customTextEdit.css';

export interface CustomTextEditProps {
  editingController: TextEditingController;
  focusNode: FocusNode;
  hintTitle: string;
  title: string;
  /** False: a read-only row that runs `onTap` and shows a chevron; it never opens a keyboard. */
  enable?: boolean;
  hasLimiting?: boolean;
  limitLength?: number | null;
  keyboardType?: KeyboardType | null;
  onTap?: (() => void) | null;
}

/** A picture tinted with one colour, through its own shape. */
function TintedAsset({ path, width, height, color }: { path: string; width: number; height: number; color: string }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span aria-hidden="true" className="lz-tinted-asset" style={{ width, height, background: color, mask, WebkitMask: mask }} />;
}

/** A titled form row: the title, then the field with its hint, over a thin underline. */
export function CustomTextEdit({
  editingController,
  focusNode,
  hintTitle,
  title,
  enable = true,
  hasLimiting = false,
  limitLength = null,
  keyboardType = null,
  onTap = null,
}: CustomTextEditProps) {
  const formatters = useMemo(() => (hasLimiting && limitLength != null ? [lengthLimitingFormatter(limitLength)] : []), [hasLimiting, limitLength]);
  const field = (
    <label className={enable ? 'lz-text-edit-field' : 'lz-text-edit-field lz-text-edit-field-locked'}>
      <span className="lz-text-edit-title">{title}</span>
      <TextField
        controller={editingController}
        focusNode={enable ? focusNode : undefined}
        formatters={formatters}
        keyboardType={keyboardType ?? 'text'}
        placeholder={hintTitle}
        placeholderColor={color.textDisabled}
        label={title}
        readOnly={!enable}
        className="lz-text-edit-input"
      />
    </label>
  );
  return (
    <div className="lz-text-edit">
      {enable ? (
        field
      ) : (
        <>
          {/* The button lies over the field rather than around it: a control inside a control reaches no screen reader. */}
          <div className="lz-text-edit-picker">
            {field}
            <button type="button" aria-label={title} onClick={() => onTap?.()} />
          </div>
          <HSpacer width={px(5)} />
          <TintedAsset path={R.assetsImageIconGreyArrowRightPng} width={px(8)} height={px(12)} color={color.textDisabled} />
        </>
      )}
    </div>
  );
}
