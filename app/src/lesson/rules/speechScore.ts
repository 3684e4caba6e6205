import { readOverallScore } from '@/foundation/bridges/speech';
import { roundHalfAwayFromZero } from '@/ui/questions';

/**
 * The engine's "overall" rounded to a whole score of 0 to 100; none when the answer has no numeric
 * "overall" — a failed attempt, which earns no stars and reports nothing.
 */
export function overallScore(scoreJson: string | null | undefined): number | null {
  const overall = readOverallScore(scoreJson);
  return overall === null ? null : Math.min(100, Math.max(0, roundHalfAwayFromZero(overall)));
}

export const SCORE_FAILED_TEXT = '评测失败,请重新录音';
