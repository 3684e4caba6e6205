/*
 * Exercises how a player gives up its source and takes it back. The video element is real, but its
 * load, play and pause are mocked and the tests dispatch loadedmetadata themselves, which lets
 * them stop between a resume and the moment the source is ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from './VideoPlayerController';

/** A player whose element has loaded its metadata, stood at `seconds` and playing. */
async function openPlayer(seconds: number): Promise<VideoPlayerController> {
  const player = new VideoPlayerController('https://v/1.mp4');
  const video = player.element;
  vi.spyOn(video, 'load').mockImplementation(() => undefined);
  vi.spyOn(video, 'pause').mockImplementation(() => undefined);
  vi.spyOn(video, 'play').mockResolvedValue(undefined);
  Object.defineProperty(video, 'duration', { configurable: true, value: 6 });
  let time = seconds;
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => time, set: (value: number) => (time = value) });
  const opened = player.initialize();
  // Must follow initialize, which adds the listener that this event resolves; sent earlier, it
  // would leave the promise pending.
  video.dispatchEvent(new Event('loadedmetadata'));
  await opened;
  return player;
}

afterEach(() => vi.restoreAllMocks());

describe('a player that lets its source go for another', () => {
  it('keeps its value and place while suspended, and plays once back when asked meanwhile', async () => {
    const player = await openPlayer(2.5);
    const video = player.element;
    player.suspend();
    expect(video.hasAttribute('src')).toBe(false);
    expect(player.value).toMatchObject({ isInitialized: true, positionMs: 2500, durationMs: 6000, isPlaying: false });
    // Moves the element's own time away, so the 2.5 s found later can only come from the kept 2500
    // ms.
    (video as { currentTime: number }).currentTime = 0;
    await player.play();
    expect(video.play).not.toHaveBeenCalled();

    player.resume();
    expect(video.getAttribute('src')).toBe('https://v/1.mp4');
    // Having the source back is not enough: the kept value holds until the metadata arrives.
    expect(player.suspended).toBe(true);
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(player.suspended).toBe(false);
    expect(video.currentTime).toBe(2.5);
    expect(video.play).toHaveBeenCalledTimes(1);
    player.dispose();
  });

  it('a suspension during the way back wins: the source goes again and the late answer moves nothing', async () => {
    const player = await openPlayer(1);
    const video = player.element;
    player.suspend();
    player.resume();
    player.suspend();
    expect(video.hasAttribute('src')).toBe(false);
    // The handler of the overtaken resume still hears this, finds the suspension count changed and
    // returns without clearing the kept value.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(player.suspended).toBe(true);
    player.dispose();
  });

  it('a player never opened, or closed, has nothing to let go', () => {
    const fresh = new VideoPlayerController('https://v/2.mp4');
    // Without initialize there is no source to release, so this returns early and keeps no value.
    fresh.suspend();
    expect(fresh.suspended).toBe(false);
    fresh.dispose();
    fresh.suspend();
    fresh.resume();
    expect(fresh.element.hasAttribute('src')).toBe(false);
  });
});
