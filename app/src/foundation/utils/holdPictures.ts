const held = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures ahead of the screen that draws them and keeps them in the browser's memory: a
 * picture held there is drawn in that screen's first frame, without a load of its own after it.
 * With `decoded`, they are also decoded ahead, off the main thread: a large picture decoded only
 * when its screen first paints holds that frame up (the next frame waits for it).
 */
export function holdPictures(urls: readonly string[], { decoded = false }: { decoded?: boolean } = {}): void {
  for (const url of urls) {
    if (held.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    // a picture that fails is drawn as it would be without the hold
    if (decoded) picture.decode?.().catch(() => undefined);
    held.set(url, picture);
  }
}
