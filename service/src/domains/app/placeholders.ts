/*
 * Draws SVG pictures on request from nothing but the address: the name picks the colour, and the
 * query gives size and caption. The route bounds size and caption length before calling
 * `placeholderSvg`, which does no bounding itself.
 */
import { createHash } from 'node:crypto';
import { escapeHtml } from '../../http/html';
import { RawAnswer, type PathRoute } from '../../http/handlers';

const COLOURS = ['#89CFD3', '#F6B26B', '#93C47D', '#8E7CC3', '#E06666', '#6FA8DC', '#FFD966', '#C27BA0'];

/**
 * A missing size takes the fallback; others are pulled into 16 to 2000, so 5 becomes 16 and 5000
 * becomes 2000.
 */
function clamp(value: number | undefined, fallback: number): number {
  return value === undefined ? fallback : Math.min(Math.max(value, 16), 2000);
}

/**
 * A generated picture standing in for the demo data's photos: a calm colour picked by the name and
 * the caption in the middle.
 */
export function placeholderSvg(name: string, width: number, height: number, caption: string): string {
  // The first hash byte modulo 8 keeps a name's colour stable; reordering the list would change
  // it.
  const colour = COLOURS[createHash('md5').update(name).digest()[0] % COLOURS.length];
  // For 100 by 50 and four characters: min(25, 16.7) × 0.8 rounds to 13. Counting at least four
  // characters also avoids dividing by zero.
  const fontSize = Math.max(12, Math.round(Math.min(width / Math.max(caption.length, 4), height / 3) * 0.8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.25}" fill="#fff" opacity="0.18"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif" font-size="${fontSize}">${escapeHtml(caption)}</text></svg>`
  );
}

export const placeholderRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/media/placeholder/:name',
    auth: 'optional',
    handle({ params, query }) {
      const name = params.name ?? '';
      const caption = query.text('text') ?? '';
      // Spreading cuts between code points, so no surrogate pair is split.
      const svg = placeholderSvg(name, clamp(query.int('w'), 750), clamp(query.int('h'), 420), [...caption].slice(0, 24).join(''));
      return new RawAnswer('image/svg+xml; charset=utf-8', svg);
    },
  },
];
