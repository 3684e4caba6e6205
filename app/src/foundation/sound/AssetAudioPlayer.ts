/**
 * Plays short sounds shipped with the app. Every `play` gets its own `<audio>` element, so clips
 * started one after another sound over each other instead of cutting each other off.
 */
export class AssetAudioPlayer {
  private readonly _prefix: string;

  /** `prefix` is the folder of the public assets the names are relative to. */
  constructor(prefix = 'assets/') {
    this._prefix = prefix;
  }

  /** The address the element loads for an asset name, relative to where the app is served. */
  urlOf(asset: string): string {
    return `${import.meta.env.BASE_URL}${this._prefix}${asset}`;
  }

  /** Starts the asset once; settles when playback has started, rejects when it cannot. */
  play(asset: string): Promise<void> {
    const audio = new Audio(this.urlOf(asset));
    // Older engines return nothing from play(); treat that as started.
    return Promise.resolve(audio.play());
  }
}
