/*
 * Checks, through the document's focused element, that the keyboard helpers move the focus for a
 * live state and leave it alone otherwise. Each test renders its own input and ties a new focus
 * node to it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../widgets/FocusNode';
import { StateExtension } from './StateExtension';

function field(): { node: FocusNode; input: HTMLInputElement } {
  render(<input aria-label="名字" />);
  const input = screen.getByRole('textbox', { name: '名字' }) as HTMLInputElement;
  const node = new FocusNode();
  node.attach(input);
  return { node, input };
}

describe('StateExtension', () => {
  it('opens and closes the keyboard of a live state', () => {
    const { node, input } = field();
    const live = { mounted: true, disposed: false };
    StateExtension.showKeyboard(live, node);
    expect(document.activeElement).toBe(input);
    StateExtension.hideKeyboard(live);
    expect(document.activeElement).not.toBe(input);
  });

  // Each row breaks one of the two conditions of a live state, so both get tested.
  it.each([
    ['not yet mounted', { mounted: false, disposed: false }],
    ['disposed', { mounted: true, disposed: true }],
  ])('does nothing for a state %s', (_case, state) => {
    const { node, input } = field();
    StateExtension.showKeyboard(state, node);
    expect(document.activeElement).not.toBe(input);
    // Focused directly, since the state is refused; otherwise a skipped hide would look like a
    // done one.
    input.focus();
    StateExtension.hideKeyboard(state);
    expect(document.activeElement).toBe(input);
  });
});
