import { afterNextPaint } from '../utils/afterPaint';
import type { AppNavigator } from './AppNavigator';

interface MirrorState {
  readonly lzNav: { readonly session: string; readonly index: number };
}

/** A traversal that brings no popstate within this time is taken as done. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps one browser-history entry per route, over a guard entry at index 0, so the browser's back
 * is the back key: a back press reaches the navigator (and its will-pop guards) instead of leaving
 * the page, and a refused one is put back.
 */
export class HistoryMirror {
  /** The browser entry we stand on: 0 is the guard entry, n the n-th route. */
  private _index = 0;
  private _traversing = false;
  private _traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Back presses the navigator is still working on (one may wait for a blocking overlay). */
  private _handlingBacks = 0;
  /** After an exit request the mirror waits for the stack to change before it re-arms. */
  private _exited = false;
  private _syncQueued = false;
  private _cancelSync: () => void = () => undefined;
  private readonly _session = Math.random().toString(36).slice(2);

  constructor(
    private readonly _navigator: AppNavigator,
    private readonly _window: Window,
  ) {}

  attach(): () => void {
    this._window.history.replaceState(this._state(0), '');
    this._window.addEventListener('popstate', this._onPopState);
    this._navigator.addListener(this._onStackChange);
    this._sync();
    return () => {
      this._window.removeEventListener('popstate', this._onPopState);
      this._navigator.removeListener(this._onStackChange);
      clearTimeout(this._traversalTimer);
      this._cancelSync();
    };
  }

  private readonly _onStackChange = (): void => {
    this._exited = false;
    // Several changes in one turn (pop, then push) settle into one history move, made once the new
    // top is painted: a history entry costs the browser a few milliseconds that the tap need not wait.
    if (this._syncQueued) return;
    this._syncQueued = true;
    this._cancelSync = afterNextPaint(() => {
      this._syncQueued = false;
      this._sync();
    });
  };

  private readonly _onPopState = (event: PopStateEvent): void => {
    this._index = this._readIndex(event.state);
    if (this._traversing) {
      this._endTraversal();
      return;
    }
    if (this._index >= this._navigator.depth) {
      // Forward into routes that are gone: step back to where the stack is.
      this._sync();
      return;
    }
    this._handlingBacks++;
    const finish = (exited: boolean) => {
      this._handlingBacks--;
      this._exited = exited;
      this._sync();
    };
    this._navigator.handleBack().then(
      (outcome) => finish(outcome === 'exit'),
      () => finish(false),
    );
  };

  private _sync(): void {
    if (this._traversing || this._handlingBacks > 0 || this._exited) return;
    const target = this._navigator.depth;
    if (target > this._index) {
      while (this._index < target) {
        this._index++;
        this._window.history.pushState(this._state(this._index), '');
      }
    } else if (target < this._index) {
      this._traversing = true;
      this._traversalTimer = setTimeout(() => {
        this._index = this._readIndex(this._window.history.state);
        this._endTraversal();
      }, TRAVERSAL_TIMEOUT_MS);
      this._window.history.go(target - this._index);
    }
  }

  private _endTraversal(): void {
    clearTimeout(this._traversalTimer);
    this._traversing = false;
    this._sync();
  }

  private _state(index: number): MirrorState {
    return { lzNav: { session: this._session, index } };
  }

  /** Entries of an earlier page load count as lying under the app. */
  private _readIndex(state: unknown): number {
    const mark = typeof state === 'object' && state !== null && 'lzNav' in state ? (state as Partial<MirrorState>).lzNav : undefined;
    if (typeof mark !== 'object' || mark === null || mark.session !== this._session) return 0;
    return Number.isInteger(mark.index) ? mark.index : 0;
  }
}

/** Mirrors `navigator` into the browser history; returns the detach. */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  return new HistoryMirror(navigator, win).attach();
}
