import { ChangeNotifier } from '../../foundation/ChangeNotifier';

export enum PagePosition {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

/**
 * Which pane of the three-pane video scaffold shows: the search (left), the tabs (middle) or the
 * upload (right). The home creates it and listens; the video feed's scaffold moves it.
 */
export class ShortVideoScaffoldController extends ChangeNotifier {
  private _value = PagePosition.middle;

  get value(): PagePosition {
    return this._value;
  }

  animateToLeft(): void {
    this._set(PagePosition.left);
  }

  animateToMiddle(): void {
    this._set(PagePosition.middle);
  }

  animateToRight(): void {
    this._set(PagePosition.right);
  }

  private _set(value: PagePosition): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
