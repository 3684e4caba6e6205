/*
 * Checks how PlayerSlot passes the players between holders, reading `holds` for who has them and
 * counting `onChange` calls for redraws. The slots share one static holder, so those built by
 * `holder` are collected in `made` and disposed after each test. Fake timers step through the time
 * away, and one test also replaces the idle callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LET_GO_IDLE_WAIT_MS, PLAYERS_KEPT_AWAY_MS, PlayerSlot } from './playerSlot';

const made: PlayerSlot[] = [];

/**
 * A new slot already reports `holds` as true, so a first claim calls no `onChange`.
 */
function holder() {
  const onChange = vi.fn();
  const slot = new PlayerSlot(onChange);
  made.push(slot);
  return { slot, onChange };
}

afterEach(() => {
  // Disposing comes before real timers return, so a pending fake timer is cancelled by the clock
  // that made it.
  for (const slot of made.splice(0)) slot.dispose();
  vi.useRealTimers();
});

describe('the one holder of the players', () => {
  it('a claim lets the previous holder go at once, even one still in sight or kept away', () => {
    const tabFeed = holder();
    const pushed = holder();
    tabFeed.slot.claim();
    tabFeed.slot.hide();
    pushed.slot.claim();
    expect([tabFeed.slot.holds, pushed.slot.holds]).toEqual([false, true]);
    expect(tabFeed.onChange).toHaveBeenCalledTimes(1);
    // back in sight, it takes them again and the other lets go
    tabFeed.slot.claim();
    expect([tabFeed.slot.holds, pushed.slot.holds]).toEqual([true, false]);
  });

  it('out of sight with nobody else claiming, the players stay a while and then go', () => {
    vi.useFakeTimers();
    const feed = holder();
    feed.slot.claim();
    feed.slot.hide();
    // At 4999 ms the timer is still pending; the next millisecond fires it.
    vi.advanceTimersByTime(PLAYERS_KEPT_AWAY_MS - 1);
    expect(feed.slot.holds).toBe(true);
    vi.advanceTimersByTime(1);
    expect(feed.slot.holds).toBe(false);
    expect(feed.onChange).toHaveBeenCalledTimes(1);
  });

  it('past the time away, the players go once the main thread is idle, and a return meanwhile keeps them', () => {
    vi.useFakeTimers();
    // Idle work waits here until the test runs it, and cancelling deletes its entry.
    const idle = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (work: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(LET_GO_IDLE_WAIT_MS);
      idle.set(++next, work);
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    try {
      const feed = holder();
      feed.slot.claim();
      feed.slot.hide();
      vi.advanceTimersByTime(PLAYERS_KEPT_AWAY_MS);
      // The timer has fired but has only queued the release.
      expect(feed.slot.holds).toBe(true);
      expect(idle.size).toBe(1);
      for (const [handle, work] of idle) {
        idle.delete(handle);
        work();
      }
      expect(feed.slot.holds).toBe(false);

      const other = holder();
      other.slot.claim();
      other.slot.hide();
      vi.advanceTimersByTime(PLAYERS_KEPT_AWAY_MS);
      expect(idle.size).toBe(1);
      // With the timer already spent, this claim has to cancel the queued idle work instead.
      other.slot.claim();
      expect(idle.size).toBe(0);
      expect(other.slot.holds).toBe(true);
      expect(other.onChange).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a quick return keeps the players: the release is called off', () => {
    vi.useFakeTimers();
    const feed = holder();
    feed.slot.claim();
    feed.slot.hide();
    feed.slot.claim();
    vi.advanceTimersByTime(PLAYERS_KEPT_AWAY_MS * 2);
    expect(feed.slot.holds).toBe(true);
    expect(feed.onChange).not.toHaveBeenCalled();
  });

  it('a closed holder is no longer let go by the next claim', () => {
    const closed = holder();
    const next = holder();
    closed.slot.claim();
    // Disposing empties the shared holder, so the next claim finds no previous slot to let go.
    closed.slot.dispose();
    next.slot.claim();
    expect(closed.onChange).not.toHaveBeenCalled();
  });
});
