/*
 * Checks what a touch on the list does to the document's selection. Each test renders a refresher,
 * puts a caret in its row text and fires a touchstart on the box, whose listener is already bound
 * because `render` flushes effects. The selection belongs to the document and not to the rendered
 * tree, so it is cleared after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { SmartRefresher } from './SmartRefresher';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

function list(extra?: ReactNode) {
  render(
    <SmartRefresher controller={new RefreshController()} enablePullDown enablePullUp onRefresh={() => undefined} onLoading={() => undefined}>
      <p>王小明 人民路 1 号</p>
      {extra}
    </SmartRefresher>,
  );
  return screen.getByTestId('smart-refresher');
}

afterEach(() => document.getSelection()?.removeAllRanges());

describe('a finger on the list', () => {
  it('drops the caret a tap left in plain text, which the browser would place again in every frame of the scroll', () => {
    const box = list();
    // `firstChild` is the text node, so 2 counts characters; on the paragraph it would count child
    // nodes.
    document.getSelection()?.collapse(screen.getByText(/王小明/).firstChild, 2);
    expect(document.getSelection()?.type).toBe('Caret');
    fireEvent.touchStart(box, { touches: [{ identifier: 1, clientX: 10, clientY: 100 }] });
    expect(document.getSelection()?.type).toBe('None');
  });

  it('keeps the caret of a field being edited', () => {
    const box = list(<input aria-label="备注" defaultValue="门口" />);
    const field = screen.getByRole('textbox', { name: '备注' });
    field.focus();
    document.getSelection()?.collapse(screen.getByText(/王小明/).firstChild, 2);
    // The focused input decides, not where the caret lies: `dropStrayCaret` returns before it
    // clears anything.
    fireEvent.touchStart(box, { touches: [{ identifier: 1, clientX: 10, clientY: 100 }] });
    expect(document.getSelection()?.type).toBe('Caret');
    expect(document.activeElement).toBe(field);
  });
});
