/*
 * Imitates a video player in memory: the calls replace `value` or set flags, and no media is
 * loaded. Instances collect in the static `made`, where a test finds players built by the code it
 * exercises; the list is not emptied here.
 */
import { vi } from 'vitest';
import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { deferred, type Deferred } from '../../testing/deferred';

/** A player the test drives by hand: it opens when told, and reaches the end when told. */
export class FakeVideoPlayer extends ChangeNotifier {
  static made: FakeVideoPlayer[] = [];
  readonly element = document.createElement('video');
  readonly opening: Deferred<void> = deferred<void>();
  value = { isInitialized: false, positionMs: 0, durationMs: 6000, bufferedMs: 0, isPlaying: false, aspectRatio: 16 / 9, playbackSpeed: 1 };
  released = false;

  constructor(readonly url: string) {
    super();
    FakeVideoPlayer.made.push(this);
  }
  /**
   * Stays pending until the test settles `opening`, which by itself leaves `value.isInitialized`
   * false.
   */
  initialize = () => this.opening.promise;
  play = vi.fn(async () => {
    this.value = { ...this.value, isPlaying: true };
    this.notifyListeners();
  });
  /**
   * Unlike `play`, this changes `value` without notifying listeners.
   */
  pause = vi.fn(() => {
    this.value = { ...this.value, isPlaying: false };
  });
  seekTo = vi.fn((positionMs: number) => {
    this.value = { ...this.value, positionMs };
  });
  setPlaybackSpeed = vi.fn();
  suspended = false;
  suspend = vi.fn(() => {
    this.suspended = true;
  });
  resume = vi.fn(() => {
    this.suspended = false;
  });
  reachEnd(): void {
    // Position becomes 6000 by default, set before listeners are told.
    this.value = { ...this.value, positionMs: this.value.durationMs, isPlaying: false };
    this.notifyListeners();
  }
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}
