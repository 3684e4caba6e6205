/*
 * Checks the order in which paintedAndIdle waits, with frames and idle moments run by hand.
 * Stubbed browser calls only queue their callbacks in two shared lists, which each test empties to
 * let a frame or an idle moment happen. Fake timers drive the quarter-second fallback and the task
 * after the paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintedAndIdle } from './paintedAndIdle';

let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  // Stubbed after the fake timers are on, so that frames land in this queue whatever those timers
  // install.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
// Dropping the stubs also removes requestIdleCallback, which the cases without idle callbacks must
// not inherit from the first test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function settledAfter(step: () => void | Promise<void>, settled: { done: boolean }): Promise<boolean> {
  await step();
  // Advancing by 0 runs the tasks already due and the promise callbacks, yet stays short of the
  // 250 ms fallback.
  await vi.advanceTimersByTimeAsync(0);
  return settled.done;
}

describe('waiting for a painted frame and an idle moment', () => {
  it('settles after the painted frame, then only once the main thread falls idle', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    const settled = { done: false };
    void paintedAndIdle().then(() => (settled.done = true));
    expect(await settledAfter(() => undefined, settled)).toBe(false);
    // the frame's callbacks run, then the task after the paint
    expect(await settledAfter(() => frames.splice(0).forEach((frame) => frame(0)), settled)).toBe(false);
    expect(idles).toHaveLength(1);
    expect(await settledAfter(() => idles.splice(0).forEach((idle) => idle({ didTimeout: false, timeRemaining: () => 10 })), settled)).toBe(true);
  });

  it.each([
    ['without idle callbacks, the painted frame is enough', () => frames.splice(0).forEach((frame) => frame(0))],
    ['a page in the background, that paints no frame, goes ahead after a quarter second', () => vi.advanceTimersByTimeAsync(250)],
  ])('%s', async (_case, step) => {
    const settled = { done: false };
    void paintedAndIdle().then(() => (settled.done = true));
    expect(await settledAfter(() => undefined, settled)).toBe(false);
    expect(await settledAfter(step, settled)).toBe(true);
  });
});
