export const MAX_FEEDBACK_PICTURES = 9;

/** One more picture may be started only while the kept ones and those still uploading stay under nine. */
export function canAddPicture(kept: number, uploading: number): boolean {
  return kept + uploading < MAX_FEEDBACK_PICTURES;
}

export type PictureCell = { readonly kind: 'picture'; readonly index: number } | { readonly kind: 'uploading' } | { readonly kind: 'add' };

/** The grid: the kept pictures, a cell per upload under way, then the add button while there is room. */
export function pictureCells(kept: number, uploading: number): PictureCell[] {
  const cells: PictureCell[] = Array.from({ length: kept }, (_, index) => ({ kind: 'picture', index }));
  for (let i = 0; i < uploading; i++) cells.push({ kind: 'uploading' });
  if (canAddPicture(kept, uploading)) cells.push({ kind: 'add' });
  return cells;
}
