/**
 * The speech-evaluation engine as the app sees it: one named call per method,
 * an argument map with exactly these keys in this order, and an event channel
 * of texts. The native engine and the browser stand-in both implement it.
 */
export interface InitEngineArgs {
  warrantId: string;
  userId: string;
  expireAt: number;
}

export interface StartArgs {
  sentence: string;
  /** Absent for a content kind the engine does not know. */
  bookid?: string;
  len: string;
  position: string;
  userId: string;
}

export interface RecordingArgs {
  position: string;
  bookid?: string;
}

export interface SpeechEngine {
  initEngine(args: InitEngineArgs): Promise<string | null>;
  start(args: StartArgs): Promise<string | null>;
  stop(): Promise<string | null>;
  stopPlay(): Promise<void>;
  /** The evaluation as JSON text with a numeric "overall" (0–100), or null without a recording. */
  getScore(args: RecordingArgs): Promise<string | null>;
  /** Where the recording can be read or played from, or null without a recording. */
  getRecordPath(args: RecordingArgs): Promise<string | null>;
  /** Subscribes to the engine's event channel; resolves with the unsubscribe function. */
  listenEvents(onEvent: (text: string) => void): Promise<() => void>;
}
