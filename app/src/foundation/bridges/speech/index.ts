import { Capacitor } from '@capacitor/core';
import { BroadcastStream } from '../BroadcastStream';
import { nativeSpeechEngine } from './native';
import type { RecordingArgs, SpeechEngine, StartArgs } from './SpeechEngine';
import { WebSpeechEngine } from './web';

export type { SpeechEngine } from './SpeechEngine';

/** What is being read aloud: 0 a lesson item, 1 a picture-book page, 2 a level-test question. */
export type SpeechContentType = 0 | 1 | 2;

const BOOK_ID_PREFIXES: Record<SpeechContentType, string> = {
  0: 'course_',
  1: 'community_',
  2: 'level_test_',
};

/** The engine's key of a sentence; none for a kind the engine does not know. */
export function speechBookId(type: number, id: string): string | undefined {
  const prefix = BOOK_ID_PREFIXES[type as SpeechContentType];
  return prefix === undefined ? undefined : prefix + id;
}

/**
 * Reads the score out of the engine's JSON answer: the number under "overall",
 * integer or real, unchanged. Null for no answer, text that is not JSON, or an
 * answer without a numeric "overall".
 */
export function readOverallScore(scoreJson: string | null | undefined): number | null {
  if (!scoreJson) return null;
  try {
    const parsed: unknown = JSON.parse(scoreJson);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const overall: unknown = (parsed as Record<string, unknown>).overall;
    return typeof overall === 'number' && Number.isFinite(overall) ? overall : null;
  } catch {
    return null;
  }
}

/** The "event" member of an engine event, or "unknown". */
export function eventKind(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    const kind = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).event : undefined;
    return typeof kind === 'string' ? kind : 'unknown';
  } catch {
    return 'unknown';
  }
}

let chosenEngine: SpeechEngine | null = null;

function engine(): SpeechEngine {
  chosenEngine ??= Capacitor.isNativePlatform() ? nativeSpeechEngine : new WebSpeechEngine();
  return chosenEngine;
}

function recordingArgs(position: number, bookid: string, type: number): RecordingArgs {
  const args: RecordingArgs = { position: String(position) };
  const key = speechBookId(type, bookid);
  // Key order is the engine's: position first, then bookid.
  return key === undefined ? args : { ...args, bookid: key };
}

/**
 * The speech-evaluation engine: records one sentence at a time and scores it.
 * Screens call `init` and `initEngine` when they open, then `start`, `stop`,
 * `getScore` and `getRecordPath` for each sentence.
 */
export class SpeechScorePlugin {
  /** Every text event of the engine, for the life of the app. */
  static readonly streamController = new BroadcastStream<string>();

  private static _subscription: Promise<unknown> | null = null;

  /**
   * Joins the engine's event stream. Every reading screen calls this when it
   * opens; only the first call subscribes, so each event reaches
   * `streamController` once however many screens have opened. A failed
   * subscription is logged and tried again by the next call.
   */
  static init(): void {
    if (SpeechScorePlugin._subscription) return;
    const subscription = engine()
      .listenEvents((text) => {
        // Events carry user ids and recording paths: only their kind goes to the log.
        console.log('speech engine event', eventKind(text));
        SpeechScorePlugin.streamController.add(text);
      })
      .catch((error: unknown) => {
        console.error('speech engine events unavailable', error);
        SpeechScorePlugin._subscription = null;
      });
    SpeechScorePlugin._subscription = subscription;
  }

  static initEngine(warrantId: string, userId: string, expireAt: number): Promise<string | null> {
    return engine().initEngine({ warrantId, userId, expireAt });
  }

  static start(
    sentence: string,
    bookid: string,
    len: number,
    position: number,
    userId: string,
    { type = 0 }: { type?: number } = {},
  ): Promise<string | null> {
    const key = speechBookId(type, bookid);
    const args: StartArgs = {
      sentence,
      ...(key === undefined ? {} : { bookid: key }),
      len: String(len),
      position: String(position),
      userId,
    };
    return engine().start(args);
  }

  static async stop(): Promise<string | null> {
    const reply = await engine().stop();
    console.log('speech engine stopped');
    return reply;
  }

  /** Sent without waiting: the engine may never answer it. */
  static async stopPlay(): Promise<void> {
    engine()
      .stopPlay()
      .catch((error: unknown) => console.error('speech engine stopPlay failed', error));
  }

  static getScore(position: number, bookid: string, { type = 0 }: { type?: number } = {}): Promise<string | null> {
    return engine().getScore(recordingArgs(position, bookid, type));
  }

  static getRecordPath(position: number, bookid: string, { type = 0 }: { type?: number } = {}): Promise<string | null> {
    return engine().getRecordPath(recordingArgs(position, bookid, type));
  }
}
