import { AudioPlayer, type AudioElement } from '../AudioPlayer';

/** An `<audio>` element that plays at once and ends when told; it keeps every source it played. */
export class FakeAudio extends EventTarget implements AudioElement {
  src = '';
  currentTime = 0;
  paused = true;
  readonly played: string[] = [];

  constructor(public duration = 10) {
    super();
  }

  play(): Promise<void> {
    this.played.push(this.src);
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  load(): void {}

  removeAttribute(): void {}

  /** A player over this element alone. */
  player(): AudioPlayer {
    return new AudioPlayer(() => this);
  }
}
