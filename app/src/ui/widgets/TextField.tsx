import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import './widgets.css';
import './textField.css';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { FocusNode } from './FocusNode';
import { limitUserCharacters } from './textLength';
import type { TextEditingController } from './TextEditingController';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';
/** The action key of the keyboard. */
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send';
/** A filter run on every edit: given the text before and the edited text, the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** A filter that keeps at most `limit` characters as the user sees them. */
export function lengthLimitingFormatter(limit: number): TextInputFormatter {
  return (oldText, newText) => limitUserCharacters(oldText, newText, limit);
}

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  placeholder?: string;
  label?: string;
  obscureText?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** Every edit that changed the text (refused edits and clearing from outside are not edits). */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  placeholderColor?: string;
  caretColor?: string;
}

/**
 * A one-line field over a text controller. The filters run on every edit except while an input
 * method is composing (a half-typed pinyin syllable is not cut); the composed text is filtered
 * when it is committed.
 */
export function TextField({
  controller,
  focusNode,
  formatters = [],
  keyboardType = 'text',
  textInputAction,
  placeholder,
  label,
  obscureText = false,
  readOnly = false,
  autoFocus = false,
  onChanged,
  onSubmitted,
  className,
  style,
  placeholderColor,
  caretColor,
}: TextFieldProps) {
  useListenable(controller);
  const composing = useRef(false);
  const beforeComposition = useRef('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const commit = (oldText: string, raw: string) => {
    const next = formatters.reduce((text, format) => format(oldText, text), raw);
    // A refused edit leaves the controller as it was, and React puts the field back to it.
    controller.text = next;
    if (next !== oldText) onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || composing.current || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
  };

  return (
    <input
      ref={input}
      className={className ? `lz-text-field ${className}` : 'lz-text-field'}
      value={controller.text}
      type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      inputMode={INPUT_MODES[keyboardType]}
      enterKeyHint={textInputAction}
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      readOnly={readOnly}
      autoFocus={autoFocus}
      autoComplete="off"
      onCompositionStart={() => {
        composing.current = true;
        beforeComposition.current = controller.text;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        commit(beforeComposition.current, event.currentTarget.value);
      }}
      onChange={(event) => {
        if (composing.current) {
          controller.text = event.target.value;
          return;
        }
        commit(controller.text, event.target.value);
      }}
      onKeyDown={onKeyDown}
      style={{ caretColor, ['--lz-placeholder' as string]: placeholderColor, ...style }}
    />
  );
}
