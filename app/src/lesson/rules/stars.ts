/** Stars from the number of tries of a jigsaw, fill-blank or select item: 3 at the first, 2 at the second, else 1. */
export function clickCountStars(clickCount: number): number {
  if (clickCount === 1) return 3;
  return clickCount === 2 ? 2 : 1;
}

/** Stars of a right level-test submit: 3 with no wrong submit before it, 2 with one, 1 with more. */
export function submitStars(wrongSubmits: number): number {
  if (wrongSubmits === 0) return 3;
  return wrongSubmits === 1 ? 2 : 1;
}

/** Which of the three exercise stars are lit: the first from 1, the second from 2, the third at exactly 3. */
export function litStars(starLevel: number): [boolean, boolean, boolean] {
  return [starLevel >= 1, starLevel >= 2, starLevel === 3];
}

export interface SubmitOutcome {
  right: boolean;
  /** Stars of a right submit; 0 for a wrong one. */
  stars: number;
  /** The question's wrong submits after this one. */
  wrongSubmits: number;
}

/**
 * "提交答案" on a level-test view hosted in a lesson. `judgement` is the view's last report since
 * this page was built (null before its first): a page shown again starts from its own empty picks,
 * not from an earlier visit's answer.
 */
export function submitOutcome(judgement: boolean | null, wrongSubmits: number): SubmitOutcome {
  if (judgement !== true) return { right: false, stars: 0, wrongSubmits: wrongSubmits + 1 };
  return { right: true, stars: submitStars(wrongSubmits), wrongSubmits };
}
