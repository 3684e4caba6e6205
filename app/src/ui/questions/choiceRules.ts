/** Right exactly when at least one option is right, every right option is picked and nothing else is. */
export function choiceIsRight(options: readonly { isRight?: number | null }[], picked: readonly boolean[]): boolean {
  let result = false;
  for (const [i, option] of options.entries()) {
    if (option.isRight === 1) {
      if (!picked[i]) return false;
      result = true;
    } else if (picked[i]) {
      return false;
    }
  }
  return result;
}

export type Mark = 'right' | 'wrong';

/** A picked option is marked while the answer is shown; unpicked options never are. */
export function choiceMark(isRight: number | null | undefined, picked: boolean, isShowAnswer: boolean): Mark | null {
  if (!isShowAnswer || !picked) return null;
  return isRight === 1 ? 'right' : 'wrong';
}

export function toggled(picked: readonly boolean[], index: number): boolean[] {
  return picked.map((value, i) => (i === index ? !value : value));
}

/** Side of a picture tile in design units: larger when there are only one or two. */
export function pictureTileSize(count: number): number {
  return count >= 3 ? 110 : 150;
}
