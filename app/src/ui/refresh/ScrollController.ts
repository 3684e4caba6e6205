/** Handle on a list's scrolling box: the list view attaches it, the view model scrolls through it. */
export class ScrollController {
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this._element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  dispose(): void {
    this._element = null;
  }
}
