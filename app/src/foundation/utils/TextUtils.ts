export class TextUtils {
  /** True for none or a text of length 0; blanks count as content. */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0;
  }
}
