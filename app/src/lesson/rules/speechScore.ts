/**
 * The rounded "overall" of the engine's score JSON, 0 to 100; none when the text is no JSON object
 * or has no numeric "overall" — a failed attempt, which earns no stars and reports nothing.
 */
export function overallScore(scoreJson: string | null | undefined): number | null {
  if (!scoreJson) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(scoreJson);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const overall = (parsed as { overall?: unknown }).overall;
  const value = typeof overall === 'string' && overall.trim() !== '' ? Number(overall) : overall;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, Math.round(value)));
}

export const SCORE_FAILED_TEXT = '评测失败,请重新录音';
