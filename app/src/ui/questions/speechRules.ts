import { readOverallScore } from '@/foundation/bridges/speech';

/** The engine's overall score with the fraction dropped; none when the answer cannot be read. */
export function overallOf(scoreJson: string | null | undefined): number | null {
  const overall = readOverallScore(scoreJson);
  return overall === null ? null : Math.trunc(overall);
}

/**
 * The one speech band: a whole score of 0 to 100 earns one star below 33, two from 33 to 65 and
 * three from 66. Each screen makes the engine's score whole by its own rule before it asks.
 */
export function speechBand(score: number): 1 | 2 | 3 {
  if (score < 33) return 1;
  return score < 66 ? 2 : 3;
}

/** Half away from zero: how the lesson and the picture book make the engine's score whole. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The stars a read-aloud page shows once its recording's storing is answered: the attempt's own when
 * it was stored, else those of the last stored attempt (0 when there is none). A refused attempt
 * earns nothing, so it must not leave its stars behind.
 */
export function starsAfterStoring(attemptStars: number, stored: boolean, storedStars: number): number {
  return stored ? attemptStars : storedStars;
}

export const SCORE_DELAY_MS = 500;
export const RECORD_DEBOUNCE_MS = 100;
export const SPEECH_BOOK_TYPE = 2;
