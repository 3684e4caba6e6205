/*
 * Checks the pure rules behind the station player without a model or audio: which song opens, what
 * previous and next do, what a row tap allows, and how times are written. Most cases share one
 * five-song station, so the expected numbers are indexes into it.
 */
import { describe, expect, it } from 'vitest';
import { MusicListEntity } from '@/models/book';
import { FIRST_SONG_TEXT, LAST_SONG_TEXT, findPlayable, mmss, rowTapPlays, stepDecision, vipTypeOf } from './voicePlayRules';

const song = (paid: boolean) => MusicListEntity.fromJson({ play_permissions: paid ? 1 : 0, music: 'https://x/a.mp3' });
// paid, paid, free, paid, free
const station = [song(true), song(true), song(false), song(true), song(false)];

describe('the voice page rules', () => {
  // Membership 2 skips the paid songs at 0 and 1 just as 0 does, because the controls accept only
  // 1.
  it.each([
    ['a non-member starts on the first free song', 0, 2],
    ['a member starts on the first song', 1, 0],
    ['another membership kind is held to the controls rule', 2, 2],
  ])('%s', (_name, vip, expected) => expect(findPlayable(station, 0, 1, vip)).toBe(expected));

  it('finds nothing on a station of only paid songs for a non-member', () => {
    expect(findPlayable([song(true), song(true)], 0, 1, 0)).toBeNull();
  });

  // The ends are tested before payment: index 4 is the last of five, so next gives a toast.
  it.each([
    ['next at the end', 4, 1, 0, { kind: 'toast', text: LAST_SONG_TEXT }],
    ['previous at the start', 0, -1, 0, { kind: 'toast', text: FIRST_SONG_TEXT }],
    ['next onto a paid song, non-member', 2, 1, 0, { kind: 'gate' }],
    ['previous onto a paid song, other membership', 2, -1, 2, { kind: 'gate' }],
    ['next onto a paid song, member', 2, 1, 1, { kind: 'play', index: 3 }],
    ['next onto a free song', 3, 1, 0, { kind: 'play', index: 4 }],
  ] as const)('%s', (_name, current, step, vip, expected) => {
    expect(stepDecision(station, current, step, vip)).toEqual(expected);
  });

  // Membership 2 may tap the paid song that previous and next would gate.
  it('lets a row tap play a paid song for anyone but a non-member; a missing membership is none', () => {
    expect(rowTapPlays(station[0], vipTypeOf(null))).toBe(false);
    expect(rowTapPlays(station[0], 2)).toBe(true);
    expect(rowTapPlays(station[2], 0)).toBe(true);
  });

  // 3661000 ms is 61 minutes and 1 second; 61 modulo 60 leaves 01:01.
  it.each([
    [61_000, '01:01'],
    [184_000, '03:04'],
    [3_661_000, '01:01'],
    [Number.NaN, '00:00'],
  ])('shows %d ms as %s', (ms, text) => expect(mmss(ms)).toBe(text));
});
