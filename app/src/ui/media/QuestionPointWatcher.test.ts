/*
 * Tests the watcher alone, with fake timers and a hand-made player. Moving the fake does not
 * notify anyone, so each test sets a position and then calls onPlayerChanged itself, which gives
 * exact control over the positions the watcher gets to see. Questions stay open until the test
 * answers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoTime } from '@/models/study';
import { QuestionPointWatcher } from './QuestionPointWatcher';

/**
 * Holds just what the watcher is given here: a position, play and pause. The position object is
 * replaced on each move.
 */
class FakePlayer {
  value = { positionMs: 0 };
  playing = true;
  play = vi.fn(() => {
    this.playing = true;
  });
  pause = vi.fn(() => {
    this.playing = false;
  });
  at(positionMs: number): this {
    this.value = { positionMs };
    return this;
  }
}

/**
 * Answers go to the open questions in the order they were asked; with none open, answer does
 * nothing.
 */
function deferredAnswers() {
  const pending: Array<(answer: unknown) => void> = [];
  const ask = vi.fn(() => new Promise<unknown>((resolve) => pending.push(resolve)));
  return { ask, answer: (value: unknown) => pending.shift()?.(value) };
}

/**
 * Advancing by zero lets settled promises run their follow-up code without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('question points while a lesson video plays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks a point once while its question is open, then plays on and re-arms after the delay', async () => {
    const player = new FakePlayer();
    const point = new VideoTime({ playTime: '0:0:2', playTimeId: 7 });
    const { ask, answer } = deferredAnswers();
    const watcher = new QuestionPointWatcher(player, [point], ask);

    watcher.onPlayerChanged();
    expect(ask).not.toHaveBeenCalled();
    player.at(2200);
    watcher.onPlayerChanged();
    player.at(2250);
    watcher.onPlayerChanged();
    player.at(2300);
    watcher.onPlayerChanged();
    // Three notifications fell within second 2, yet the question opens only once.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(point);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(point.hadJumpToQuestion).toBe(true);

    answer(true);
    await flush();
    expect(player.play).toHaveBeenCalledTimes(1);
    // paused 300 ms past the point: re-armed after 1 s
    await vi.advanceTimersByTimeAsync(999);
    expect(point.hadJumpToQuestion).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(point.hadJumpToQuestion).toBe(false);

    // replaying into the point's second asks again
    player.at(2100);
    watcher.onPlayerChanged();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a point left without a finished answer keeps the video paused and never triggers again', async () => {
    const player = new FakePlayer();
    const point = new VideoTime({ playTime: '0:0:0' });
    const { ask, answer } = deferredAnswers();
    const watcher = new QuestionPointWatcher(player, [point], ask);

    watcher.onPlayerChanged();
    expect(ask).toHaveBeenCalledTimes(1);
    answer(undefined);
    // Well past the one-second re-arm seen above, so a point that was going to re-arm would have
    // done so by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.play).not.toHaveBeenCalled();
    player.at(0);
    watcher.onPlayerChanged();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('seeking over a point without a notification inside its second does not trigger it', () => {
    const player = new FakePlayer();
    const { ask } = deferredAnswers();
    const watcher = new QuestionPointWatcher(player, [new VideoTime({ playTime: '0:0:3' })], ask);
    // 2900 is in second 2 and 4100 in second 4, so no notification falls between 3000 and 3999.
    player.at(2900);
    watcher.onPlayerChanged();
    player.at(4100);
    watcher.onPlayerChanged();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a tapped marker asks at the present position without flagging the point first', async () => {
    const player = new FakePlayer().at(500);
    const point = new VideoTime({ playTime: '0:0:4' });
    const { ask, answer } = deferredAnswers();
    const watcher = new QuestionPointWatcher(player, [point], ask);
    watcher.onPlayerChanged();

    void watcher.jumpToVideoSubject(point);
    expect(player.pause).toHaveBeenCalled();
    // Unlike a point reached by playback, a tapped one is not flagged when its question opens.
    expect(point.hadJumpToQuestion).toBe(false);
    expect(player.value.positionMs).toBe(500);
    answer(true);
    await flush();
    expect(player.play).toHaveBeenCalled();
  });

  it('an answer that comes after the player is gone touches nothing', async () => {
    const player = new FakePlayer().at(1000);
    const { ask, answer } = deferredAnswers();
    const watcher = new QuestionPointWatcher(player, [new VideoTime({ playTime: '0:0:1' })], ask);
    watcher.onPlayerChanged();
    // Disposed while the question is still open, so even a true answer must not start the player.
    watcher.dispose();
    answer(true);
    await flush();
    expect(player.play).not.toHaveBeenCalled();
  });
});
