import type { BackOutcome } from './routeTypes';

/**
 * The order of back presses, apart from what a press does to the stack: a blocking overlay may hold
 * presses (each then acts in turn once it has gone), an interceptor may swallow one, and one press
 * acts at a time.
 */
export class BackKey {
  private _interceptors: Array<() => boolean> = [];
  private _inFlight = false;
  /** Holders that keep presses waiting, and the presses made meanwhile, in order. */
  private _holds = 0;
  private _holdReleased: Array<() => void> = [];
  private _held: Promise<unknown> = Promise.resolve();
  private _heldCount = 0;

  constructor(private readonly _act: () => Promise<BackOutcome>) {}

  press(): Promise<BackOutcome> {
    if (this._holds === 0 && this._heldCount === 0) return this._now();
    this._heldCount++;
    const outcome = this._held
      .then(() => this._unheld())
      .then(() => this._now())
      .finally(() => this._heldCount--);
    this._held = outcome.catch(() => undefined);
    return outcome;
  }

  hold(): () => void {
    this._holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
      if (this._holds > 0) return;
      const waiting = this._holdReleased;
      this._holdReleased = [];
      for (const resume of waiting) resume();
    };
  }

  addInterceptor(intercept: () => boolean): () => void {
    this._interceptors.push(intercept);
    return () => {
      this._interceptors = this._interceptors.filter((other) => other !== intercept);
    };
  }

  private _unheld(): Promise<void> {
    if (this._holds === 0) return Promise.resolve();
    return new Promise((resolve) => this._holdReleased.push(resolve));
  }

  private async _now(): Promise<BackOutcome> {
    // the latest interceptor is the one on top
    for (const intercept of [...this._interceptors].reverse()) {
      if (intercept()) return 'refused';
    }
    if (this._inFlight) return 'refused';
    this._inFlight = true;
    try {
      return await this._act();
    } finally {
      this._inFlight = false;
    }
  }
}
