// Small SVG building blocks shared by the picture generator: palette, shapes, gradients and a
// set of line glyphs drawn on a 24-unit grid, so every icon of the app has the same stroke and
// corner style.

export const C = {
  sky: '#3AA5FF',
  skyDeep: '#1E86E8',
  skyLight: '#9BD3FF',
  skyPale: '#E3F3FF',
  orange: '#FF9F40',
  orangeDeep: '#F57C1F',
  orangeLight: '#FFD4A3',
  orangePale: '#FFF1E0',
  green: '#5CC97B',
  greenDeep: '#36A85A',
  greenLight: '#BDEBC9',
  greenPale: '#EAF8EE',
  yellow: '#FFCB3D',
  yellowDeep: '#F5A623',
  yellowPale: '#FFF4CC',
  teal: '#89CFD3',
  tealDeep: '#55B2B8',
  tealPale: '#E4F5F6',
  red: '#F4544D',
  redDeep: '#D93A33',
  mallRed: '#ED4612',
  rightGreen: '#46C655',
  purple: '#8E7CFF',
  purpleDeep: '#6C58E8',
  pink: '#FF7EA8',
  gold: '#E9B44C',
  goldDeep: '#C98A1E',
  goldLight: '#FBE3A6',
  navy: '#2B2F5C',
  ink: '#3D4654',
  inkSoft: '#6B7480',
  grey: '#C9CED6',
  greyDeep: '#9AA1AB',
  greyPale: '#EEF1F5',
  sand: '#FFE3A8',
  sandDeep: '#F3C56E',
  white: '#FFFFFF',
};

/**
 * Body and defs are inserted as raw markup, without escaping. The viewBox equals the width and
 * height, so one unit in the shapes is one unit of picture size, and a larger rendering needs no
 * change to the drawing.
 */
export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * Turns camelCase keys into hyphenated attributes, so strokeWidth becomes stroke-width. Undefined
 * values are dropped, but 0, null and an empty string are written out. Attributes whose real name
 * has capitals cannot pass through here. Do not repeat one the shape already sets, such as fill,
 * as a duplicate attribute makes the markup invalid.
 */
const attrs = (extra) =>
  Object.entries(extra)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}="${value}"`)
    .join('');

/**
 * The centre comes first, then the radius. Pass 'none' as fill, with stroke and strokeWidth in
 * extra, for a ring.
 */
export const circle = (cx, cy, r, fill, extra = {}) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${attrs(extra)}/>`;
/**
 * Both radii are half-sizes. A rotation in extra needs the ellipse's own centre as its pivot to
 * turn in place.
 */
export const ellipse = (cx, cy, rx, ry, fill, extra = {}) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${attrs(extra)}/>`;
/**
 * The corner radius comes before the fill, and 0 gives square corners. With rx alone SVG uses the
 * same value for ry, so a radius of half the shorter side gives fully round ends.
 */
export const rect = (x, y, w, h, rx, fill, extra = {}) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${attrs(extra)}/>`;
export const path = (d, fill, extra = {}) => `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
/**
 * Takes path data rather than two end points, so one call can stroke several separate pieces.
 * Round caps extend half the width past both ends, which also lengthens dashes: a dash of 2 at
 * width 3 shows as 5.
 */
export const line = (d, stroke, width, extra = {}) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${attrs(extra)}/>`;
/**
 * Transforms in one string act on the shape from right to left. With translate, rotate, scale, the
 * body is scaled and turned around its own origin before it is moved.
 */
export const group = (transform, body, extra = {}) => `<g transform="${transform}"${attrs(extra)}>${body}</g>`;

/** A vertical (or angled) linear gradient; `stops` are [offset 0..1, colour, opacity?]. */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  // Opacity falls back to 1 when a stop has two entries. List stops by rising offset, because SVG
  // raises an offset that is lower than the one before it.
  const s = stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  // Without gradientUnits the coordinates are fractions of the filled shape's bounding box. The
  // defaults run top to bottom, 0, 0, 1, 0 runs left to right, and 0, 0, 1, 1 runs corner to
  // corner.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
  // Centre and radius are also fractions of the bounding box, so 0.5 just touches its edges. In a
  // box that is not square the circles become ellipses: r 0.7 on 812 by 375 reaches about 568
  // units sideways and 262 up and down.
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Points of a five-pointed star, the first point straight up. */
export function starPoints(cx, cy, outer, inner, points = 5) {
  // Holds twice as many pairs as the star has points, because tips and inner corners alternate,
  // starting with a tip.
  const result = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starts at -90 degrees, which is up because y grows downwards, and goes clockwise. With five
    // points the step is 36 degrees, so the second tip, at i = 2, lies at -18 degrees.
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    result.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return result;
}

/**
 * Rounds to two decimals to keep the markup short and closes the outline with Z. It needs at least
 * one point; an empty list gives an M without coordinates.
 */
export const polygonPath = (points) => `M${points.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L')} Z`;

/** A star with softened points: the outline is stroked with round joins. */
export function softStar(cx, cy, outer, fill, edge = fill, edgeWidth = outer * 0.22) {
  // The inner radius is half the outer one. The outline adds half its width around the star: for
  // outer 10 it is 2.2 wide, so tips reach 11.1, which matters when fitting the star into a box.
  const d = polygonPath(starPoints(cx, cy, outer, outer * 0.5));
  return path(d, fill, { stroke: edge, strokeWidth: edgeWidth, strokeLinejoin: 'round' });
}

/** Bubble-shaped cloud resting on a flat base. */
export function cloud(x, y, w, fill, opacity = 1) {
  // The three circles and the bar end at y + h, which makes the flat base: 0.55 + 0.45, 0.4 + 0.6
  // and 0.62 + 0.38 are all 1. The middle circle rises 0.2h above y. Opacity is set on the group,
  // so overlaps do not show as darker patches.
  const h = w * 0.42;
  return (
    `<g fill="${fill}" opacity="${opacity}">` +
    circle(x + w * 0.3, y + h * 0.55, h * 0.45, fill) +
    circle(x + w * 0.55, y + h * 0.4, h * 0.6, fill) +
    circle(x + w * 0.78, y + h * 0.62, h * 0.38, fill) +
    rect(x + w * 0.12, y + h * 0.55, w * 0.78, h * 0.45, h * 0.22, fill) +
    '</g>'
  );
}

/** Deterministic pseudo-random numbers, so a rerun draws the same confetti and sparkles. */
export function seeded(seed) {
  // Forces the seed into an unsigned 32-bit integer, dropping fractions and wrapping negatives.
  // The returned function keeps its own state, so two generators do not disturb each other.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before being cut to 32 bits. A much larger
    // multiplier would lose low bits. Because of the added constant, seed 0 works too: its first
    // state is 1013904223, which gives about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is below 2 ** 32, so the result can be 0 but not 1.
    return state / 2 ** 32;
  };
}

// ---- Glyphs on a 24 x 24 grid -------------------------------------------------------------

const stroke = (d, c, w = 2) => line(d, c, w);
/**
 * The outline in the fill's own colour rounds the corners and makes the shape half a unit larger
 * on its sides.
 */
const fill = (d, c) => path(d, c, { stroke: c, strokeWidth: 1, strokeLinejoin: 'round' });

/**
 * Entries are functions that take a colour and return bare markup without a scale. The keys are
 * looked up as text by glyph, so renaming one also means changing the strings passed there.
 */
export const glyphs = {
  play: (c) => fill('M9 6.5 L18 12 L9 17.5 Z', c),
  pause: (c) => rect(7, 6, 3.6, 12, 1.6, c) + rect(13.4, 6, 3.6, 12, 1.6, c),
  mic: (c) => rect(9, 3.5, 6, 11, 3, c) + stroke('M5.5 11.5a6.5 6.5 0 0 0 13 0 M12 18v2.5 M9 20.5h6', c),
  speaker: (c) => fill('M4 9.5h3.5L12 6v12l-4.5-3.5H4z', c) + stroke('M15 9.2a4 4 0 0 1 0 5.6 M17.6 6.6a7.6 7.6 0 0 1 0 10.8', c),
  headphones: (c) =>
    stroke('M4.5 15v-3a7.5 7.5 0 0 1 15 0v3', c) + rect(3.5, 13, 4, 7, 2, c) + rect(16.5, 13, 4, 7, 2, c),
  share: (c) => stroke('M12 14V4 M8 7.5 12 3.5 16 7.5 M6 11v7.5a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V11', c),
  shareNodes: (c) =>
    circle(17.5, 5.5, 2.8, c) + circle(6.5, 12, 2.8, c) + circle(17.5, 18.5, 2.8, c) + stroke('M15 7 9 10.6 M9 13.4 15 17', c),
  search: (c) => stroke('M10.5 4.5a6 6 0 1 1 0 12a6 6 0 0 1 0-12z M15 15l5 5', c, 2.2),
  plus: (c) => stroke('M12 5v14 M5 12h14', c, 2.4),
  upload: (c) => stroke('M12 15V5 M8 9l4-4 4 4 M5 15v3a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-3', c),
  camera: (c) =>
    stroke('M3.5 9a2 2 0 0 1 2-2h2.5l1.6-2.5h4.8L16 7h2.5a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z', c) +
    circle(12, 13, 3.4, 'none', { stroke: c, strokeWidth: 2 }),
  chat: (c) =>
    stroke('M4 6.5a2.5 2.5 0 0 1 2.5-2.5h11A2.5 2.5 0 0 1 20 6.5v7a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z', c) +
    circle(8.5, 10, 1.2, c) +
    circle(12, 10, 1.2, c) +
    circle(15.5, 10, 1.2, c),
  heart: (c) => fill('M12 20.5S3.5 15.3 3.5 9.3A4.6 4.6 0 0 1 12 6.8a4.6 4.6 0 0 1 8.5 2.5c0 6-8.5 11.2-8.5 11.2z', c),
  heartLine: (c) => stroke('M12 20S4 15.2 4 9.5A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 8 2.3C20 15.2 12 20 12 20z', c),
  // Uses the outline of heartLine with a crack added to the same path. Change both outlines
  // together to keep the pair matching.
  brokenHeart: (c) => stroke('M12 20S4 15.2 4 9.5A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 8 2.3C20 15.2 12 20 12 20z M12 7.5l-1.5 4 3 2-1.5 4', c),
  // The centre is 12.8 rather than 12 because a five-pointed star reaches further up than down.
  // Its tips then span about 4.2 to 19.8, which is centred in the 24-unit grid.
  star: (c) => softStar(12, 12.8, 8.6, c),
  // Gives 4.3 as the inner radius, half of 8.6, so the outline has the proportions that softStar
  // uses for the filled star.
  starLine: (c) => path(polygonPath(starPoints(12, 12.8, 8.6, 4.3)), 'none', { stroke: c, strokeWidth: 2, strokeLinejoin: 'round' }),
  gear: (c) => {
    let teeth = '';
    // One tooth at the top is repeated every 45 degrees about the centre. It ends at y 6.5 while
    // the ring's outer edge is at 4.5, and this overlap of 2 units joins teeth and ring without a
    // gap.
    for (let i = 0; i < 8; i += 1) teeth += rect(10.4, 2.5, 3.2, 4, 1, c, { transform: `rotate(${i * 45} 12 12)` });
    return teeth + circle(12, 12, 6.2, 'none', { stroke: c, strokeWidth: 2.6 }) + circle(12, 12, 2.2, c);
  },
  wallet: (c) =>
    stroke('M4 8.5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z M6 6.5l9-3 1.2 3', c) +
    fill('M15 11.5h5v4h-5a2 2 0 0 1 0-4z', c),
  ticket: (c) => stroke('M4 6.5h16v3.5a2 2 0 0 0 0 4v3.5H4V14a2 2 0 0 0 0-4z', c) + stroke('M10 8v1.5 M10 11.3v1.4 M10 14.5V16', c),
  gift: (c) =>
    stroke('M5 11h14v8.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z M3.5 7.5h17V11h-17z M12 7.5v13', c) +
    stroke('M12 7.5C10 3.5 6.5 4.5 7.8 7.5 M12 7.5c2-4 5.5-3 4.2 0', c),
  // A radius of half the side turns the fourth cell into a circle.
  grid: (c) => rect(4, 4, 7, 7, 2, c) + rect(13, 4, 7, 7, 2, c) + rect(4, 13, 7, 7, 2, c) + rect(13, 13, 7, 7, 3.5, c),
  card: (c) => stroke('M3.5 7.5a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z M3.5 10h17 M7 14.5h4', c),
  box: (c) => stroke('M4 8l8-4 8 4v8.5l-8 4-8-4z M4 8l8 4 8-4 M12 12v8.5 M8 6l8 4', c),
  truck: (c) =>
    stroke('M2.5 6.5h10.5v9.5H2.5z M13 9.5h4l3.5 3.5v3H13', c) + circle(6.5, 17.5, 2, c) + circle(16.5, 17.5, 2, c),
  palm: (c) =>
    stroke('M12.5 20.5c0-4 .5-8 2.5-11.5', c, 2.2) +
    fill('M15 9c-2-3-6-3.5-8.5-1.5 3-.2 5.5.5 8.5 1.5z', c) +
    fill('M15 9c1-3.5 4.5-5 7-3.5-3 .3-5 1.7-7 3.5z', c) +
    fill('M15 9c3-.8 6 .8 6.5 3.8-2-1.7-4-2.7-6.5-3.8z', c) +
    stroke('M3.5 20.5h17', c),
  steps: (c) => stroke('M3.5 20h5v-4.5h5V11h5V6.5', c) + stroke('M18.5 6.5V2.5', c) + fill('M18.5 2.5h3.5l-1.2 1.5 1.2 1.5h-3.5z', c),
  clipboard: (c) =>
    stroke('M8.5 5H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-1.5', c) +
    rect(8.5, 3, 7, 4, 1.5, c) +
    stroke('M8.8 13.2l2.2 2.2 4.3-4.3', c),
  user: (c) => circle(12, 8, 4, c) + fill('M4.5 20.5a7.5 7.5 0 0 1 15 0z', c),
  userLine: (c) => stroke('M12 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8z M4.5 20.5a7.5 7.5 0 0 1 15 0', c),
  userPlus: (c) => stroke('M10 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8z M3 20.5a7 7 0 0 1 12.5-4.3 M19 14v6 M16 17h6', c),
  userBlock: (c) =>
    stroke('M10 4a4 4 0 1 1 0 8a4 4 0 0 1 0-8z M3 20.5a7 7 0 0 1 10-6.3', c) +
    circle(17.5, 17.5, 3.8, 'none', { stroke: c, strokeWidth: 2 }) +
    stroke('M14.9 20.1l5.2-5.2', c),
  people: (c) => circle(9, 8, 3.5, c) + fill('M2.5 19.5a6.5 6.5 0 0 1 13 0z', c) + circle(16.5, 9, 3, c, { opacity: 0.75 }) + path('M14.5 19.5h7a5.5 5.5 0 0 0-7.6-5.1 8 8 0 0 1 .6 5.1z', c, { opacity: 0.75 }),
  shield: (c) => stroke('M12 3l7.5 3v5.5c0 4.8-3.2 8-7.5 9.5-4.3-1.5-7.5-4.7-7.5-9.5V6z', c) + stroke('M8.8 12.2l2.3 2.3 4.2-4.3', c),
  book: (c) => stroke('M3.5 5.5c3-1.3 5.8-1.3 8.5.5v14c-2.7-1.8-5.5-1.8-8.5-.5z M20.5 5.5c-3-1.3-5.8-1.3-8.5.5v14c2.7-1.8 5.5-1.8 8.5-.5z', c),
  trophy: (c) =>
    fill('M7 3.5h10v5.5a5 5 0 0 1-10 0z', c) +
    stroke('M7 5.5H4.5a3 3 0 0 0 3.2 4.5 M17 5.5h2.5a3 3 0 0 1-3.2 4.5 M12 14v3.5', c) +
    fill('M8 20.5h8l-1-3H9z', c),
  crown: (c) => fill('M3.5 8l4.5 4 4-6.5 4 6.5 4.5-4-1.8 10H5.3z', c) + circle(3.5, 7.5, 1.5, c) + circle(12, 5, 1.5, c) + circle(20.5, 7.5, 1.5, c),
  phone: (c) =>
    fill('M7 3.5l3 .5 1.3 4-2 1.6a11 11 0 0 0 5.1 5.1l1.6-2 4 1.3.5 3c0 1.3-1 2.5-2.4 2.5C10.5 19.2 4.8 13.5 4.5 6c0-1.4 1.2-2.5 2.5-2.5z', c),
  // The body starts at y 10.5 and is painted last, so it covers the ends of the shackle at y 11.
  lock: (c) => stroke('M8 11V8a4 4 0 0 1 8 0v3', c, 2.4) + rect(5, 10.5, 14, 10.5, 2.5, c),
  check: (c) => stroke('M6 12.5l4 4 8-8.5', c, 2.6),
  cross: (c) => stroke('M7 7l10 10 M17 7 7 17', c, 2.6),
  chevronRight: (c) => stroke('M9 5l7 7-7 7', c, 2.4),
  chevronLeft: (c) => stroke('M15 5l-7 7 7 7', c, 2.4),
  arrowLeft: (c) => stroke('M19 12H5.5 M11 6l-6 6 6 6', c, 2.6),
  arrowRight: (c) => stroke('M5 12h13.5 M13 6l6 6-6 6', c, 2.6),
  bell: (c) => stroke('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z M10 21h4', c),
  bag: (c) => stroke('M5 8.5h14l-1.2 11.5H6.2z M9 8.5V7a3 3 0 0 1 6 0v1.5', c) + stroke('M9 12.5a3 3 0 0 0 6 0', c),
  bagFilled: (c) => fill('M5 8.5h14l-1.2 11.5H6.2z', c) + stroke('M9 8.5V7a3 3 0 0 1 6 0v1.5', c),
  video: (c) => stroke('M3.5 7a2.5 2.5 0 0 1 2.5-2.5h12A2.5 2.5 0 0 1 20.5 7v10a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 17z', c) + fill('M10 9l5 3-5 3z', c),
  film: (c) =>
    stroke('M4 5h16v14H4z M8 5v14 M16 5v14 M4 9h4 M4 15h4 M16 9h4 M16 15h4', c) + fill('M10.5 10l3.5 2-3.5 2z', c),
  flag: (c) => stroke('M6 21V4', c) + fill('M6 4h11.5l-2.5 4 2.5 4H6z', c),
  alert: (c) => circle(12, 12, 8.5, 'none', { stroke: c, strokeWidth: 2 }) + stroke('M12 7.5v5.5', c, 2.4) + circle(12, 16.4, 1.3, c),
  clock: (c) => circle(12, 13, 8, 'none', { stroke: c, strokeWidth: 2 }) + stroke('M12 9v4.5l3 2 M9 2.8h6', c),
  hourglass: (c) => stroke('M6.5 3.5h11 M6.5 20.5h11 M7.5 3.5c0 5 9 5 9 8.5s-9 3.5-9 8.5 M16.5 3.5c0 5-9 5-9 8.5s9 3.5 9 8.5', c) + fill('M9.5 18.5c0-1.5 5-1.5 5 0z', c),
  // The three bars end at y 19, and the baseline's upper edge is at 19.5, which leaves a gap of
  // half a unit.
  chart: (c) => stroke('M4 20.5h16', c) + rect(5.5, 12, 3.2, 7, 1.2, c) + rect(10.4, 7.5, 3.2, 11.5, 1.2, c) + rect(15.3, 10, 3.2, 9, 1.2, c),
  medal: (c) => fill('M8 2.5h3l2 5h-3z M13 2.5h3l-2 5h-1.5z', c) + circle(12, 14.5, 6, 'none', { stroke: c, strokeWidth: 2 }) + softStar(12, 14.7, 3, c),
  // Height plus top edge is 20.5 for the three steps, so they share one floor. Keep that sum when
  // changing a step.
  podium: (c) =>
    rect(9, 10, 6, 10.5, 1.2, c) + rect(3, 14, 5.5, 6.5, 1.2, c, { opacity: 0.8 }) + rect(15.5, 12, 5.5, 8.5, 1.2, c, { opacity: 0.8 }) + softStar(12, 5.5, 3, c),
  doc: (c) => stroke('M6 3.5h8l4 4v13H6z M14 3.5v4h4 M9 12h6 M9 15.5h6', c),
  info: (c) => circle(12, 12, 8.5, 'none', { stroke: c, strokeWidth: 2 }) + stroke('M12 11v5.5', c, 2.4) + circle(12, 7.8, 1.3, c),
  radio: (c) =>
    stroke('M4 9.5h16v10H4z M7 9.5l10-5', c) + circle(9, 14.5, 2.8, 'none', { stroke: c, strokeWidth: 2 }) + stroke('M14.5 13h3 M14.5 16h3', c),
  tablet: (c) => stroke('M6 3h12a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 18 21H6a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 6 3z M8 7.5h8 M8 11h8 M8 14.5h5', c) + circle(12, 18.3, 0.9, c),
  backspace: (c) => stroke('M9 5.5h10a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-6.5-6.5z M11.5 9.5l5 5 M16.5 9.5l-5 5', c),
  skipPrev: (c) => rect(5, 6, 2.6, 12, 1.2, c) + fill('M19 6.5v11L9.5 12z', c),
  // A mirror image of skipPrev about x 12; change the two together.
  skipNext: (c) => rect(16.4, 6, 2.6, 12, 1.2, c) + fill('M5 6.5v11l9.5-5.5z', c),
  replay: (c) => stroke('M5.2 13a7 7 0 1 0 2.2-6.2 M5.5 3.5v4.2h4.2', c) + fill('M10.5 10l4 2.5-4 2.5z', c),
  // Spans 3 to 21 in both directions around (12, 12), so placing its box half a size up and left
  // centres it on a point.
  sparkle: (c) => fill('M12 3c.8 4.5 4.5 8.2 9 9-4.5.8-8.2 4.5-9 9-.8-4.5-4.5-8.2-9-9 4.5-.8 8.2-4.5 9-9z', c),
  arrowUpBold: (c) => fill('M12 3l8 8.5h-4.8V21H8.8v-9.5H4z', c),
  arrowDownBold: (c) => fill('M12 21l8-8.5h-4.8V3H8.8v9.5H4z', c),
};

/** A glyph scaled into a box of `size` with its top-left at (x, y). */
export function glyph(name, color, x, y, size) {
  // The scale applies to line widths as well: at size 12 a 2-unit stroke is drawn 1 unit wide. An
  // unknown name fails with a TypeError, because the missing entry is called as a function.
  const s = size / 24;
  return group(`translate(${x} ${y}) scale(${s})`, glyphs[name](color));
}
