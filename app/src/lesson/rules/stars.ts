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
