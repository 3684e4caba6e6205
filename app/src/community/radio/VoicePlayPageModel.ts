import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import type { StreamSubscription } from '@/foundation/bridges/BroadcastStream';
import { PageWidgetModel } from '@/foundation/pageframework';
import { UserProvider } from '@/foundation/session/UserProvider';
import type { MusicListEntity } from '@/models/book';
import { ToastUtils, withOverlay } from '@/ui/toast';
import { networkAddress } from '../audioSources';
import { NOTHING_TO_PLAY_TEXT, PLAY_FAILED_TEXT, findPlayable, rowTapPlays, stepDecision, vipTypeOf } from './voicePlayRules';

/** All songs of a station come in one answer. */
export const SONGS_PER_ANSWER = 1000;

/**
 * One station's songs on a player of the page's own. The play control follows the player's events,
 * so a song that ends shows paused.
 */
export class VoicePlayPageModel extends PageWidgetModel {
  readonly player: AudioPlayer;
  songs: readonly (MusicListEntity | null)[] = [];
  currentIndex = 0;
  /** None when no song may be played: the title stays empty. */
  current: MusicListEntity | null = null;
  isPlaying = false;
  positionMs = 0;
  durationMs = 0;
  /** Set while the thumb is held: positions of the player do not move it. */
  dragging = false;
  /** Asked to show the membership dialog; the page decides (conceal mode shows nothing). */
  onGate: () => void = () => undefined;
  private readonly _subscriptions: StreamSubscription[];

  constructor(
    readonly stationId: string,
    player: AudioPlayer = new AudioPlayer(),
  ) {
    super();
    this.player = player;
    this._subscriptions = [
      player.events.listen((event) => {
        if ('error' in event) {
          ToastUtils.showTips(PLAY_FAILED_TEXT);
          return;
        }
        this.isPlaying = event.state === 'playing';
        this.notifyListeners();
      }),
      player.positions.listen((seconds) => {
        if (this.dragging) return;
        const duration = player.duration;
        this.durationMs = Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
        this.positionMs = Math.min(this.durationMs, Math.round(seconds * 1000));
        this.notifyListeners();
      }),
    ];
  }

  get vipType(): number {
    return vipTypeOf(UserProvider.shared.userInfo?.vipType);
  }

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    const sent = await withOverlay(
      () => HttpClient().musicListData({ radio_station_id: this.stationId, page: 1, per_page: SONGS_PER_ANSWER }),
      { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'station songs' },
    );
    if (this.disposed) return;
    if (!sent.ok) {
      this.setError();
      return;
    }
    this.songs = sent.value;
    const first = findPlayable(this.songs, 0, 1, this.vipType);
    this._makeCurrent(first ?? 0, first === null ? null : this.songs[first]);
    this.setSuccess();
  }

  private _makeCurrent(index: number, song: MusicListEntity | null): void {
    this.currentIndex = index;
    this.current = song;
    this.positionMs = 0;
    this.durationMs = 0;
  }

  /** Plays the current song from where the player stands. */
  playCurrent(): void {
    const address = networkAddress(this.current?.music);
    if (!address) {
      ToastUtils.showTips(NOTHING_TO_PLAY_TEXT);
      return;
    }
    void this.player.play(address).catch(() => undefined);
  }

  togglePlay(): void {
    if (this.isPlaying) this.player.pause();
    else this.playCurrent();
  }

  private async _start(index: number): Promise<void> {
    this._makeCurrent(index, this.songs[index] ?? null);
    this.notifyListeners();
    await this.player.stop();
    this.playCurrent();
  }

  tapRow(index: number): void {
    if (rowTapPlays(this.songs[index], this.vipType)) void this._start(index);
    else this.onGate();
  }

  step(direction: 1 | -1): void {
    const decision = stepDecision(this.songs, this.currentIndex, direction, this.vipType);
    if (decision.kind === 'toast') ToastUtils.showTips(decision.text);
    else if (decision.kind === 'gate') this.onGate();
    else if (decision.kind === 'play') void this._start(decision.index);
  }

  dragStart(): void {
    this.dragging = true;
    this.player.pause();
  }

  dragTo(ms: number): void {
    this.positionMs = ms;
    this.notifyListeners();
  }

  /** Seeks and plays the current song there, whatever the play control showed. */
  dragEnd(ms: number): void {
    this.dragging = false;
    this.positionMs = ms;
    this.player.seek(ms / 1000);
    this.playCurrent();
  }

  override dispose(): void {
    this._subscriptions.forEach((subscription) => subscription.cancel());
    this.player.dispose();
    super.dispose();
  }
}
