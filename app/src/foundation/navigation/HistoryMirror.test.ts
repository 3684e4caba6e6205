/*
 * Checks the history mirror against the window's own history, with no view rendered. Attaching
 * marks the current entry as index 0 and pushes one entry for the first route, so every test
 * starts at index 1. Stack changes reach the history only after the next paint and traversals are
 * asynchronous, hence the waits before the index is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../utils/afterPaint';
import { AppNavigator } from './AppNavigator';
import { attachBrowserHistory } from './HistoryMirror';

/**
 * The load never settles; the mirror follows the stack's depth, not page content.
 */
const page = { load: () => new Promise<never>(() => undefined) };

let detach: () => void = () => undefined;
// The arrow reads `detach` when it runs, so it removes the current test's listeners from the
// shared window.
afterEach(() => detach());

function setUp() {
  const navigator = new AppNavigator();
  navigator.setRouteTable({ '/home': page, SingleTextPage: page, AppEndedPage: page });
  navigator.start('/home');
  detach = attachBrowserHistory(navigator, window);
  return navigator;
}

const historyIndex = () => (window.history.state as { lzNav: { index: number } }).lzNav.index;

/** Resolves after the history move the mirror queued for the next paint: it was queued first, so it ran first. */
const queuedMoveDone = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** Goes back in the browser; resolves once the mirror has been told (its listener was added first). */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

describe('attachBrowserHistory', () => {
  it('keeps one history entry per route over a guard entry', async () => {
    const navigator = setUp();
    expect(historyIndex()).toBe(1);
    void navigator.push('SingleTextPage');
    void navigator.push('AppEndedPage');
    // One sync pushes both missing entries, 2 and then 3.
    await vi.waitFor(() => expect(historyIndex()).toBe(3));

    navigator.popUntil('/home');
    // Depth 1 against index 3 makes a single go(-2).
    await vi.waitFor(() => expect(historyIndex()).toBe(1));

    // A pop and a push in one turn leave the history where it is.
    navigator.pop();
    void navigator.push('SingleTextPage');
    // By the time the sync runs the depth is 1 again, equal to the index, so it neither pushes nor
    // traverses.
    await queuedMoveDone();
    expect(historyIndex()).toBe(1);
  });

  it('turns the browser back into the back key, which pops the top route', async () => {
    const navigator = setUp();
    const detail = navigator.push('SingleTextPage');
    await vi.waitFor(() => expect(historyIndex()).toBe(2));

    await browserBack();
    await expect(detail).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    // The browser already moved from 2 to 1, matching the new depth, so the mirror adds no move.
    expect(historyIndex()).toBe(1);
  });

  it('puts a refused back press back, so the next one still reaches the app', async () => {
    const navigator = setUp();
    void navigator.push('SingleTextPage');
    await vi.waitFor(() => expect(historyIndex()).toBe(2));
    // Skips the home's handle and takes that of the page above it.
    const [, detail] = navigator.renderList().map((item) => item.entry.handle);
    const removeGuard = detail.addWillPop(() => false);

    await browserBack();
    // The press left the index at 1 with the depth still 2, so the mirror pushes entry 2 again.
    await vi.waitFor(() => expect(historyIndex()).toBe(2));
    expect(navigator.depth).toBe(2);

    removeGuard();
    await browserBack();
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    expect(historyIndex()).toBe(1);
  });

  it('asks to leave on a back press at the first route and stays put after it', async () => {
    const navigator = setUp();
    const exit = vi.fn();
    navigator.onExitRequest(exit);
    await browserBack();
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    // Gives a wrongly queued re-arm time to show before the index is checked.
    await queuedMoveDone();
    expect(historyIndex()).toBe(0);

    // The next route pushed arms the history again.
    void navigator.push('SingleTextPage');
    // From index 0 with two routes, the sync pushes entries 1 and 2.
    await vi.waitFor(() => expect(historyIndex()).toBe(2));
  });
});
