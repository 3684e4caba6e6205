import type { InitEngineArgs, RecordingArgs, SpeechEngine, StartArgs } from './SpeechEngine';
import { peakWindowRms, standInScore, type RecordingMeasure } from './standInScore';

interface ActiveRecording {
  key: string;
  sentence: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
}

interface KeptRecording {
  /** None when the recorder delivered no data: there is nothing to play. */
  url: string | null;
  scoreJson: string;
}

const ANALYSIS_WINDOW_MS = 20;

const answer = (code: number, message: string) => JSON.stringify({ code, message });

/** The engine keeps one recording per position and book key, as the native engine does. */
const recordingKey = (args: RecordingArgs) => `${args.bookid ?? ''}#${args.position}`;

/**
 * Measures a finished recording from its own samples. Decoding needs no running
 * audio context, so it works without a user gesture; where decoding fails the
 * wall-clock length stands and the recording counts as audible; a recording
 * without data counts as silence.
 */
async function measureRecording(blob: Blob, wallClockMs: number): Promise<RecordingMeasure> {
  if (blob.size === 0) return { durationMs: wallClockMs, peakRms: 0 };
  try {
    const decoder = new OfflineAudioContext(1, 1, 48000);
    const buffer = await decoder.decodeAudioData(await blob.arrayBuffer());
    const samples = buffer.getChannelData(0);
    const windowSize = Math.max(1, Math.round((buffer.sampleRate * ANALYSIS_WINDOW_MS) / 1000));
    return { durationMs: buffer.duration * 1000, peakRms: peakWindowRms(samples, windowSize) };
  } catch (error) {
    console.warn('speech stand-in could not decode the recording', error);
    return { durationMs: wallClockMs, peakRms: 1 };
  }
}

/**
 * The browser's speech engine: records the microphone with MediaRecorder,
 * keeps each recording as a Blob URL an <audio> can play, and scores it with
 * the stand-in rule.
 */
export class WebSpeechEngine implements SpeechEngine {
  private readonly _recordings = new Map<string, KeptRecording>();
  private readonly _listeners = new Set<(text: string) => void>();
  private _active: ActiveRecording | null = null;
  private _starting = false;

  async initEngine(args: InitEngineArgs): Promise<string | null> {
    this._emit({ event: 'initEngine', userId: args.userId });
    return answer(0, 'engine ready');
  }

  async start(args: StartArgs): Promise<string | null> {
    if (this._active || this._starting) throw new Error('a recording is already running');
    this._starting = true;
    try {
      this._active = await this._record(args);
    } finally {
      this._starting = false;
    }
    this._emit({ event: 'start', bookid: args.bookid ?? null, position: args.position });
    return answer(0, 'recording');
  }

  private async _record(args: StartArgs): Promise<ActiveRecording> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    try {
      const recorder = new MediaRecorder(stream);
      const active: ActiveRecording = {
        key: recordingKey(args),
        sentence: args.sentence,
        recorder,
        stream,
        chunks: [],
        startedAt: performance.now(),
      };
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) active.chunks.push(event.data);
      });
      recorder.start();
      return active;
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
  }

  async stop(): Promise<string | null> {
    const active = this._active;
    if (!active) return answer(-1, 'not recording');
    this._active = null;
    const stopped = new Promise<void>((resolve) => active.recorder.addEventListener('stop', () => resolve(), { once: true }));
    if (active.recorder.state !== 'inactive') active.recorder.stop();
    await stopped;
    active.stream.getTracks().forEach((track) => track.stop());

    const blob = new Blob(active.chunks, { type: active.recorder.mimeType || 'audio/webm' });
    const measure = await measureRecording(blob, performance.now() - active.startedAt);
    const score = standInScore(active.sentence, measure);
    const previous = this._recordings.get(active.key);
    // The native engine overwrites a position's file; a new URL replaces the old one.
    if (previous?.url) URL.revokeObjectURL(previous.url);
    const url = blob.size > 0 ? URL.createObjectURL(blob) : null;
    this._recordings.set(active.key, { url, scoreJson: JSON.stringify(score) });
    this._emit({ event: 'result', overall: score.overall });
    return answer(0, 'stopped');
  }

  async stopPlay(): Promise<void> {
    // The stand-in never plays on its own; callers play the recording themselves.
  }

  async getScore(args: RecordingArgs): Promise<string | null> {
    return this._recordings.get(recordingKey(args))?.scoreJson ?? null;
  }

  async getRecordPath(args: RecordingArgs): Promise<string | null> {
    return this._recordings.get(recordingKey(args))?.url ?? null;
  }

  async listenEvents(onEvent: (text: string) => void): Promise<() => void> {
    this._listeners.add(onEvent);
    return () => this._listeners.delete(onEvent);
  }

  private _emit(event: Record<string, string | number | null>): void {
    const text = JSON.stringify(event);
    for (const listener of [...this._listeners]) listener(text);
  }
}
