interface Piece {
  path?: number | null;
  rightSort?: number | null;
}

/** Movable pieces (path 1) above fixed ones (path 2); rows of different lengths leave both empty. */
export function jigsawRows<T extends Piece>(list: readonly T[]): { movable: T[]; fixed: T[] } {
  const movable = list.filter((p) => p.path === 1);
  const fixed = list.filter((p) => p.path === 2);
  return movable.length === fixed.length ? { movable, fixed } : { movable: [], fixed: [] };
}

/** Dropping the piece at `from` on the tile at `to` swaps the two. */
export function swapped<T>(row: readonly T[], from: number, to: number): T[] {
  const next = [...row];
  if (from === to || from < 0 || to < 0 || from >= row.length || to >= row.length) return next;
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}

export function pieceMatches(movable: Piece | undefined, fixed: Piece | undefined): boolean {
  return movable !== undefined && fixed !== undefined && movable.rightSort === fixed.rightSort;
}

/** Right exactly when the rows are not empty and every movable piece matches the fixed one below. */
export function jigsawIsRight(movable: readonly Piece[], fixed: readonly Piece[]): boolean {
  return movable.length > 0 && movable.every((p, i) => pieceMatches(p, fixed[i]));
}

export function fixedWordsSize(words: string | null | undefined): number {
  return (words ?? '').length >= 10 ? 15 : 16;
}
