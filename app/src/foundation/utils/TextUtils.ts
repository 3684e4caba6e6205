export class TextUtils {
  /** True for none or a text of length 0; blanks count as content. */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text with a zero-width space between every two user-perceived characters, so that a one-line
 * ellipsis can cut after any character instead of only at a word boundary.
 */
export function toEllipsis(text: string): string {
  return Array.from(graphemes.segment(text), (part) => part.segment).join('\u200B');
}
