/*
 * Checks the progress bar against a fake player whose video lasts six seconds. Pointer events go
 * to the scrubber or to a question marker, and the tests read the outcome from the fake's recorded
 * seekTo, pause and play calls. The mock counts run on within a test, so later expectations build
 * on earlier steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoTime } from '@/models/study';
import { CustomVideoProgressIndicator } from './CustomVideoProgressIndicator';
import { FakeVideoPlayer } from './testing/FakeVideoPlayer';
import type { VideoPlayerController } from './VideoPlayerController';

function showBar(player: FakeVideoPlayer, askQuestion = vi.fn(async () => true), points = [new VideoTime({ playTime: '0:0:3', playTimeId: 9 })]) {
  render(<CustomVideoProgressIndicator controller={player as unknown as VideoPlayerController} videoTime={points} isFullScreen width={300} askQuestion={askQuestion} />);
  const area = screen.getByTestId('video-scrubber');
  // The scrubber gets a fixed box 300 pixels wide, so a pointer at x stands for x / 300 of 6000
  // ms: 100 gives 2000 and 90 gives 1800.
  area.getBoundingClientRect = () => ({ left: 0, top: 0, right: 300, bottom: 60, width: 300, height: 60, x: 0, y: 0, toJSON: () => ({}) });
  return { area, askQuestion };
}

const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', element: Element, clientX: number) => fireEvent[type](element, { clientX, pointerId: 1 });

describe('lesson video progress bar', () => {
  let player: FakeVideoPlayer;
  beforeEach(() => {
    player = new FakeVideoPlayer('https://v/1.mp4');
  });

  it('shows the times, with an empty elapsed text at the start', () => {
    showBar(player);
    expect(screen.getByTestId('video-elapsed').textContent).toBe('');
    expect(screen.getByTestId('video-duration').textContent).toBe('00:06');
  });

  it('a tap seeks to the finger; a tap on a marker asks its question without seeking', async () => {
    const { area, askQuestion } = showBar(player);
    pointer('pointerDown', area, 100);
    pointer('pointerUp', area, 100);
    expect(player.seekTo).toHaveBeenLastCalledWith(2000);

    const marker = screen.getByTestId('question-point');
    pointer('pointerDown', marker, 20);
    pointer('pointerUp', marker, 20);
    await act(async () => {
      fireEvent.click(marker);
    });
    expect(askQuestion).toHaveBeenCalledTimes(1);
    // The count is still the one from the tap at 100, which proves the marker kept its pointer
    // events from the scrubber.
    expect(player.seekTo).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
  });

  it('a drag pauses a playing video and plays it on at the end; on a paused one it stays paused', async () => {
    const { area } = showBar(player);
    await act(() => player.play());
    pointer('pointerDown', area, 30);
    pointer('pointerMove', area, 60);
    pointer('pointerMove', area, 90);
    // Two moves belong to one drag, so the player is paused once and not once per move.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenLastCalledWith(1800);
    pointer('pointerUp', area, 90);
    // The first call is the test's own play; the second is the bar resuming after the drag.
    expect(player.play).toHaveBeenCalledTimes(2);

    act(() => player.pause());
    pointer('pointerDown', area, 30);
    pointer('pointerMove', area, 120);
    pointer('pointerUp', area, 120);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('playback reaching a point asks its question while the bar is shown', () => {
    const { askQuestion } = showBar(player);
    act(() => {
      // 3400 ms lies within the second of the 0:0:3 point, which is what triggers it.
      player.value = { ...player.value, positionMs: 3400, isPlaying: true };
      player.notifyListeners();
    });
    expect(askQuestion).toHaveBeenCalledTimes(1);
  });
});
