import { AssetAudioPlayer } from './AssetAudioPlayer';
import { clipAsset, pickClip, type FeedbackKind } from './soundChoice';

function playOne(kind: FeedbackKind): void {
  // A fresh player per clip, not kept: a clip still sounding is not stopped by the next one.
  // A missing file or a refused playback must not interrupt the exercise, so it stays silent.
  new AssetAudioPlayer('assets/').play(clipAsset(pickClip(kind, Math.random))).catch(() => undefined);
}

/** Spoken praise and encouragement for the exercises; callers do not wait for the sound. */
export class SoundEffectsPlayer {
  static playRightSound(): void {
    playOne('praise');
  }

  static playErrorSound(): void {
    playOne('encouragement');
  }
}
