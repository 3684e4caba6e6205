import { ChangeNotifier } from '@/foundation/ChangeNotifier';

/** What a player shows at one moment; times in whole milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly positionMs: number;
  /** 0 until the duration is known. */
  readonly durationMs: number;
  /** The largest end of the buffered ranges. */
  readonly bufferedMs: number;
  readonly isPlaying: boolean;
  /** Width over height of the picture; 16:9 until known. */
  readonly aspectRatio: number;
  readonly playbackSpeed: number;
  /** Playing, but waiting for data: the position stands still. */
  readonly isBuffering?: boolean;
}

/** What a seek bar needs of a player. */
export interface SeekablePlayer extends ChangeNotifier {
  readonly value: VideoPlayerValue;
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
}

const MEDIA_EVENTS = ['timeupdate', 'play', 'pause', 'playing', 'waiting', 'seeked', 'seeking', 'durationchange', 'progress', 'ratechange', 'ended', 'loadedmetadata'] as const;

function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

/**
 * One network video on the platform's `<video>` element: initialise, play, pause, seek, change speed,
 * dispose. Listeners hear every change of the value as the element reports it (the position a few
 * times a second while it plays); a bar moves smoothly between those by itself (`usePlayhead`), so a
 * playing video costs the page no work each frame. The element is shown by `VideoSurface`.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private _initialized = false;
  private _initialization: Promise<void> | null = null;
  /** While the player has let its source go: what it showed then, and where it resumes. */
  private _kept: VideoPlayerValue | null = null;
  /** Counts suspensions, so that a resume overtaken by another suspension does not seek. */
  private _keptSerial = 0;
  /** Asked to play while suspended: it plays once its source is back. */
  private _playOnResume = false;

  constructor(readonly url: string) {
    super();
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    this.element = element;
    for (const name of MEDIA_EVENTS) element.addEventListener(name, this._onMediaEvent);
  }

  get value(): VideoPlayerValue {
    if (this._kept) return this._kept;
    const video = this.element;
    const durationMs = wholeMs(video.duration);
    let bufferedMs = 0;
    for (let range = 0; range < video.buffered.length; range++) bufferedMs = Math.max(bufferedMs, wholeMs(video.buffered.end(range)));
    // At the end the element may stop a hair short of its duration; the end is the duration.
    const positionMs = video.ended ? durationMs : Math.min(wholeMs(video.currentTime), durationMs || Number.MAX_SAFE_INTEGER);
    return {
      isInitialized: this._initialized,
      positionMs,
      durationMs,
      bufferedMs: Math.min(bufferedMs, durationMs),
      isPlaying: !video.paused && !video.ended,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
      playbackSpeed: video.playbackRate,
      isBuffering: !video.paused && !video.ended && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
    };
  }

  /** Loads the video far enough to know its size and length; fails when the source cannot be played. */
  initialize(): Promise<void> {
    this._initialization ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        this._initialized = true;
        this.notifyListeners();
        resolve();
      };
      const onError = () => {
        done();
        const failure = video.error;
        reject(new Error(failure ? `media error ${failure.code}${failure.message ? `: ${failure.message}` : ''}` : 'media error'));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
    return this._initialization;
  }

  /** Starts playback; a refusal by the platform (no user gesture yet) leaves the player paused. */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this._sourceless) {
      this._playOnResume = true;
      return;
    }
    try {
      await this.element.play();
    } catch (error) {
      if (!this.disposed) console.warn('video did not start', error);
    }
    this.notifyListeners();
  }

  pause(): void {
    this._playOnResume = false;
    if (this.disposed) return;
    this.element.pause();
    this.notifyListeners();
  }

  /** Seeks within the video: a target outside it is kept at its start or end. */
  seekTo(positionMs: number): void {
    if (this.disposed) return;
    const durationMs = wholeMs(this.element.duration);
    const target = Math.min(Math.max(positionMs, 0), durationMs || Math.max(positionMs, 0));
    this.element.currentTime = target / 1000;
    this.notifyListeners();
  }

  setPlaybackSpeed(speed: number): void {
    if (this.disposed) return;
    this.element.playbackRate = speed;
    this.element.defaultPlaybackRate = speed;
  }

  /** True while the player has let its source go (`suspend`). */
  get suspended(): boolean {
    return this._kept !== null;
  }

  /**
   * Lets the platform's decoder and download go while another player needs them, and keeps the
   * place: the element holds no source, and the value stays as it was, paused, until `resume`.
   */
  suspend(): void {
    if (this.disposed || this._initialization === null || this._sourceless) return;
    this._kept ??= { ...this.value, isPlaying: false, isBuffering: false };
    this._keptSerial++;
    this._playOnResume = false;
    this._releaseSource();
    this.notifyListeners();
  }

  /** Takes the source again and goes back to the place kept, paused unless asked to play meanwhile. */
  resume(): void {
    const kept = this._kept;
    if (this.disposed || !kept || !this._sourceless) return;
    const serial = this._keptSerial;
    const video = this.element;
    const back = () => {
      video.removeEventListener('loadedmetadata', back);
      if (this.disposed || serial !== this._keptSerial) return;
      this._kept = null;
      video.currentTime = kept.positionMs / 1000;
      this.notifyListeners();
      if (this._playOnResume) {
        this._playOnResume = false;
        void this.play();
      }
    };
    video.addEventListener('loadedmetadata', back);
    video.src = this.url;
    video.load();
  }

  /** Suspended, and not yet on its way back. */
  private get _sourceless(): boolean {
    return this._kept !== null && !this.element.hasAttribute('src');
  }

  private _releaseSource(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  /** Stops the download and lets the element go. */
  override dispose(): void {
    if (this.disposed) return;
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this._onMediaEvent);
    this._releaseSource();
    this.element.remove();
    super.dispose();
  }

  private readonly _onMediaEvent = (): void => {
    if (!this.disposed) this.notifyListeners();
  };
}
