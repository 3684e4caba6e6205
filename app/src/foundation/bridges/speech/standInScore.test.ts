/*
 * Pins the scoring rule with worked numbers: timing against the expected length, volume against
 * the two RMS thresholds, and the word count and window measure that feed them.
 */
import { describe, expect, it } from 'vitest';
import { countWords, expectedDurationMs, peakWindowRms, standInScore } from './standInScore';

describe('standInScore', () => {
  // "I like red apples." has 4 words: 1800 ms expected, 900–3600 ms scores full timing.
  const sentence = 'I like red apples.';

  // The last row combines both factors: 600 / 1800 is a third of the expected length, giving 66.67
  // for timing; RMS 0.02 keeps 0.6 + 0.4 × 0.01 / 0.04 = 0.7 of it, so 46.67 rounds to 46.7.
  it.each([
    ['silence scores 0 whatever its length', 2000, 0.005, 0],
    ['in time and loud', 1800, 0.2, 100],
    ['half the expected length still counts as in time', 900, 0.2, 100],
    ['twice the expected length still counts as in time', 3600, 0.2, 100],
    ['a quarter of the expected length scores half', 450, 0.2, 50],
    ['three times the expected length loses 30', 5400, 0.2, 70],
    ['far too long bottoms out at 40', 60000, 0.2, 40],
    ['a quiet voice keeps 80 % at RMS 0.03', 1800, 0.03, 80],
    ['just above silence keeps 60 %', 1800, 0.01, 60],
    ['timing and volume multiply, rounded to one decimal', 600, 0.02, 46.7],
  ])('%s', (_case, durationMs, peakRms, overall) => {
    expect(standInScore(sentence, { durationMs, peakRms }).overall).toBe(overall);
  });

  it('reports what it measured beside the score', () => {
    expect(standInScore(sentence, { durationMs: 1800.4, peakRms: 0.12345 })).toEqual({
      overall: 100,
      duration: 1800,
      words: 4,
      volume: 0.123,
    });
  });

  it('stays within 0 to 100 for any measure', () => {
    for (const durationMs of [0, 1, 100, 1e3, 1e4, 1e6]) {
      // NaN is treated as a peak of 0 and so scores as silence.
      for (const peakRms of [0, 0.01, 0.04, 1, Number.NaN]) {
        const { overall } = standInScore('Hello world', { durationMs, peakRms });
        expect(overall).toBeGreaterThanOrEqual(0);
        expect(overall).toBeLessThanOrEqual(100);
      }
    }
  });
});

describe('countWords', () => {
  // The apostrophe keeps "It's" one word, and digits count as a word. Text without words still
  // counts one.
  it.each([
    ["It's a cat.", 3],
    ['Look at 3 dogs', 4],
    ['你好世界', 4],
    ['', 1],
    ['!?', 1],
  ])('%s has %i words', (text, words) => {
    expect(countWords(text)).toBe(words);
  });

  it('expects 400 ms plus 350 ms a word', () => {
    expect(expectedDurationMs(4)).toBe(1800);
  });
});

describe('peakWindowRms', () => {
  it('finds the loudest window, not the average', () => {
    const samples = new Float32Array(300);
    // Only the middle of three windows is loud. Its RMS is 0.5, whereas the RMS over all 300
    // samples would be about 0.29.
    samples.fill(0.5, 100, 200);
    expect(peakWindowRms(samples, 100)).toBeCloseTo(0.5);
  });
});
