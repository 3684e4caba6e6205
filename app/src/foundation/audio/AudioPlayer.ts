import { BroadcastStream } from '../bridges/BroadcastStream';

/** What the player reports: its state changes only when the element says so. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** One state event, or a failure of the source. */
export type AudioPlayerEvent = { readonly state: AudioPlayerState } | { readonly error: unknown };

/** The part of an `<audio>` element the player drives. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'duration' | 'paused' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

/**
 * One audio player over one `<audio>` element, made on first use. `state` follows the element's
 * events, so right after `stop` it may still read playing until the element has answered.
 */
export class AudioPlayer {
  readonly events = new BroadcastStream<AudioPlayerEvent>();
  readonly positions = new BroadcastStream<number>();
  private _element: AudioElement | null = null;
  private _state: AudioPlayerState = 'stopped';
  /** A stop was asked for: the element's next pause is reported as stopped. */
  private _stopping = false;

  constructor(private readonly _makeElement: () => AudioElement = () => new Audio()) {}

  get state(): AudioPlayerState {
    return this._state;
  }

  /** Seconds of the current source; NaN until it is known. */
  get duration(): number {
    return this._element?.duration ?? Number.NaN;
  }

  private get _audio(): AudioElement {
    if (this._element) return this._element;
    const element = this._makeElement();
    const report = (state: AudioPlayerState) => () => this._report(state);
    element.addEventListener('playing', report('playing'));
    element.addEventListener('pause', () => {
      // the element pauses at its end too; that is the completion, reported on "ended"
      if (!this._endedNow(element)) this._report(this._stopping ? 'stopped' : 'paused');
    });
    element.addEventListener('ended', report('completed'));
    element.addEventListener('timeupdate', () => this.positions.add(element.currentTime));
    element.addEventListener('error', () => this.events.add({ error: new Error('the audio source could not be played') }));
    this._element = element;
    return element;
  }

  private _endedNow(element: AudioElement): boolean {
    return Number.isFinite(element.duration) && element.currentTime >= element.duration;
  }

  private _report(state: AudioPlayerState): void {
    this._stopping = false;
    this._state = state;
    this.events.add({ state });
  }

  /**
   * Plays `source`: a network address, or with `isLocal` a file of the device (through the platform's
   * file address). Settles once the element has taken the request; a refused start is reported as a
   * failure on `events` and rejects.
   */
  async play(source: string, { isLocal = false }: { isLocal?: boolean } = {}): Promise<void> {
    const audio = this._audio;
    const address = isLocal ? localAddress(source) : source;
    if (audio.src !== address) audio.src = address;
    try {
      await audio.play();
    } catch (error) {
      this.events.add({ error });
      throw error;
    }
  }

  /** Resumes the current source where it paused. */
  async resume(): Promise<void> {
    if (this._element?.src) await this.play(this._element.src);
  }

  pause(): void {
    this._element?.pause();
  }

  /** Stops and rewinds; reported as stopped once the element has paused. */
  stop(): Promise<void> {
    const audio = this._element;
    if (!audio) return Promise.resolve();
    if (audio.paused) {
      audio.currentTime = 0;
      if (this._state !== 'stopped') this._report('stopped');
      return Promise.resolve();
    }
    this._stopping = true;
    audio.pause();
    audio.currentTime = 0;
    return Promise.resolve();
  }

  seek(seconds: number): void {
    if (this._element) this._element.currentTime = seconds;
  }

  dispose(): void {
    void this.stop();
    this.events.close();
    this.positions.close();
  }
}

/** A device file as the web view can load it. */
function localAddress(path: string): string {
  const capacitor = (globalThis as { Capacitor?: { convertFileSrc?: (path: string) => string } }).Capacitor;
  if (/^(blob:|data:|https?:)/.test(path)) return path;
  return capacitor?.convertFileSrc ? capacitor.convertFileSrc(path) : path;
}
