/*
 * Drives the tap layer with pointer events on fake timers, so its waits of 200 and 1200 ms pass
 * only as a test advances the clock. Two shared mocks collect the single taps and the hearts it
 * reports and are reset before each test. The tap helper spends the gap first and then presses and
 * lifts, so a gap counts from the previous release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heartTilt } from './ShortVideoFavoriteAnimationIcon';
import { ShortVideoGestureWidget } from './ShortVideoGestureWidget';

const singles = vi.fn();
const hearts = vi.fn();

function layer(tapOnly = false) {
  render(<ShortVideoGestureWidget label="暂停" tapOnly={tapOnly} onSingleTap={singles} onAddHeart={hearts} />);
  return screen.getByTestId('video-tap-layer');
}

/** One finger tap, `gap` ms after the previous one's release. */
async function tap(target: HTMLElement, gap = 0, move = 0) {
  await act(async () => vi.advanceTimersByTime(gap));
  fireEvent.pointerDown(target, { clientX: 100, clientY: 100, isPrimary: true });
  fireEvent.pointerUp(target, { clientX: 100 + move, clientY: 100, isPrimary: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  singles.mockReset();
  hearts.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the tap layer', () => {
  it('a lone tap counts once, 200 ms after the finger lifts, and adds no heart', async () => {
    const target = layer();
    await tap(target);
    await act(async () => vi.advanceTimersByTime(199));
    expect(singles).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(singles).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('video-heart')).toHaveLength(0);
  });

  // The first gap must stay under 200 ms and the later ones under 1200 ms, because the wait grows
  // once a run has begun: 100, 300, 1000 keeps four taps in one run and gives hearts 1, 2, 3.
  it.each([
    [2, [100], 1],
    [4, [100, 300, 1000], 3],
    [5, [150, 150, 150, 150], 4],
  ])('%i quick taps make %j apart: one heart per tap after the first, no single tap', async (_count, gaps, heartCount) => {
    const target = layer();
    await tap(target);
    for (const gap of gaps) await tap(target, gap);
    expect(hearts.mock.calls.map(([n]) => n)).toEqual(Array.from({ length: heartCount }, (_, i) => i + 1));
    expect(screen.getAllByTestId('video-heart')).toHaveLength(heartCount);
    // Outlasts the 1200 ms timer of the last release, so that timer has fired and its silence is
    // what is checked.
    await act(async () => vi.advanceTimersByTime(1300));
    expect(singles).not.toHaveBeenCalled();
  });

  it('a tap 1.5 s after a run starts a new run of its own', async () => {
    const target = layer();
    await tap(target);
    await tap(target, 100);
    // 1500 ms ends the run, so this press clears the heart flag and its release waits only 200 ms
    // again.
    await tap(target, 1500);
    await act(async () => vi.advanceTimersByTime(200));
    expect(hearts).toHaveBeenCalledTimes(1);
    expect(singles).toHaveBeenCalledTimes(1);
  });

  it('a finger that travels is a swipe, not a tap', async () => {
    // 40 px is beyond the slop of 10, so the release returns before it sets a timer.
    await tap(layer(), 0, 40);
    await act(async () => vi.advanceTimersByTime(1300));
    expect(singles).not.toHaveBeenCalled();
  });

  it('tap-only: every tap is a single tap at once, no heart', async () => {
    const target = layer(true);
    await tap(target);
    await tap(target, 50);
    expect(singles).toHaveBeenCalledTimes(2);
    expect(hearts).not.toHaveBeenCalled();
  });

  it('tilts each heart within ±18°', () => {
    expect(heartTilt(0)).toBeCloseTo(-Math.PI / 10);
    expect(heartTilt(0.5)).toBe(0);
    expect(heartTilt(0.999)).toBeLessThan(Math.PI / 10);
  });
});
