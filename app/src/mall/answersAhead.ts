import { KVUtils } from '@/foundation/storage/KVUtils';

/** How long answers asked for ahead of their screen stay good for its first load. */
export const ANSWERS_KEPT_MS = 10_000;

/**
 * Answers asked for before their screen is drawn (as its code arrives, or as the tap that opens it
 * lands), so that they travel while the screen is first drawn instead of after it. The screen's
 * first load takes them up when they are recent, for the same key, and were asked for the user who
 * is signed in now; one set is held at a time.
 */
export class AnswersAhead<T> {
  private _asked: { key: string; answers: Promise<T>; userId: string | null; at: number } | null = null;

  /** Asks unless the same answers were asked for lately, for the user signed in now, and are not taken yet. */
  askOnce(key: string, request: () => Promise<T>): void {
    const asked = this._asked;
    if (asked && asked.key === key && asked.userId === KVUtils.getUserId() && Date.now() - asked.at <= ANSWERS_KEPT_MS) return;
    this.ask(key, request);
  }

  ask(key: string, request: () => Promise<T>): void {
    const answers = request();
    // the load that takes them up reports a failure; answers nobody takes are dropped
    answers.catch(() => undefined);
    this._asked = { key, answers, userId: KVUtils.getUserId(), at: Date.now() };
  }

  take(key: string): Promise<T> | null {
    const asked = this._asked;
    this._asked = null;
    if (!asked || asked.key !== key || asked.userId !== KVUtils.getUserId() || Date.now() - asked.at > ANSWERS_KEPT_MS) return null;
    return asked.answers;
  }
}
