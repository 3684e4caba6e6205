import type { Jigsaw } from '@/models/question';

/** An option is right only when its `is_right` is 1; absent or any other value is wrong. */
export function isRightOption(option: { isRight?: number | null } | null | undefined): boolean {
  return option?.isRight === 1;
}

/** The right ranks of a jigsaw: the `right_sort` of every right piece, ascending. */
export function rightRanks(pieces: readonly (Jigsaw | null)[] | null | undefined): number[] {
  return (pieces ?? [])
    .filter((piece): piece is Jigsaw => isRightOption(piece))
    .map((piece) => piece.rightSort ?? Number.NaN)
    .sort((a, b) => a - b);
}

/**
 * Whether the slots, top down, hold the right order: ranks compared one by one, so 1,12 is not
 * 11,2. Not yet judged (none) while a slot is empty.
 */
export function isRightOrder(slots: readonly (Jigsaw | null)[], ranks: readonly number[]): boolean | null {
  if (slots.length === 0 || slots.some((slot) => slot == null)) return null;
  return slots.length === ranks.length && slots.every((slot, index) => slot?.rightSort === ranks[index]);
}
