/*
 * Replaces play and pause on the media element prototype, so the player creates real audio
 * elements but nothing sounds. Each test then judges the player by the elements collected in the
 * two lists, which are emptied before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffectsPlayer } from './SoundEffectsPlayer';
import { encouragementClips, praiseClips } from './soundChoice';

let started: HTMLMediaElement[];
let paused: HTMLMediaElement[];

beforeEach(() => {
  started = [];
  paused = [];
  // A plain function, not an arrow, so that "this" is the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    started.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The src property gives an absolute address; the path alone leaves out the test origin.
 */
const clipOf = (element: HTMLMediaElement) => new URL(element.src).pathname;

describe('SoundEffectsPlayer', () => {
  it.each([
    ['playRightSound', () => SoundEffectsPlayer.playRightSound(), praiseClips],
    ['playErrorSound', () => SoundEffectsPlayer.playErrorSound(), encouragementClips],
  ] as const)('%s plays one clip of its set from the sounds assets', (_name, play, clips) => {
    const seen = new Set<string>();
    // The picks are really random; with 60 plays, the chance that one of four clips never appears
    // is about 4 × 0.75^60, roughly one in eight million.
    for (let i = 0; i < 60; i += 1) play();
    for (const element of started) seen.add(clipOf(element));
    expect(started).toHaveLength(60);
    expect([...seen].sort()).toEqual(clips.map((clip) => `/assets/sounds/${clip}.mp3`).sort());
  });

  it('lets two quick clips sound over each other', () => {
    SoundEffectsPlayer.playRightSound();
    SoundEffectsPlayer.playErrorSound();
    expect(started).toHaveLength(2);
    expect(started[0]).not.toBe(started[1]);
    expect(paused).toEqual([]);
  });

  it('stays silent when playback is refused', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no source', 'NotSupportedError'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => SoundEffectsPlayer.playErrorSound()).not.toThrow();
    // Node reports unhandled rejections only after the microtasks have run, so the listener must
    // stay on for one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
