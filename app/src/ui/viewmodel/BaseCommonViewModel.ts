import { BaseChangeNotifier } from './BaseChangeNotifier';

/** What a view model may ask of the screen state that owns it. */
export interface ScreenStateHandle {
  /** Redraws the screen while it is still mounted. */
  refreshState(): void;
  /** True once the screen has begun to go away. */
  readonly disposed: boolean;
}

/** A view model with a screen: `T` is what the screen loads. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- names what the screen loads, for its subclasses
export abstract class BaseCommonViewModel<T = unknown> extends BaseChangeNotifier {
  private _baseState: ScreenStateHandle | null = null;

  /** The owning screen state, set right after `initModel`, so `initModel` cannot use it. */
  get baseState(): ScreenStateHandle | null {
    return this._baseState;
  }

  set baseState(state: ScreenStateHandle | null) {
    this._baseState = state;
  }

  /** Start hook, called once by the screen state after the view model is made. */
  initModel(): void {}
}
