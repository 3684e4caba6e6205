/** Frames a focus request waits for its field to be drawn and shown (a few seconds). */
const SHOW_WAIT_FRAMES = 300;

/** False while the element or a page around it is hidden (a page pushed before its code arrived). */
function shown(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The focus of one field: the owner can focus it or let it go without holding the element. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pendingFrame: number | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  /**
   * Focuses the field. A page asks as it opens, when its field may not be drawn yet (a busy phone
   * draws it a frame later) or its page not shown yet; focus() then would be lost, so the request
   * waits for the field to be there and shown.
   */
  requestFocus(): void {
    this._cancelPending();
    let frames = 0;
    const attempt = () => {
      this._pendingFrame = null;
      if (this._focusNow()) return;
      if (++frames < SHOW_WAIT_FRAMES) this._pendingFrame = requestAnimationFrame(attempt);
    };
    attempt();
  }

  /** Gives the focus up, which closes the keyboard. */
  unfocus(): void {
    this._cancelPending();
    this._element?.blur();
  }

  private _focusNow(): boolean {
    const element = this._element;
    if (!element?.isConnected || !shown(element)) return false;
    element.focus();
    return true;
  }

  private _cancelPending(): void {
    if (this._pendingFrame !== null) cancelAnimationFrame(this._pendingFrame);
    this._pendingFrame = null;
  }
}
