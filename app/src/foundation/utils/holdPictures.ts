const held = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures ahead of the screen that draws them and keeps them in the browser's memory: a
 * picture held there is drawn in that screen's first frame, without a load of its own after it.
 */
export function holdPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (held.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    held.set(url, picture);
  }
}
