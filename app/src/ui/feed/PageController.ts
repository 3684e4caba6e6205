import { ChangeNotifier } from '@/foundation/ChangeNotifier';

/**
 * Handle on a vertical pager of full-height pages: which page is shown and how far it has
 * scrolled. Listeners hear every movement. The page survives the pager being drawn again.
 */
export class PageController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && element.clientHeight > 0) element.scrollTop = this._page * element.clientHeight;
  }

  /** The page nearest to the current position. */
  get page(): number {
    return this._page;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this._element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** The last page is fully shown, or pulled past. */
  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - 1;
  }

  /** The pager moved: the page is worked out again and the listeners are told. */
  handleScroll(): void {
    const height = this._element?.clientHeight ?? 0;
    if (height > 0) this._page = Math.round(this.offset / height);
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this._page = page;
    const element = this._element;
    if (element) element.scrollTop = page * element.clientHeight;
  }

  animateToPage(page: number): void {
    this._page = page;
    const element = this._element;
    element?.scrollTo({ top: page * element.clientHeight, behavior: 'smooth' });
  }

  override dispose(): void {
    this._element = null;
    super.dispose();
  }
}
