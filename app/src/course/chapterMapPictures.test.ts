/*
 * Checks that preloading the chapter map decodes its background picture, by recording the source
 * of each image asked to decode.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { preloadChapterMapPictures } from './CourseStudyMainPage';

afterEach(() => vi.restoreAllMocks());

it("decodes the chapter map's pictures ahead, its tall background among them", () => {
  const decoded: string[] = [];
  // spyOn needs an existing method, so one is supplied where the test DOM has none.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    decoded.push(this.getAttribute('src') ?? '');
    return Promise.resolve();
  });
  preloadChapterMapPictures();
  expect(decoded.some((url) => url.endsWith('/my_course_detail_bg.png'))).toBe(true);
});
