/*
 * Drives a `BackKey` whose action is a promise the test settles by hand, which opens up the time
 * between a press being made, acting and answering.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackKey } from './backKey';
import type { BackOutcome } from './routeTypes';

/** A back key whose presses are recorded and answer when `finish` is called. */
function recordingKey() {
  const acted: number[] = [];
  const pending: Array<() => void> = [];
  let presses = 0;
  const key = new BackKey(() => {
    const press = ++presses;
    acted.push(press);
    return new Promise<BackOutcome>((resolve) => pending.push(() => resolve('popped')));
  });
  // Settles the oldest acting press; with none pending it does nothing.
  const finish = () => pending.shift()?.();
  return { key, acted, finish };
}

describe('BackKey', () => {
  it('keeps presses made under a hold and lets each act in turn once every hold is released', async () => {
    const { key, acted, finish } = recordingKey();
    const releaseA = key.hold();
    const releaseB = key.hold();
    const first = key.press();
    const second = key.press();
    releaseA();
    // Releasing twice counts once: a second decrement would take the hold count from 1 to 0 and
    // let the presses go while B still holds.
    releaseA();
    await Promise.resolve();
    expect(acted).toEqual([]);
    releaseB();
    await vi.waitFor(() => expect(acted).toEqual([1]));
    finish();
    await expect(first).resolves.toBe('popped');
    // The second press is chained on the first one's outcome, so it acts only after `finish` and
    // is not refused as in flight.
    await vi.waitFor(() => expect(acted).toEqual([1, 2]));
    finish();
    await expect(second).resolves.toBe('popped');
  });

  it('refuses a press while one is acting, and lets the latest interceptor swallow one', async () => {
    const { key, acted, finish } = recordingKey();
    const first = key.press();
    await expect(key.press()).resolves.toBe('refused');
    finish();
    await first;
    const seen: string[] = [];
    // `push` returns the new length, so `> 0` is true and the interceptor both records the press
    // and swallows it.
    key.addInterceptor(() => seen.push('lower') > 0);
    const removeUpper = key.addInterceptor(() => seen.push('upper') > 0);
    await expect(key.press()).resolves.toBe('refused');
    removeUpper();
    await expect(key.press()).resolves.toBe('refused');
    expect(seen).toEqual(['upper', 'lower']);
    expect(acted).toEqual([1]);
  });
});
