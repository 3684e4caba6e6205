/**
 * The short-video players of the whole app belong to one holder at a time: a feed or a video page
 * that comes into sight takes them, and whichever held them before lets its players go at once.
 * A holder put out of sight keeps its paused players a while (a quick look at another tab comes
 * back to the same frame) unless another one takes them first, so the app never holds more
 * players than one feed draws.
 */
/** How long a holder out of sight keeps its paused players, while no other holder takes them. */
export const PLAYERS_KEPT_AWAY_MS = 5000;
/** Past the time away, the longest the release waits for the main thread to fall idle. */
export const LET_GO_IDLE_WAIT_MS = 1000;

export class PlayerSlot {
  private static _holder: PlayerSlot | null = null;
  private _holds = true;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _idle: number | null = null;

  /** `onChange` redraws the holder's pages. */
  constructor(
    private readonly onChange: () => void,
    private readonly keptAwayMs = PLAYERS_KEPT_AWAY_MS,
  ) {}

  /** Whether the pages under this holder may hold a player now. */
  get holds(): boolean {
    return this._holds;
  }

  /** Takes the players for this holder; call it as the holder opens and whenever it comes into sight. */
  claim(): void {
    this._cancelTimer();
    const previous = PlayerSlot._holder;
    PlayerSlot._holder = this;
    if (previous && previous !== this) previous._letGo();
    if (!this._holds) {
      this._holds = true;
      this.onChange();
    }
  }

  /** The holder went out of sight: its players go after a while, or as soon as another holder claims. */
  hide(): void {
    if (!this._holds || this._timer !== null || this._idle !== null) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      // Letting go redraws the holder's pages and unloads their videos: not inside whatever tap
      // falls due at that moment, but once the main thread is free.
      if (typeof requestIdleCallback !== 'function') {
        this._letGo();
        return;
      }
      this._idle = requestIdleCallback(
        () => {
          this._idle = null;
          this._letGo();
        },
        { timeout: LET_GO_IDLE_WAIT_MS },
      );
    }, this.keptAwayMs);
  }

  /** The holder closes. */
  dispose(): void {
    this._cancelTimer();
    if (PlayerSlot._holder === this) PlayerSlot._holder = null;
  }

  private _letGo(): void {
    this._cancelTimer();
    if (!this._holds) return;
    this._holds = false;
    this.onChange();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._idle !== null) cancelIdleCallback(this._idle);
    this._idle = null;
  }
}
