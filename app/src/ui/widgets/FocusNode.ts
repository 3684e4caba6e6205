/** The focus of one field: the owner can focus it or let it go without holding the element. */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  /** Gives the focus up, which closes the keyboard. */
  unfocus(): void {
    this._element?.blur();
  }
}
