import { ChangeNotifier } from '../ChangeNotifier';
import { pageFrameworkPorts } from './pageFrameworkPorts';

/** What the progress HUD shows; the controller itself only ever moves between idle and success. */
export const HudState = {
  idle: 'idle',
  success: 'success',
  failure: 'failure',
  loading: 'loading',
} as const;
export type HudState = (typeof HudState)[keyof typeof HudState];

/** How long a text stays in the HUD. */
export const HUD_TEXT_MS = 1500;

/** The progress HUD of a model-backed page: a short text over the page, or the global loading overlay. */
export class HudController extends ChangeNotifier {
  private _state: HudState = HudState.idle;
  private _text: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _waiting: (() => void)[] = [];

  get state(): HudState {
    return this._state;
  }

  get text(): string | null {
    return this._text;
  }

  /**
   * With a text: shows it for 1500 ms, then hides, and settles. A new text while one shows takes
   * its place with a full 1500 ms of its own. Without a text: opens the global loading overlay
   * until `hide`, and settles at once.
   */
  show({ text }: { text?: string | null } = {}): Promise<void> {
    if (!text) {
      pageFrameworkPorts().showLoadingView({ text });
      return Promise.resolve();
    }
    const changedText = text !== this._text;
    this._text = text;
    if (this._state !== HudState.success) this._setState(HudState.success);
    else if (changedText) this.notifyListeners();
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => this.hide(), HUD_TEXT_MS);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  /** Closes the loading overlay and the HUD; safe at any time. */
  hide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    pageFrameworkPorts().dismissLoadingView();
    this._setState(HudState.idle);
    const waiting = this._waiting;
    this._waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Notifies only for a real change. */
  private _setState(state: HudState): void {
    if (state === this._state) return;
    this._state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const waiting = this._waiting;
    this._waiting = [];
    for (const resolve of waiting) resolve();
    super.dispose();
  }
}
