/*
 * Renders the widget under a hand-made route and a visibility host the test can flip, and counts
 * how often the route table's loaders run. Fake timers let it run through any waiting the prefetch
 * does, first hidden and then shown.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, RouteContext, type RouteHandle } from '@/foundation/navigation';
import { PrefetchWhenShown } from './PrefetchWhenShown';
import { VisibilityHostContext } from './VisibilityDetector';

describe('PrefetchWhenShown', () => {
  it('fetches the entries’ code once its screen is shown, not while it is built hidden', () => {
    const navigator = new AppNavigator();
    // One loader serves both routes, so two calls mean one for each.
    const load = vi.fn(async () => ({ default: () => null }));
    navigator.setRouteTable({ NewSettingPage: { load }, MyWalletPage: { load } });
    const route = { navigator } as RouteHandle;
    const screen = (shown: boolean) => (
      <RouteContext.Provider value={route}>
        <VisibilityHostContext.Provider value={shown}>
          <PrefetchWhenShown routes={['NewSettingPage', 'MyWalletPage']} />
        </VisibilityHostContext.Provider>
      </RouteContext.Provider>
    );
    vi.useFakeTimers();
    try {
      const { rerender } = render(screen(false));
      // Draining the timers here tells a fetch that is skipped from one that is merely postponed.
      act(() => vi.runAllTimers());
      expect(load).not.toHaveBeenCalled();
      rerender(screen(true));
      act(() => vi.runAllTimers());
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
