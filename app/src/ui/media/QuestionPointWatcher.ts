import type { VideoTime } from '@/models/study';
import { pointsDueAt, pointTimeMs, rearmDelayMs, type QuestionPoints } from './videoRules';

/** What the watcher needs of the player. */
export interface QuestionPointPlayer {
  readonly value: { readonly positionMs: number };
  play(): Promise<void> | void;
  pause(): void;
}

/** Opens the questions of a point and settles with the exercise page's answer (true: back to the video). */
export type AskQuestion = (point: VideoTime) => Promise<unknown>;

type Schedule = (action: () => void, delayMs: number) => unknown;

/**
 * Pauses the lesson video when playback reaches the second of a question point, asks that point's
 * questions, and on a finished answer plays on and re-arms the point after a short delay. A point's
 * flag lives in its record, so a point left unanswered stays asked for as long as its list lives.
 */
export class QuestionPointWatcher {
  /** The position at the last notification that had points to check. */
  lastPositionMs = 0;
  private _disposed = false;

  constructor(
    private readonly _player: QuestionPointPlayer,
    private readonly _points: QuestionPoints,
    private readonly _ask: AskQuestion,
    private readonly _schedule: Schedule = (action, delayMs) => setTimeout(action, delayMs),
  ) {}

  /** Runs on every notification of the player. */
  onPlayerChanged(): void {
    if (this._disposed || !this._points?.length) return;
    const positionMs = this._player.value.positionMs;
    this.lastPositionMs = positionMs;
    for (const point of pointsDueAt(this._points, positionMs)) {
      point.hadJumpToQuestion = true;
      void this.jumpToVideoSubject(point);
    }
  }

  /** Pauses, asks the point's questions at the present position and, on a finished answer, plays on. */
  async jumpToVideoSubject(point: VideoTime): Promise<void> {
    this._player.pause();
    let answer: unknown;
    try {
      answer = await this._ask(point);
    } catch (error) {
      console.error('video question could not open', error);
      return;
    }
    if (answer !== true || this._disposed) return;
    void this._player.play();
    const offsetMs = Math.trunc(this.lastPositionMs) - Math.trunc(pointTimeMs(point) ?? 0);
    this._schedule(() => {
      point.hadJumpToQuestion = false;
    }, rearmDelayMs(offsetMs));
  }

  /** After this the player is never touched again; a pending re-arm still clears its point's flag. */
  dispose(): void {
    this._disposed = true;
  }
}
