import { ChangeNotifier } from '@/foundation/ChangeNotifier';

export enum PagePosition {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

export type SlideHook = (position: PagePosition) => Promise<void>;

/**
 * Which pane of the three-pane scaffold shows: the search (left), the home (middle) or publishing
 * (right). The value changes only when a slide has ended; `target` is where the latest slide goes.
 */
export class ShortVideoScaffoldController extends ChangeNotifier {
  private _value = PagePosition.middle;
  private _target = PagePosition.middle;
  private _hook: SlideHook | null = null;
  private readonly _paneBacks = new Map<PagePosition, () => void>();

  get value(): PagePosition {
    return this._value;
  }

  get target(): PagePosition {
    return this._target;
  }

  /** The scaffold's slide; none until a scaffold is drawn. */
  installSlideHook(hook: SlideHook | null): void {
    this._hook = hook;
  }

  animateToLeft(): Promise<void> {
    return this._slide(PagePosition.left);
  }

  animateToMiddle(): Promise<void> {
    return this._slide(PagePosition.middle);
  }

  animateToRight(): Promise<void> {
    return this._slide(PagePosition.right);
  }

  /** Called by the scaffold as a slide starts. */
  slideStarted(position: PagePosition): void {
    this._target = position;
  }

  /** Called by the scaffold when a slide has ended; listeners hear only a real change. */
  slideEnded(position: PagePosition): void {
    if (position === this._value) return;
    this._value = position;
    this.notifyListeners();
  }

  /** A side pane's own back (the search pane steps back inside itself first). */
  setPaneBack(position: PagePosition.left | PagePosition.right, handler: (() => void) | null): void {
    if (handler) this._paneBacks.set(position, handler);
    else this._paneBacks.delete(position);
  }

  /**
   * A back press while a side pane shows or is on its way: the pane takes it (its own back, else
   * the way to the middle). False when the middle shows: the press is not the panes'.
   */
  handleBack(): boolean {
    const pane = this._target;
    if (pane === PagePosition.middle) return false;
    const own = this._paneBacks.get(pane);
    if (own) own();
    else void this.animateToMiddle();
    return true;
  }

  private _slide(position: PagePosition): Promise<void> {
    return this._hook ? this._hook(position) : Promise.resolve();
  }

  override dispose(): void {
    this._hook = null;
    this._paneBacks.clear();
    super.dispose();
  }
}
