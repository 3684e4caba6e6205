/*
 * Lays out a titled input row and hands the editing itself to EditTextWidget. The row holds no
 * state: the text lives in the inner field, each change reaches the caller through onChanged, and
 * focus is steered from outside through the node. Row height and width come from the shared
 * platform helpers.
 */
import { getCommonViewInfoGroupHeight, getWidth } from '@/foundation/platform/commonUtils';
import { TextUtils } from '@/foundation/utils/TextUtils';
import { EditTextWidget } from './EditTextWidget';
import type { FocusNode } from './FocusNode';
import type { KeyboardType, TextInputAction, TextInputFormatter } from './TextField';
import './widgets.css';
import './commonInfoEditViewGroup.css';

export interface CommonInfoEditViewGroupProps {
  title: string;
  /** Flex share of the input beside the title's 1. */
  contentWeight: number;
  /**
   * Null, absent and empty all end as an empty hint, because the inner field requires a string.
   */
  hintContent?: string | null;
  inputType: KeyboardType;
  isShowEye: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /**
   * Enforced by the inner field through a length formatter that it adds after inputFormatters.
   */
  maxLength: number;
  textInputAction: TextInputAction;
  /**
   * When left out, the action key makes the inner field give up its focus instead.
   */
  onEditingComplete?: (() => void) | null;
  /**
   * Owned by the caller, which can focus or blur the field through it without holding the element.
   */
  node: FocusNode;
  onChanged: (text: string) => void;
}

/** A labelled input row: the title, then the field, over a thick divider. */
export function CommonInfoEditViewGroup({
  title,
  contentWeight,
  hintContent,
  inputType,
  isShowEye,
  inputFormatters,
  maxLength,
  textInputAction,
  onEditingComplete,
  node,
  onChanged,
}: CommonInfoEditViewGroupProps) {
  return (
    <div className="lz-ripple lz-info-edit">
      <div className="lz-info-edit-row" style={{ height: getCommonViewInfoGroupHeight(), width: getWidth() }}>
        <div className="lz-info-edit-title">{title}</div>
        <div className="lz-info-edit-field" style={{ flex: `${contentWeight} 1 0` }}>
          <EditTextWidget
            defaultHint={TextUtils.isEmpty(hintContent) ? '' : (hintContent ?? '')}
            isShowEye={isShowEye}
            inputType={inputType}
            inputFormatters={inputFormatters}
            maxLength={maxLength}
            node={node}
            onChanged={onChanged}
            onEditingComplete={onEditingComplete}
            textAlign="left"
            textInputAction={textInputAction}
          />
        </div>
      </div>
      <div className="lz-info-edit-line" />
    </div>
  );
}
