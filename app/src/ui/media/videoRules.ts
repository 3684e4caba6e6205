import type { VideoTime } from '@/models/study';
import { TimeUtil } from '@/foundation/utils/TimeUtil';

/** What the rules read of a player at one notification, all in whole milliseconds. */
export interface PlaybackMoment {
  readonly positionMs: number;
  /** 0 while the duration is not known. */
  readonly durationMs: number;
  readonly isPlaying: boolean;
}

/** The end: the position is exactly the duration and the player has stopped (a seek to the end while paused counts). */
export function isVideoEnd({ positionMs, durationMs, isPlaying }: PlaybackMoment): boolean {
  return durationMs > 0 && positionMs === durationMs && !isPlaying;
}

/** The question points of a lesson video as the record carries them (a row may be none). */
export type QuestionPoints = readonly (VideoTime | null)[] | null | undefined;

/** A question point's play time ("h:m:s") in milliseconds; none when the text is not a time. */
export function pointTimeMs(point: VideoTime): number | null {
  return TimeUtil.formatStr(point.playTime ?? '');
}

/**
 * The points whose question is due at this position: the position's whole second is the point's
 * whole second, and the point is not already asked (or left unanswered).
 */
export function pointsDueAt(points: QuestionPoints, positionMs: number): VideoTime[] {
  if (!points?.length) return [];
  const second = Math.trunc(positionMs / 1000);
  return points.filter((point): point is VideoTime => {
    if (!point) return false;
    const at = pointTimeMs(point);
    return at !== null && Math.trunc(at / 1000) === second && point.hadJumpToQuestion !== true;
  });
}

/**
 * How long a point stays disarmed after a finished question, by how far past the point the video
 * stood when it was paused: long enough for playback to leave the point's second first.
 */
export function rearmDelayMs(offsetMs: number): number {
  if (offsetMs >= 1000) return 0;
  if (offsetMs >= 500) return 1500;
  if (offsetMs >= 300) return 1000;
  if (offsetMs >= 100) return 2000;
  return 1500;
}

/**
 * Logical pixels per millisecond of the track: the bar's width less three thumbs, over the duration.
 * A video shorter than 1 ms has no track to lay out; it gets a scale of 0.
 */
export function progressScale(width: number, thumbSize: number, durationMs: number): number {
  if (!(durationMs >= 1)) return 0;
  return Math.max(width - 3 * thumbSize, 0) / durationMs;
}

/** Where a finger at `x` of an area `width` wide seeks to, kept within the video. */
export function scrubTargetMs(x: number, width: number, durationMs: number): number {
  if (!(width > 0) || !(durationMs > 0)) return 0;
  const fraction = Math.min(Math.max(x / width, 0), 1);
  return Math.round(durationMs * fraction);
}

/** The speeds a viewer can choose, slowest first. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}X`;
}
