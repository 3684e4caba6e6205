/*
 * Counts upward from 0 to `total` on an interval and lets listeners redraw the code button.
 * `state` is derived from the count instead of being stored, so the two cannot disagree. The owner
 * must call `dispose`, or a running countdown goes on ticking.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export enum TimerState {
  idle = 'idle',
  counting = 'counting',
  done = 'done',
}

type TimerListener = () => void;

/** A countdown of `total` steps of `step`, one every `periodMs`; `current` is −1 until the first `fire`. */
export class TimerController {
  readonly total: number;
  readonly step: number;
  readonly periodMs: number;
  private _current = -1;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _listeners: TimerListener[] = [];

  constructor({ total = 60, step = 1, periodMs = 1000 }: { total?: number; step?: number; periodMs?: number } = {}) {
    this.total = total;
    this.step = step;
    this.periodMs = periodMs;
  }

  get current(): number {
    return this._current;
  }

  get state(): TimerState {
    if (this._current === -1) return TimerState.idle;
    return this._current < this.total ? TimerState.counting : TimerState.done;
  }

  /** Starts (or starts again) from the beginning. */
  fire(): void {
    this._current = 0;
    this._notify();
    // Without this a second `fire` would leave the old interval running, and two steps would be
    // counted per period.
    this._cancel();
    this._timer = setInterval(() => {
      this._current += this.step;
      this._notify();
      // `>=` also ends a countdown whose step overshoots: steps of 7 towards 60 stop at 63.
      if (this._current >= this.total) this._cancel();
    }, this.periodMs);
  }

  addListener(listener: TimerListener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: TimerListener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  dispose(): void {
    this._cancel();
    this._listeners = [];
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}

/** The code button's text: "获取验证码", the seconds left ("60s" … "1s"), then "重新获取". */
export function codeButtonText(state: TimerState, current: number, total: number): string {
  switch (state) {
    case TimerState.idle:
      return '获取验证码';
    case TimerState.counting:
      // The count goes up but is shown going down: 0 of 60 reads "60s", 59 reads "1s".
      return `${current > 0 ? total - current : total}s`;
    case TimerState.done:
      return '重新获取';
  }
}

/** Redraws its builder on every notification of the controller. */
export function TimerBuilder({ controller, builder }: { controller: TimerController; builder: (controller: TimerController) => ReactNode }) {
  // The returned value is not needed, just the subscription. The subscribe function is new on each
  // render, so React swaps the registration, and the cleanup keeps old ones from piling up.
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => `${controller.current}`,
  );
  return builder(controller);
}
