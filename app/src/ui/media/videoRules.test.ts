import { describe, expect, it } from 'vitest';
import { VideoTime } from '@/models/study';
import { isVideoEnd, pointsDueAt, progressScale, rearmDelayMs, scrubTargetMs, speedLabel } from './videoRules';

const point = (playTime: string, hadJumpToQuestion = false) => Object.assign(new VideoTime({ playTime }), { hadJumpToQuestion });

describe('end of a video', () => {
  it.each([
    [{ positionMs: 6000, durationMs: 6000, isPlaying: false }, true],
    [{ positionMs: 6000, durationMs: 6000, isPlaying: true }, false],
    [{ positionMs: 5999, durationMs: 6000, isPlaying: false }, false],
    [{ positionMs: 0, durationMs: 0, isPlaying: false }, false],
  ])('%j is the end: %s', (moment, end) => {
    expect(isVideoEnd(moment)).toBe(end);
  });
});

describe('question points due', () => {
  it.each([
    ['a point at zero triggers at the start', ['0:0:0'], 0, [0]],
    ['a point at 1:05 matches 1:05.000', ['0:1:5'], 65000, [0]],
    ['a point at 1:05 matches 1:05.999', ['0:1:5'], 65999, [0]],
    ['a point at 1:05 does not match 1:06.000', ['0:1:5'], 66000, []],
    ['a point at 1:05 does not match 1:04.999', ['0:1:5'], 64999, []],
    ['two points in one second are both due', ['0:0:2', '0:0:2'], 2500, [0, 1]],
    ['a malformed time never triggers', ['soon'], 0, []],
  ])('%s', (_name, times, positionMs, due) => {
    const points = times.map((time) => point(time));
    expect(pointsDueAt(points, positionMs)).toEqual(due.map((index) => points[index]));
  });

  it('a point already asked is not due again, and none rows are passed over', () => {
    expect(pointsDueAt([point('0:0:1', true), null], 1200)).toEqual([]);
    expect(pointsDueAt(null, 0)).toEqual([]);
  });
});

describe('re-arm delay', () => {
  it.each([
    [1500, 0],
    [1000, 0],
    [999, 1500],
    [500, 1500],
    [499, 1000],
    [300, 1000],
    [299, 2000],
    [100, 2000],
    [99, 1500],
    [0, 1500],
    [-400, 1500],
  ])('an offset of %d ms re-arms after %d ms', (offset, delay) => {
    expect(rearmDelayMs(offset)).toBe(delay);
  });
});

describe('track geometry', () => {
  it('scales the width less three thumbs over the duration', () => {
    expect(progressScale(330, 10, 6000)).toBeCloseTo(0.05);
    expect(progressScale(330, 10, 0)).toBe(0);
    expect(progressScale(20, 10, 6000)).toBe(0);
  });

  it.each([
    [0, 300, 6000, 0],
    [150, 300, 6000, 3000],
    [300, 300, 6000, 6000],
    [-20, 300, 6000, 0],
    [400, 300, 6000, 6000],
    [100, 300, 0, 0],
  ])('a finger at %d of %d seeks a %d ms video to %d', (x, width, duration, target) => {
    expect(scrubTargetMs(x, width, duration)).toBe(target);
  });

  it.each([
    [1, '1.0X'],
    [2, '2.0X'],
    [0.75, '0.75X'],
    [1.5, '1.5X'],
  ])('speed %d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
