const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them: an emoji with its modifiers or a letter with its accents counts once. */
export function userCharacters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

export function userCharacterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * The length filter of an input: an edit that stays within `limit` user-perceived characters passes;
 * one that goes past it is cut to the limit, unless the text was already at the limit, in which case
 * the edit is refused and the old text stays. A limit below 0 means no limit.
 */
export function limitUserCharacters(oldText: string, newText: string, limit: number | null | undefined): string {
  if (limit == null || limit < 0) return newText;
  if (userCharacterCount(newText) <= limit) return newText;
  if (userCharacterCount(oldText) === limit) return oldText;
  return userCharacters(newText).slice(0, limit).join('');
}

/** The search bar's tip compares the text's length in UTF-16 code units, not in characters. */
export function reachesInputLimit(text: string, limit: number): boolean {
  return text.length >= limit;
}

export function inputLimitTip(limit: number): string {
  return `最多输入${limit}个字符`;
}
