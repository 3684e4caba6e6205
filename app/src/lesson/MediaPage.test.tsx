/*
 * Checks the player's box in landscape, in portrait and in a browser's full screen, with expected
 * numbers taken from the same screen readings the function uses. The portrait row expects the
 * branch for platforms other than iOS.
 */
import { describe, expect, it } from 'vitest';
import { Adapt } from '@/foundation/platform/Adapt';
import { mediaPlayerSize } from './MediaPage';

describe('media page player size', () => {
  const long = Math.max(Adapt.screenW, Adapt.screenH);
  const short = Math.min(Adapt.screenW, Adapt.screenH);

  it.each([
    ['landscape fills the screen', true, false, { width: long, height: short }],
    ['portrait before the turn is 16:9 at the screen width', false, false, { width: short, height: (short * 9) / 16 }],
    ['a browser full screen in portrait fills the window', false, true, { width: window.innerWidth, height: window.innerHeight }],
  ])('%s', (_name, landscape, fullscreen, size) => {
    expect(mediaPlayerSize(landscape, fullscreen)).toEqual(size);
  });
});
