import { ChangeNotifier } from '../ChangeNotifier';
import type { StreamSubscription } from '../bridges/BroadcastStream';
import { AudioPlayer } from './AudioPlayer';

/** A song: "id" tells songs apart, "url" is a network address (starting "http") or a device file. */
export type Song = Readonly<Record<string, string>>;

export enum CycleType {
  queue = 'queue',
  one = 'one',
  random = 'random',
}

export enum PlayerState {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  completed = 'completed',
}

/** The wait before the next song of the list starts. */
export const NEXT_SONG_MS = 1000;

export class PlayList {
  songs: Song[] = [];
  /** May stand one past the last song once the list has played through. */
  currentIndex = 0;
  cycleType = CycleType.queue;

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  next(): Song | undefined {
    if (this.songs.length === 0) return undefined;
    this.currentIndex += 1;
    return this.songs[this.currentIndex];
  }

  /** Any other song than the current one; a list of one plays it again. */
  randomNext(random: () => number = Math.random): Song | undefined {
    if (this.songs.length === 0) return undefined;
    if (this.songs.length === 1) {
      this.currentIndex = 0;
      return this.songs[0];
    }
    let index = Math.floor(random() * this.songs.length);
    if (index === this.currentIndex) index = index + 1 < this.songs.length ? index + 1 : 0;
    this.currentIndex = index;
    return this.songs[index];
  }
}

/**
 * The app-wide audio: one player that lessons, tests and books share, and a play list. It notifies
 * its listeners after `playIndex` and after every completed playback, whoever started it.
 */
export class MusicController extends ChangeNotifier {
  private static _shared: MusicController | null = null;

  /** The one controller of the app; its audio element is made when something first plays. */
  static get shared(): MusicController {
    MusicController._shared ??= new MusicController();
    return MusicController._shared;
  }

  readonly audioPlayer: AudioPlayer;
  readonly playList = new PlayList();
  playerState = PlayerState.loading;
  currentSong: Song | undefined;
  url: string | undefined;
  private readonly _subscription: StreamSubscription;
  private _nextTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(player: AudioPlayer = new AudioPlayer()) {
    super();
    this.audioPlayer = player;
    this._subscription = player.events.listen((event) => {
      if ('error' in event) {
        console.warn('audio player failed', event.error);
        return;
      }
      this.playerState = event.state as PlayerState;
      if (event.state === 'completed') this.onComplete();
    });
  }

  setPlayList(songs: readonly Song[]): void {
    this.playList.songs = [...songs];
    this.playList.currentIndex = 0;
  }

  playIndex(index: number): void {
    this.playList.setCurrentIndex(index);
    void this.startSong();
    this.notifyListeners();
  }

  getCurrentSong(): Song | undefined {
    const { songs, currentIndex } = this.playList;
    return currentIndex >= 0 && currentIndex < songs.length ? songs[currentIndex] : undefined;
  }

  getCurrentIndex(): number {
    return this.playList.currentIndex;
  }

  async startSong(): Promise<void> {
    const song = this.getCurrentSong();
    if (!song) return;
    if (this.currentSong && this.currentSong.id === song.id) {
      await this.play({ path: this.url });
      return;
    }
    this.currentSong = song;
    await this.play({ path: song.url ?? '' });
  }

  /** Hands a source to the player, or resumes the current one when it is the one paused. */
  async play({ path }: { path?: string } = {}): Promise<void> {
    if (path === undefined && this.url === undefined) return;
    if (path !== undefined && path !== this.url) {
      this.url = path;
      if (this.playerState !== PlayerState.loading) await this.audioPlayer.stop();
    } else if (path !== undefined && this.playerState === PlayerState.paused) {
      await this.audioPlayer.resume().catch(() => undefined);
      return;
    }
    const url = this.url ?? '';
    await this.audioPlayer.play(url, { isLocal: !url.startsWith('http') }).catch(() => undefined);
  }

  next(): Song | undefined {
    const song = this.playList.cycleType === CycleType.random ? this.playList.randomNext() : this.playList.next();
    if (song) {
      if (this._nextTimer) clearTimeout(this._nextTimer);
      this._nextTimer = setTimeout(() => {
        this._nextTimer = null;
        void this.startSong();
      }, NEXT_SONG_MS);
    }
    return song;
  }

  onComplete(): void {
    if (this.playList.cycleType !== CycleType.one) this.next();
    this.notifyListeners();
  }

  stop(): Promise<void> {
    return this.audioPlayer.stop();
  }

  override dispose(): void {
    if (this._nextTimer) clearTimeout(this._nextTimer);
    this._subscription.cancel();
    void this.audioPlayer.stop();
    super.dispose();
  }
}
