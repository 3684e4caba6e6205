/*
 * Plays a looping animation against a hand-driven 60-a-second display and counts the drawings it
 * asks for. The scene module is mocked, so `seek` records frames instead of moving shapes, while
 * the component's own timing code runs for real.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VectorAnimation } from './VectorAnimation';

const seek = vi.fn<(frame: number) => void>();
// The mocked scene takes its length and rate from here, not from the fetched file.
vi.mock('./vectorScene', () => ({
  buildScene: (_file: unknown, document: Document) => ({ svg: document.createElementNS('http://www.w3.org/2000/svg', 'svg'), frames: 36, rate: 30, seek }),
}));

/** A display that paints 60 frames a second, driven by hand. */
function displayClock() {
  let now = 0;
  let callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void callbacks.delete(id));
  // The component takes its start time from `performance.now` and later times from frame
  // callbacks, so both must read the same clock.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return {
    frames(count: number) {
      for (let i = 0; i < count; i++) {
        now += 1000 / 60;
        const due = callbacks;
        // Swapped before the callbacks run, so one that asks for another frame waits for the next
        // round.
        callbacks = new Map();
        for (const callback of due.values()) callback(now);
      }
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  seek.mockClear();
});

describe('a vector animation', () => {
  it('draws a looping file at its own frame rate, not at the display’s', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ fr: 30, ip: 0, op: 36, w: 80, h: 80, layers: [] })));
    const clock = displayClock();
    render(<VectorAnimation asset="assets/resources/json/test_loop.json" width={80} height={80} mode={{ kind: 'loop' }} />);
    // the file is read after the first painted frame, then the drawing starts
    await act(async () => {
      clock.frames(1);
      // A real wait, since the fetch and the import settle on promises, not on the faked frames.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(seek).toHaveBeenCalled();
    seek.mockClear();
    act(() => clock.frames(60));
    // a second of a 30-a-second file: 30 drawings of whole frames, each a new one
    expect(seek.mock.calls.length).toBeGreaterThanOrEqual(29);
    // Each display frame moves the file by half a frame, so about every second one draws. The
    // margin of one absorbs rounding.
    expect(seek.mock.calls.length).toBeLessThanOrEqual(31);
    const drawn = seek.mock.calls.map(([frame]) => frame);
    expect(drawn.every((frame) => Number.isInteger(frame))).toBe(true);
    expect(drawn.every((frame, index) => index === 0 || frame !== drawn[index - 1])).toBe(true);
  });
});
