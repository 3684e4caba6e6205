import type { Mark } from './choiceRules';

interface ClozeOption {
  rightSort?: number | null;
}

/** The options that have a place, in the order of their places. */
export function orderedOptions<T extends ClozeOption>(list: readonly T[]): T[] {
  return list.filter((o) => (o.rightSort ?? 0) !== 0).sort((a, b) => (a.rightSort ?? 0) - (b.rightSort ?? 0));
}

/** An unnumbered chip takes the next number; a numbered one keeps its own. */
export function numberChip(numbering: ReadonlyMap<number, number>, index: number): Map<number, number> {
  const next = new Map(numbering);
  if (!next.has(index)) next.set(index, next.size + 1);
  return next;
}

/**
 * The verdict of every chip and the report, made at every layout. Right exactly when the N ordered
 * options hold their places' numbers and no other chip is numbered; an empty numbering reports
 * false, so no earlier "right" stays with the host after a restore.
 */
export function clozeJudgement(
  list: readonly ClozeOption[],
  numbering: ReadonlyMap<number, number>,
): { verdicts: (Mark | null)[]; report: boolean } {
  const ordered = orderedOptions(list);
  let inPlace = 0;
  const verdicts = list.map((option, i) => {
    const n = numbering.get(i);
    if (n === undefined) return null;
    const place = ordered[n - 1];
    const right = place !== undefined && (option.rightSort ?? 0) !== 0 && place.rightSort === option.rightSort;
    if (right) inPlace += 1;
    return right ? 'right' : 'wrong';
  });
  return { verdicts, report: ordered.length > 0 && inPlace === ordered.length && numbering.size === ordered.length };
}
