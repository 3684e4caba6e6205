import { ChangeNotifier } from '@/foundation/ChangeNotifier';

/** The selected tab, shared by a tab strip and the view of the tabs' pages. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = TabController._clamp(initialIndex, length);
  }

  get index(): number {
    return this._index;
  }

  /** Selects tab `index` (kept within the tabs); listeners hear only a real change. */
  animateTo(index: number): void {
    const next = TabController._clamp(index, this.length);
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }

  private static _clamp(index: number, length: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), Math.max(length - 1, 0));
  }
}
