/*
 * Checks that kept pictures and running uploads share nine places, and that the grid puts the add
 * button last only while one is free.
 */
import { describe, expect, it } from 'vitest';
import { canAddPicture, pictureCells } from './feedbackRules';

describe('feedback pictures never pass nine, uploads in flight included', () => {
  // Eight kept and one uploading already make nine, and 9 < 9 is false, so no further upload may
  // start.
  it.each([
    [0, 0, true],
    [8, 0, true],
    [9, 0, false],
    [8, 1, false],
    [5, 4, false],
    [5, 3, true],
  ])('%i kept and %i uploading: another may start: %s', (kept, uploading, expected) => {
    expect(canAddPicture(kept, uploading)).toBe(expected);
  });

  it.each([
    ['empty: only the add button', 0, 0, ['add']],
    ['eight: the add button is the ninth cell', 8, 0, [...Array(8).fill('picture'), 'add']],
    ['nine: no add button', 9, 0, Array(9).fill('picture')],
    ['seven and two uploading: full', 7, 2, [...Array(7).fill('picture'), 'uploading', 'uploading']],
  ])('%s', (_name, kept, uploading, kinds) => {
    expect(pictureCells(kept, uploading).map((cell) => cell.kind)).toEqual(kinds);
  });
});
