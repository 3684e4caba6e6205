/**
 * The phone field's text as the number the login requests carry. Anything but plain digits gives
 * none — "138abc" is not the number 138 — and so does a leading zero, which a number would lose.
 */
export function mobileNumberFromText(text: string | null | undefined): number | undefined {
  if (text == null || !/^[1-9]\d{0,14}$/.test(text)) return undefined;
  return Number(text);
}
