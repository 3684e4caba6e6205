/*
 * Wraps TextField for form rows, adding a length limit and, in password mode, a button that shows
 * or hides the text. The widget owns the text controller, while focus belongs to the caller's node
 * and every edit is passed on through onChanged. One obscure flag drives the masking, the eye's
 * label and its pressed state.
 */
import { useState } from 'react';
import type { FocusNode } from './FocusNode';
import { EyeIcon } from './icons';
import { TextEditingController } from './TextEditingController';
import { lengthLimitingFormatter, TextField, type KeyboardType, type TextInputAction, type TextInputFormatter } from './TextField';
import { color } from '../theme/tokens';
import { hitArea } from '../base/hitArea';
import { iconButton } from './iconButton';
import './widgets.css';
import './editTextWidget.css';

export interface EditTextWidgetProps {
  defaultHint: string;
  /** Password mode: the text starts hidden and an eye shows it. */
  isShowEye: boolean;
  inputType: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Most characters the field takes; no counter is shown. */
  maxLength: number;
  /**
   * Also used by the fallback of the action key, which blurs the field through it.
   */
  node: FocusNode;
  onChanged: (text: string) => void;
  /** None: the action key gives up the focus, which closes the keyboard. */
  onEditingComplete?: (() => void) | null;
  textAlign?: 'left' | 'center' | 'right' | null;
  textInputAction: TextInputAction;
}

const HIDDEN_EYE = color.textMuted;
const SHOWN_EYE = color.iconStrong;

/** The form field of the editable info row, with the show-password eye in password mode. */
export function EditTextWidget({
  defaultHint,
  isShowEye,
  inputType,
  inputFormatters,
  maxLength,
  node,
  onChanged,
  onEditingComplete,
  textAlign,
  textInputAction,
}: EditTextWidgetProps) {
  // The initialiser function runs once per mount, so the same controller, and the text it holds,
  // lasts across renders.
  const [controller] = useState(() => new TextEditingController());
  // Starts true in plain fields too, but masks nothing there, because masking also requires
  // isShowEye.
  const [obscure, setObscure] = useState(true);
  // Null until the first tap on the eye; until then the colour is worked out from obscure.
  const [eyeColor, setEyeColor] = useState<string | null>(null);
  // The limit stands last in the list, after whatever the caller's own formatters do.
  const formatters = [...(inputFormatters ?? []), lengthLimitingFormatter(maxLength)];

  // The new state is computed once and used for both setters, since obscure keeps its old value
  // until the next render. From the start, obscure true gives hidden false, so the text shows and
  // the eye turns to SHOWN_EYE.
  const toggleEye = () => {
    const hidden = !obscure;
    setObscure(hidden);
    setEyeColor(hidden ? HIDDEN_EYE : SHOWN_EYE);
  };

  return (
    <div className="lz-edit-text">
      <TextField
        controller={controller}
        focusNode={node}
        formatters={formatters}
        keyboardType={inputType}
        textInputAction={textInputAction}
        placeholder={defaultHint}
        placeholderColor={HIDDEN_EYE}
        obscureText={isShowEye && obscure}
        onChanged={onChanged}
        onSubmitted={() => {
          // A caller's handler replaces the blur entirely, so it must release or move the focus
          // itself if the keyboard should close.
          if (onEditingComplete) onEditingComplete();
          else node.unfocus();
        }}
        className="lz-edit-text-field"
        style={{ textAlign: textAlign ?? 'left' }}
      />
      {isShowEye && (
        <button
          type="button"
          aria-label={obscure ? '显示密码' : '隐藏密码'} className={`${iconButton} ${hitArea}`}
          aria-pressed={!obscure}
          onClick={toggleEye}
        >
          <EyeIcon size={18} color={eyeColor ?? (obscure ? HIDDEN_EYE : SHOWN_EYE)} />
        </button>
      )}
    </div>
  );
}
