/*
 * Checks the clip choice without relying on luck: scripted random values force known shuffles, and
 * enumerating all possible draws proves that the shuffle is even. Math.random is used only where
 * any outcome must satisfy the check.
 */
import { describe, expect, it } from 'vitest';
import { clipAsset, encouragementClips, pickClip, praiseClips, shuffled, type FeedbackKind } from './soundChoice';

/** A random source that returns the given values in turn. */
function sequence(...values: number[]) {
  // The index wraps round, so a sequence shorter than the number of draws repeats from its start.
  let next = 0;
  return () => values[next++ % values.length];
}

/**
 * Every combination of draws the shuffle can make, as random values in the middle of each draw's
 * bucket: for a list of n there are n! of them, each equally likely under a uniform source.
 */
function allDrawCombinations(n: number): number[][] {
  // Starts from one empty combination, so the first round has something to extend; a list of one
  // element needs no draw and keeps just that.
  let combos: number[][] = [[]];
  for (let i = n - 1; i > 0; i -= 1) {
    // The shuffle computes floor(value × (i + 1)), which turns (k + 0.5) / (i + 1) back into k.
    // For n = 3 the first draw is 1/6, 1/2 or 5/6 and the second 1/4 or 3/4, giving 6
    // combinations.
    combos = combos.flatMap((combo) => Array.from({ length: i + 1 }, (_, k) => [...combo, (k + 0.5) / (i + 1)]));
  }
  return combos;
}

describe('pickClip', () => {
  // A draw of 0.99 swaps an element with itself, and 0 swaps it with the first. For praise with
  // [0, 0.99], "right" moves to the front at once and the second draw leaves it there.
  it.each<[FeedbackKind, number[], string]>([
    ['praise', [0.99, 0.99], 'very_good'],
    ['praise', [0, 0.99], 'right'],
    ['praise', [0.99, 0], 'good_job'],
    ['encouragement', [0.99, 0.99, 0.99], 'try_again'],
    ['encouragement', [0, 0.99, 0.99], 'wrong'],
    ['encouragement', [0.5, 0.99, 0], 'oh_oh_try_again'],
    ['encouragement', [0.99, 0, 0.99], 'let_s_try_that_again'],
  ])('%s with draws %j plays %s', (kind, draws, clip) => {
    expect(pickClip(kind, sequence(...draws))).toBe(clip);
  });

  it.each<[FeedbackKind, readonly string[]]>([
    ['praise', praiseClips],
    ['encouragement', encouragementClips],
  ])('gives every %s clip the same chance', (kind, clips) => {
    const counts = new Map<string, number>();
    const combos = allDrawCombinations(clips.length);
    for (const draws of combos) {
      const clip = pickClip(kind, sequence(...draws));
      counts.set(clip, (counts.get(clip) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...clips].sort());
    // Exact equality works because the draws are enumerated: 6 / 3 = 2 for praise and 24 / 4 = 6
    // for encouragement.
    for (const count of counts.values()) expect(count).toBe(combos.length / clips.length);
  });

  it('only ever picks a clip of the asked set', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(praiseClips).toContain(pickClip('praise', Math.random));
      expect(encouragementClips).toContain(pickClip('encouragement', Math.random));
    }
  });
});

describe('shuffled', () => {
  it('keeps every element and leaves the source list alone', () => {
    const source = ['a', 'b', 'c', 'd'];
    const result = shuffled(source, sequence(0.3, 0.7, 0.1));
    expect([...result].sort()).toEqual(source);
    expect(source).toEqual(['a', 'b', 'c', 'd']);
  });

  it('gives every order once over all draw combinations', () => {
    const orders = allDrawCombinations(4).map((draws) => shuffled(['a', 'b', 'c', 'd'], sequence(...draws)).join(''));
    // Four elements give 24 draw combinations, so 24 distinct results mean that no order occurs
    // twice.
    expect(new Set(orders).size).toBe(24);
  });
});

describe('clipAsset', () => {
  it('names the clip under the sounds folder', () => {
    expect(clipAsset('good_job')).toBe('sounds/good_job.mp3');
  });
});
