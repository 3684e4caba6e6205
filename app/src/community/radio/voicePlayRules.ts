import type { MusicListEntity } from '@/models/book';

export const LAST_SONG_TEXT = '已经是最后一个了';
export const FIRST_SONG_TEXT = '已经是第一个了';
export const NOTHING_TO_PLAY_TEXT = '暂时没有适合播放的音频';
export const PLAY_FAILED_TEXT = '播放错误';

/** A song is paid when its play permission is 1. */
export function isPaidSong(song: MusicListEntity | null | undefined): boolean {
  return song?.playPermissions === 1;
}

/** The user's membership: a missing or empty value counts as none (0). */
export function vipTypeOf(vipType: number | null | undefined): number {
  return vipType ?? 0;
}

/** A tap on a row plays a paid song for anyone whose membership is not 0. */
export function rowTapPlays(song: MusicListEntity | null | undefined, vipType: number): boolean {
  return !isPaidSong(song) || vipType !== 0;
}

/** Previous, next and the opening pick play a paid song only for a member (1). */
export function controlsPlay(song: MusicListEntity | null | undefined, vipType: number): boolean {
  return song != null && (!isPaidSong(song) || vipType === 1);
}

/** The first song at or after (`step` 1) or at or before (`step` -1) `from` that the controls may play. */
export function findPlayable(songs: readonly (MusicListEntity | null)[], from: number, step: 1 | -1, vipType: number): number | null {
  for (let index = from; index >= 0 && index < songs.length; index += step) {
    if (controlsPlay(songs[index], vipType)) return index;
  }
  return null;
}

export type StepDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'gate' }
  | { readonly kind: 'play'; readonly index: number };

/** What the next (`step` 1) or previous (`step` -1) control does from the current song. */
export function stepDecision(songs: readonly (MusicListEntity | null)[], current: number, step: 1 | -1, vipType: number): StepDecision {
  if (songs.length === 0) return { kind: 'none' };
  if (step === 1 && current >= songs.length - 1) return { kind: 'toast', text: LAST_SONG_TEXT };
  if (step === -1 && current < 1) return { kind: 'toast', text: FIRST_SONG_TEXT };
  const neighbour = current + step;
  if (isPaidSong(songs[neighbour]) && vipType !== 1) return { kind: 'gate' };
  const index = findPlayable(songs, neighbour, step, vipType);
  return index === null ? { kind: 'none' } : { kind: 'play', index };
}

/** Milliseconds as mm:ss, minutes modulo 60. */
export function mmss(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
