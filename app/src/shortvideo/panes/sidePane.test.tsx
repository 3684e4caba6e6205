/*
 * Checks when a side pane draws its body: in the home once it is shown or after an idle wait, and
 * outside the home at once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityHostContext } from '@/ui/base';
import { ScaffoldControllerContext, ShortVideoScaffoldController } from '@/ui/scaffold';
import { sidePane } from './sidePane';

const Pane = sidePane(() => Promise.resolve({ default: () => <p>pane body</p> }));

/**
 * These providers are what place the pane in the home; the last test renders it without them.
 */
function inHome(shown: boolean) {
  return (
    <ScaffoldControllerContext.Provider value={new ShortVideoScaffoldController()}>
      <VisibilityHostContext.Provider value={shown}>
        <Pane />
      </VisibilityHostContext.Provider>
    </ScaffoldControllerContext.Provider>
  );
}

describe('a side pane', () => {
  afterEach(() => vi.useRealTimers());

  it('waits in the home until it is slid to, and then stays', async () => {
    const { rerender } = render(inHome(false));
    // Lets pending promises settle, so the body is not missing merely because a load is still
    // under way.
    await act(async () => undefined);
    expect(screen.queryByText('pane body')).toBeNull();
    rerender(inHome(true));
    expect(await screen.findByText('pane body')).toBeTruthy();
    rerender(inHome(false));
    expect(screen.getByText('pane body')).toBeTruthy();
  });

  it('is drawn once the home has been idle a while', async () => {
    vi.useFakeTimers();
    render(inHome(false));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('pane body')).toBeNull();
    // Nothing at 2000 ms and a body after 2600 ms: the idle wait may end anywhere in between.
    await act(async () => vi.advanceTimersByTime(600));
    // Real timers return first, because findByText polls on timers.
    vi.useRealTimers();
    expect(await screen.findByText('pane body')).toBeTruthy();
  });

  it('opened as a page of its own, is drawn at once', async () => {
    render(<Pane />);
    expect(await screen.findByText('pane body')).toBeTruthy();
  });
});
