/*
 * Steps a fake clock through a burst of calls, then runs two debounced callbacks side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs once, 100 ms after the last call of a burst; each callback keeps its own timer', () => {
    const action = vi.fn();
    const tap = debounce(action, 100);
    tap();
    vi.advanceTimersByTime(60);
    tap();
    // The second tap came at 60 ms, so the action is due at 160; this stops at 159.
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);

    const other = debounce(action, 100);
    tap();
    other();
    vi.advanceTimersByTime(100);
    // One run from the burst plus one from each callback; a shared timer would give two.
    expect(action).toHaveBeenCalledTimes(3);
  });
});
