/*
 * Replaces the media play method before any page script runs and keeps the records in page
 * globals, which the two readers fetch later. Call watchAudio before opening the page; a new
 * document starts with empty lists.
 */
import type { Page } from '@playwright/test';

/** Records every start of a media element (its source and where it started) and every element made. */
export async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const plays: { src: string; at: number }[] = [];
    const made: unknown[] = [];
    const win = window as unknown as { __plays: typeof plays; __audios: typeof made };
    win.__plays = plays;
    win.__audios = made;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A replayed element is listed once, though each start adds to plays.
      if (!made.includes(this)) made.push(this);
      plays.push({ src: this.src, at: this.currentTime });
      return play.call(this);
    };
  });
}

export const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: { src: string; at: number }[] }).__plays);
export const audioElements = (page: Page) => page.evaluate(() => (window as unknown as { __audios: unknown[] }).__audios.length);
