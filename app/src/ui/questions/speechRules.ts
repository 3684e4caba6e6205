import { readOverallScore } from '@/foundation/bridges/speech';

/** The engine's overall score with the fraction dropped; none when the answer cannot be read. */
export function overallOf(scoreJson: string | null | undefined): number | null {
  const overall = readOverallScore(scoreJson);
  return overall === null ? null : Math.trunc(overall);
}

export function starsOf(overall: number): number {
  if (overall < 33) return 1;
  return overall < 66 ? 2 : 3;
}

export const SCORE_DELAY_MS = 500;
export const RECORD_DEBOUNCE_MS = 100;
export const SPEECH_BOOK_TYPE = 2;
