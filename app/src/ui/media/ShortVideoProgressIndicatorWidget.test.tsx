/*
 * Checks the seek bar against a player set by hand: its set method replaces the value and then
 * notifies, and the bar's half-way report, labels and strips answer from the new value. The play,
 * pause and seek mocks go through the same method, so a drag sees the state it caused. Where
 * motion matters, a stub of the element's animate method records the animations, and in one test a
 * mocked clock sets the pace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/foundation/ChangeNotifier';
import { ShortVideoProgressIndicatorWidget } from './ShortVideoProgressIndicatorWidget';
import type { SeekablePlayer, VideoPlayerValue } from './VideoPlayerController';

/** A player whose value the test sets. */
class FakePlayer extends ChangeNotifier implements SeekablePlayer {
  value: VideoPlayerValue = { isInitialized: true, positionMs: 0, durationMs: 10_000, bufferedMs: 0, isPlaying: true, aspectRatio: 1, playbackSpeed: 1 };
  play = vi.fn(async () => this.set({ isPlaying: true }));
  pause = vi.fn(() => this.set({ isPlaying: false }));
  seekTo = vi.fn((positionMs: number) => this.set({ positionMs }));

  set(change: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...change };
    // Listeners read the value during this call, so it is replaced first; act lets React finish
    // rendering before the test looks.
    act(() => this.notifyListeners());
  }
}

function bar(player: FakePlayer, onHalf = vi.fn()) {
  render(<ShortVideoProgressIndicatorWidget controller={player} width={300} halfDurationCallBack={onHalf} />);
  return onHalf;
}

describe('the seek bar', () => {
  it('reports the half of a 10 s video once, at 5 000 ms, also after a seek back', () => {
    const player = new FakePlayer();
    const onHalf = bar(player);
    player.set({ positionMs: 4999 });
    expect(onHalf).not.toHaveBeenCalled();
    player.set({ positionMs: 5000 });
    // Going back below half and past it again would report twice if the bar did not remember its
    // first report.
    player.set({ positionMs: 1000 });
    player.set({ positionMs: 6000 });
    expect(onHalf).toHaveBeenCalledTimes(1);
  });

  it('a duration of 0 never reports and draws no strips; at 0 ms the position label is empty', () => {
    const player = new FakePlayer();
    // Set before the render and without a notification, so the bar starts with an unknown length.
    player.value = { ...player.value, durationMs: 0 };
    const onHalf = bar(player);
    player.set({ positionMs: 0 });
    expect(onHalf).not.toHaveBeenCalled();
    expect(screen.queryByTestId('seekbar-played')).toBeNull();
    player.set({ durationMs: 10_000 });
    expect(screen.getByTestId('seekbar-position').textContent).toBe('');
  });

  it('the strip and the knob follow every position; the played time turns with the second', () => {
    const player = new FakePlayer();
    bar(player);
    const played = () => screen.getByTestId('seekbar-played').style.getPropertyValue('--lz-played');
    player.set({ positionMs: 2500 });
    expect([played(), screen.getByTestId('seekbar-position').textContent]).toEqual(['0.25', '00:02']);
    player.set({ positionMs: 2999 });
    expect([played(), screen.getByTestId('seekbar-position').textContent]).toEqual(['0.2999', '00:02']);
    // Past the 10 000 ms end the strip is held at 1, while the label still shows the raw 12 s.
    player.set({ positionMs: 12_000 });
    expect([played(), screen.getByTestId('seekbar-position').textContent]).toEqual(['1', '00:12']);
  });

  it('while it plays the strip runs on to the end by itself, from each report; paused or buffering it stands', () => {
    const animations: { keyframes: Keyframe[]; duration: unknown; cancel: ReturnType<typeof vi.fn> }[] = [];
    const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const made = { keyframes, duration: options.duration, cancel: vi.fn(), id: '' };
      // Records only the played strip's animations; `this` is the animated element, which is why
      // the stub is a function and not an arrow.
      if (this.dataset.testid === 'seekbar-played') animations.push(made);
      return made as unknown as Animation;
    });
    HTMLElement.prototype.animate = animate;
    try {
      const player = new FakePlayer();
      bar(player);
      player.set({ positionMs: 4000, playbackSpeed: 2 });
      // From 4000 of 10 000 ms the strip starts at 0.4, and the 6000 ms left take 3000 ms at
      // double speed.
      expect(animations.at(-1)).toMatchObject({ keyframes: [{ transform: 'scaleX(0.4)' }, { transform: 'scaleX(1)' }], duration: 3000 });
      const moving = animations.at(-1)!;
      player.set({ isPlaying: false });
      expect(moving.cancel).toHaveBeenCalled();
      const count = animations.length;
      player.set({ isPlaying: true, isBuffering: true });
      expect(animations).toHaveLength(count);
    } finally {
      // The stub sits on the shared prototype, so it must go even when an expectation fails, or
      // later tests would animate too.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('a playing video\'s reports leave the running animation alone; a seek, a stall or a new speed makes it again', () => {
    const made: { cancel: ReturnType<typeof vi.fn> }[] = [];
    HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement) {
      const animation = { cancel: vi.fn(), id: '' };
      if (this.dataset.testid === 'seekbar-played') made.push(animation);
      return animation as unknown as Animation;
    });
    // The clock advances along with the reports, so each one lands within 40 ms of where the
    // running animation should be: 500 ms in, the position is 540; 750 ms in, it is 720.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const player = new FakePlayer();
      bar(player);
      player.set({ positionMs: 0 });
      const first = made.length;
      // the element reports four times a second, a hair off the animation's own time; the label turns each second
      for (let at = 250; at <= 4000; at += 250) {
        now = 1000 + at;
        player.set({ positionMs: at + (at % 500 === 0 ? 40 : -30) });
      }
      expect(made).toHaveLength(first);
      expect(made.at(-1)!.cancel).not.toHaveBeenCalled();
      player.set({ positionMs: 8000 });
      player.set({ isBuffering: true });
      player.set({ isBuffering: false, playbackSpeed: 2 });
      // The seek makes one animation and the end of the stall, at the new speed, makes another;
      // the stall itself only cancels.
      expect(made).toHaveLength(first + 2);
      expect(made.slice(0, -1).every((animation) => animation.cancel.mock.calls.length === 1)).toBe(true);
    } finally {
      clock.mockRestore();
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('the buffered strip never shrinks', () => {
    const player = new FakePlayer();
    bar(player);
    player.set({ bufferedMs: 8000 });
    player.set({ bufferedMs: 3000 });
    const strips = screen.getByTestId('short-video-seekbar').querySelectorAll<HTMLElement>('.lz-seekbar__strip');
    // Index 1 is the buffered strip. The track is 300 px less the 12 px knob, so 8000 ms stay at
    // 230.4 px after the lower report.
    expect(strips[1].style.width).toBe(`${8000 * (288 / 10_000)}px`);
  });

  it('a drag pauses a playing video and plays it on release; a paused video stays paused', () => {
    const player = new FakePlayer();
    bar(player);
    const area = screen.getByTestId('short-video-seekbar');
    // Gives the area a fixed box, so that a pointer at x 150 of 300 stands in the middle of the
    // video, at 5000 ms.
    area.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 35, right: 300, bottom: 35, x: 0, y: 0, toJSON: () => null });
    const drag = () => {
      fireEvent.pointerDown(area, { clientX: 10, pointerId: 1 });
      fireEvent.pointerMove(area, { clientX: 150, pointerId: 1 });
      fireEvent.pointerUp(area, { clientX: 150, pointerId: 1 });
    };
    drag();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenLastCalledWith(5000);
    // The first drag left the player playing through the mocked play, so it is paused here before
    // the second one starts.
    player.set({ isPlaying: false });
    drag();
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
