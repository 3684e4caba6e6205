/*
 * Checks which panes KeepAlivePanes has mounted and which it hides, by rerendering the host with
 * another active index. A pane missing from the DOM was not built yet or was dropped; one under
 * `aria-hidden` is mounted but put away.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeepAlivePanes, KeepAliveWidget } from './KeepAlive';

/**
 * Shared by the renders, so the host's per-pane callbacks, memoised on this array, stay the same
 * across a rerender.
 */
const panes = [
  <KeepAliveWidget key="kept">
    <p>kept pane</p>
  </KeepAliveWidget>,
  <p key="plain">plain pane</p>,
];

describe('keep-alive panes', () => {
  it('builds a pane when first shown; put away, it stays only if it asked to be kept', () => {
    const view = render(<KeepAlivePanes activeIndex={0} panes={panes} />);
    expect(screen.queryByText('plain pane')).toBeNull();

    view.rerender(<KeepAlivePanes activeIndex={1} panes={panes} />);
    expect(screen.getByText('kept pane', { selector: 'p' }).closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('plain pane')).toBeTruthy();

    view.rerender(<KeepAlivePanes activeIndex={0} panes={panes} />);
    expect(screen.queryByText('plain pane')).toBeNull();
    expect(screen.getByText('kept pane').closest('[aria-hidden]')).toBeNull();
  });

  it('builds a warm pane hidden once idle and keeps it until shown; shown and put away, the usual rule holds', async () => {
    const view = render(<KeepAlivePanes activeIndex={0} panes={panes} warm={[1]} />);
    await waitFor(() => expect(screen.getByText('plain pane').closest('[aria-hidden]')).not.toBeNull());

    view.rerender(<KeepAlivePanes activeIndex={1} panes={panes} warm={[1]} />);
    expect(screen.getByText('plain pane').closest('[aria-hidden]')).toBeNull();

    // Pane 1 has now been shown, so `warm` no longer protects it; having made no keep-alive wish,
    // it is dropped.
    view.rerender(<KeepAlivePanes activeIndex={0} panes={panes} warm={[1]} />);
    expect(screen.queryByText('plain pane')).toBeNull();
  });
});
