/** Clips that praise an answer that earned at least one star. */
export const praiseClips = ['very_good', 'good_job', 'right'] as const;

/** Clips that encourage the child after a wrong or starless answer. */
export const encouragementClips = ['try_again', 'oh_oh_try_again', 'let_s_try_that_again', 'wrong'] as const;

export type FeedbackKind = 'praise' | 'encouragement';

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const clipsByKind: Record<FeedbackKind, readonly string[]> = {
  praise: praiseClips,
  encouragement: encouragementClips,
};

/** A uniformly shuffled copy (Fisher–Yates); the list itself is left as it is. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The clip to play for one piece of feedback: the first of a fresh shuffle of its set. */
export function pickClip(kind: FeedbackKind, random: RandomSource): string {
  return shuffled(clipsByKind[kind], random)[0];
}

/** Where a clip lies among the app's assets, relative to "assets/". */
export function clipAsset(clip: string): string {
  return `sounds/${clip}.mp3`;
}
