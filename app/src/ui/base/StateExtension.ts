import { dismissKeyboard } from '@/foundation/utils/english_functions';
import type { FocusNode } from '../widgets/FocusNode';

/** What the keyboard helpers read of a screen state: whether it still shows. */
export interface LiveState {
  readonly mounted: boolean;
  readonly disposed: boolean;
}

const isLive = (state: LiveState): boolean => state.mounted && !state.disposed;

/** Keyboard helpers of a screen state; a state that has left the screen changes nothing. */
export const StateExtension = {
  /** Takes the focus from the field that has it, which closes the keyboard. */
  hideKeyboard(state: LiveState): void {
    if (isLive(state)) dismissKeyboard();
  },
  /** Focuses the node's field, which opens the keyboard for it. */
  showKeyboard(state: LiveState, focusNode: FocusNode): void {
    if (isLive(state)) focusNode.requestFocus();
  },
};
