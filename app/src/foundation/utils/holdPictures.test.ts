import { afterEach, expect, it, vi } from 'vitest';
import { holdPictures } from './holdPictures';

afterEach(() => vi.restoreAllMocks());

/** The addresses of the pictures asked to be decoded ahead. */
function watchDecodes(): string[] {
  const decoded: string[] = [];
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    decoded.push(this.getAttribute('src') ?? '');
    // a picture that cannot be decoded is still held
    return Promise.reject(new Error('not a picture'));
  });
  return decoded;
}

it('holds each picture once, and decodes ahead only the pictures asked to be', () => {
  const decoded = watchDecodes();
  holdPictures(['/a.png', '/b.png']);
  holdPictures(['/a.png', '/c.png'], { decoded: true });
  holdPictures(['/c.png'], { decoded: true });
  expect(decoded).toEqual(['/c.png']);
});
