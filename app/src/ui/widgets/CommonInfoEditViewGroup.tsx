import { px } from '../../foundation/platform/Adapt';
import { getCommonViewInfoGroupHeight, getWidth } from '../../foundation/platform/commonUtils';
import { TextUtils } from '../../foundation/utils/TextUtils';
import { EditTextWidget } from './EditTextWidget';
import type { FocusNode } from './FocusNode';
import type { KeyboardType, TextInputAction, TextInputFormatter } from './TextField';
import { DIVIDER_COLOR } from './CommonInfoViewGroup';
import './widgets.css';
import { color } from '../theme/tokens';

export interface CommonInfoEditViewGroupProps {
  title: string;
  /** Flex share of the input beside the title's 1. */
  contentWeight: number;
  hintContent?: string | null;
  inputType: KeyboardType;
  isShowEye: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  maxLength: number;
  textInputAction: TextInputAction;
  onEditingComplete?: (() => void) | null;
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
    <div className="lz-ripple" style={{ background: color.white, padding: '8px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          height: getCommonViewInfoGroupHeight(),
          width: getWidth(),
          boxSizing: 'border-box',
          padding: `0 ${px(10)}px 0 ${px(15)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, color: color.black, fontSize: px(14) }}>{title}</div>
        <div style={{ flex: `${contentWeight} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center' }}>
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
      <div style={{ height: 2, background: DIVIDER_COLOR, alignSelf: 'stretch' }} />
    </div>
  );
}
