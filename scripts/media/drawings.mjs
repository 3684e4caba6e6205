// Small vector drawings for the community's demo pictures: a scene of sky and ground, and simple
// motifs (animals, weather, food, people, things) picked by the words of a sentence. Each motif is
// drawn around (x, y) at size s and returns an SVG fragment.

const FONT = "'Noto Sans CJK SC', 'Noto Sans', sans-serif";

/**
 * Turns five markup characters into decimal character references: an ampersand becomes a reference
 * to 38, a less-than sign one to 60. String() lets numbers and null through as text. Call it once
 * per text, because a second pass would escape the ampersands that the first one added.
 */
export function escapeXml(text) {
  // One pass over the source means the ampersands in the inserted references are not matched
  // again. Both quote characters are covered too, so the result also fits inside a quoted
  // attribute.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable small number for a text, so every picture of one item keeps its colours. */
export function hashOf(text) {
  // A text without characters returns this start value unchanged. Changing it, or the multiplier
  // below, would move existing texts to other palettes.
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass the range in which
  // numbers hold whole values. The unsigned shift by 0 makes the result non-negative, which
  // paletteFor needs for a valid index. The loop goes by code point, so a character stored as a
  // surrogate pair is mixed in once.
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Position and count both matter: paletteFor picks by hash modulo the length, so adding, removing
 * or reordering entries recolours existing pictures. In scene, the two sky colours are the top and
 * bottom of a gradient and ground fills the hill.
 */
export const PALETTES = [
  { sky: ['#BFE9F2', '#EAF8FB'], ground: '#9ED9A0', accent: '#89CFD3', ink: '#2F4858' },
  { sky: ['#FFE3C2', '#FFF6EA'], ground: '#F6C08B', accent: '#F6B26B', ink: '#5B3A1E' },
  { sky: ['#E2DAF7', '#F6F2FE'], ground: '#C5B6EE', accent: '#8E7CC3', ink: '#3B2F63' },
  { sky: ['#D6F0D0', '#F2FBEF'], ground: '#93C47D', accent: '#6AA84F', ink: '#2E4A22' },
  { sky: ['#FFD9E1', '#FFF1F4'], ground: '#F4A7B9', accent: '#E06687', ink: '#5E2234' },
  { sky: ['#D4E6FA', '#F0F6FE'], ground: '#9FC5E8', accent: '#6FA8DC', ink: '#1F3A5A' },
];

/**
 * With six palettes the remainder runs from 0 to 5; a hash of 2166136261, for example, leaves 1
 * and gives the second entry. Callers share the returned object, so changing it would change later
 * pictures as well.
 */
export function paletteFor(text) {
  return PALETTES[hashOf(text) % PALETTES.length];
}

/**
 * The gap is a fraction of s measured from the centre to one eye, so narrow heads pass a smaller
 * one. With x 50, s 100 and the default gap, the eyes sit at 32 and 68 with radius 4.5. The white
 * glints come last and shift up and right, or the dark dots would hide them.
 */
const eyes = (x, y, s, gap = 0.18) =>
  `<circle cx="${x - s * gap}" cy="${y}" r="${s * 0.045}" fill="#222"/>` +
  `<circle cx="${x + s * gap}" cy="${y}" r="${s * 0.045}" fill="#222"/>` +
  `<circle cx="${x - s * gap + s * 0.015}" cy="${y - s * 0.015}" r="${s * 0.014}" fill="#fff"/>` +
  `<circle cx="${x + s * gap + s * 0.015}" cy="${y - s * 0.015}" r="${s * 0.014}" fill="#fff"/>`;

/**
 * The control point lies 0.09 s below the ends, and a quadratic curve reaches half of that, so the
 * mouth dips by 0.045 s. Callers narrow the mouth by passing a reduced s while working out y from
 * their own full size.
 */
const smile = (x, y, s) =>
  `<path d="M${x - s * 0.1} ${y} Q${x} ${y + s * 0.09} ${x + s * 0.1} ${y}" stroke="#222" stroke-width="${s * 0.025}" fill="none" stroke-linecap="round"/>`;

/**
 * Half-transparent, so the skin colour shows through; they must be drawn after the head. The gap
 * has to stay inside the head's radius, which is why kid, whose head has radius 0.2 s, passes
 * 0.13.
 */
const cheeks = (x, y, s, gap = 0.27) =>
  `<circle cx="${x - s * gap}" cy="${y}" r="${s * 0.05}" fill="#FF8FA3" opacity="0.6"/>` +
  `<circle cx="${x + s * gap}" cy="${y}" r="${s * 0.05}" fill="#FF8FA3" opacity="0.6"/>`;

/**
 * Builds a five-pointed star from ten corners that alternate between the outer radius r and an
 * inner one of 0.45 r. For r 100 at the origin, the first corner is 0.0,-100.0 and the second
 * 26.5,-36.4.
 */
function star(x, y, r, fill) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top.
    // Ten steps of 36 degrees then close the circle.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // Coordinates are rounded to one decimal, so a star only a few units wide loses its regular
    // shape. x and y must be numbers: with a string, the sum would be a string, which has no
    // toFixed.
    points.push(`${(x + radius * Math.cos(angle)).toFixed(1)},${(y + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="#E0A800" stroke-width="${r * 0.06}" stroke-linejoin="round"/>`;
}

/**
 * Keys are the names that KEYWORDS maps to and drawMotifs looks up, so renaming one means changing
 * both tables. x, y and s must be numbers, as a plus sign would join strings instead of adding.
 * SVG paints in document order, so the order of the pieces decides what covers what. Colour
 * arguments go into attributes as they are given.
 */
export const MOTIFS = {
  // Ears come before the head so that the circle hides their lower edges, and the face comes after
  // it. The one colour fills body, tail, ears and head, which lets whiteCat reuse the whole
  // drawing.
  cat: (x, y, s, colour = '#F6B26B') =>
    `<ellipse cx="${x}" cy="${y + s * 0.42}" rx="${s * 0.32}" ry="${s * 0.26}" fill="${colour}"/>` +
    `<path d="M${x + s * 0.3} ${y + s * 0.5} q${s * 0.25} ${-s * 0.05} ${s * 0.18} ${-s * 0.32}" stroke="${colour}" stroke-width="${s * 0.08}" fill="none" stroke-linecap="round"/>` +
    `<polygon points="${x - s * 0.3},${y - s * 0.12} ${x - s * 0.22},${y - s * 0.42} ${x - s * 0.05},${y - s * 0.22}" fill="${colour}"/>` +
    `<polygon points="${x + s * 0.3},${y - s * 0.12} ${x + s * 0.22},${y - s * 0.42} ${x + s * 0.05},${y - s * 0.22}" fill="${colour}"/>` +
    `<circle cx="${x}" cy="${y}" r="${s * 0.3}" fill="${colour}"/>` +
    eyes(x, y - s * 0.03, s, 0.12) +
    `<polygon points="${x - s * 0.03},${y + s * 0.06} ${x + s * 0.03},${y + s * 0.06} ${x},${y + s * 0.1}" fill="#E06666"/>` +
    `<path d="M${x - s * 0.08} ${y + s * 0.1} l${-s * 0.22} ${-s * 0.03} M${x - s * 0.08} ${y + s * 0.13} l${-s * 0.22} ${s * 0.03} M${x + s * 0.08} ${y + s * 0.1} l${s * 0.22} ${-s * 0.03} M${x + s * 0.08} ${y + s * 0.13} l${s * 0.22} ${s * 0.03}" stroke="#555" stroke-width="${s * 0.012}"/>`,
  whiteCat: (x, y, s) => MOTIFS.cat(x, y, s, '#FFFFFF'),
  // The ears follow the head so that they hang over its sides; the bear's come first and peep out
  // from behind. The smile is placed with the full s and only its width is cut to 0.8.
  dog: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.42}" rx="${s * 0.3}" ry="${s * 0.25}" fill="#C8A27A"/>` +
    `<circle cx="${x}" cy="${y}" r="${s * 0.3}" fill="#D9B48F"/>` +
    `<ellipse cx="${x - s * 0.3}" cy="${y + s * 0.02}" rx="${s * 0.1}" ry="${s * 0.2}" fill="#8B5E3C"/>` +
    `<ellipse cx="${x + s * 0.3}" cy="${y + s * 0.02}" rx="${s * 0.1}" ry="${s * 0.2}" fill="#8B5E3C"/>` +
    eyes(x, y - s * 0.05, s, 0.12) +
    `<ellipse cx="${x}" cy="${y + s * 0.1}" rx="${s * 0.07}" ry="${s * 0.05}" fill="#333"/>` +
    smile(x, y + s * 0.16, s * 0.8),
  // The eyes are two small arcs that sag in the middle, drawn here as strokes, so the shared eyes
  // helper is not used. The muzzle must come before the nose that sits on it.
  bear: (x, y, s) =>
    `<circle cx="${x - s * 0.24}" cy="${y - s * 0.24}" r="${s * 0.1}" fill="#8B5E3C"/>` +
    `<circle cx="${x + s * 0.24}" cy="${y - s * 0.24}" r="${s * 0.1}" fill="#8B5E3C"/>` +
    `<circle cx="${x}" cy="${y}" r="${s * 0.32}" fill="#A0714F"/>` +
    `<ellipse cx="${x}" cy="${y + s * 0.1}" rx="${s * 0.13}" ry="${s * 0.1}" fill="#E3C3A0"/>` +
    `<path d="M${x - s * 0.16} ${y - s * 0.04} q${s * 0.04} ${s * 0.03} ${s * 0.08} 0 M${x + s * 0.08} ${y - s * 0.04} q${s * 0.04} ${s * 0.03} ${s * 0.08} 0" stroke="#222" stroke-width="${s * 0.025}" fill="none"/>` +
    `<circle cx="${x}" cy="${y + s * 0.06}" r="${s * 0.035}" fill="#222"/>`,
  // A side view that is not centred on x: the head sits 0.36 s to the left, so eyes receives the
  // head's centre rather than x. The outline reaches about 0.56 s to the left but only 0.42 s to
  // the right.
  cow: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.3}" rx="${s * 0.42}" ry="${s * 0.25}" fill="#fff" stroke="#333" stroke-width="${s * 0.015}"/>` +
    `<circle cx="${x - s * 0.15}" cy="${y + s * 0.28}" r="${s * 0.08}" fill="#333"/><circle cx="${x + s * 0.2}" cy="${y + s * 0.36}" r="${s * 0.06}" fill="#333"/>` +
    `<rect x="${x - s * 0.3}" y="${y + s * 0.45}" width="${s * 0.08}" height="${s * 0.2}" fill="#333"/><rect x="${x + s * 0.22}" y="${y + s * 0.45}" width="${s * 0.08}" height="${s * 0.2}" fill="#333"/>` +
    `<circle cx="${x - s * 0.36}" cy="${y}" r="${s * 0.2}" fill="#fff" stroke="#333" stroke-width="${s * 0.015}"/>` +
    `<ellipse cx="${x - s * 0.38}" cy="${y + s * 0.1}" rx="${s * 0.13}" ry="${s * 0.08}" fill="#F4A7B9"/>` +
    eyes(x - s * 0.36, y - s * 0.04, s, 0.07),
  // Faces right in profile, so it draws one eye itself instead of calling eyes, which makes a
  // pair. The beak's tip is the rightmost point, 0.5 s from x.
  duck: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.3}" rx="${s * 0.34}" ry="${s * 0.22}" fill="#FFD966"/>` +
    `<circle cx="${x + s * 0.18}" cy="${y}" r="${s * 0.18}" fill="#FFD966"/>` +
    `<polygon points="${x + s * 0.33},${y} ${x + s * 0.5},${y + s * 0.04} ${x + s * 0.33},${y + s * 0.08}" fill="#F6851F"/>` +
    `<circle cx="${x + s * 0.22}" cy="${y - s * 0.04}" r="${s * 0.03}" fill="#222"/>` +
    `<path d="M${x - s * 0.15} ${y + s * 0.25} q${s * 0.15} ${s * 0.12} ${s * 0.3} 0" stroke="#E0A800" stroke-width="${s * 0.03}" fill="none"/>`,
  // The brown ellipse comes last and is partly transparent, so it tints the bottom edge of the
  // body it overlaps. It spans a full s in width, making it the widest part of this motif.
  pig: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.3}" rx="${s * 0.38}" ry="${s * 0.24}" fill="#F4A7B9"/>` +
    `<circle cx="${x}" cy="${y}" r="${s * 0.26}" fill="#F8BBC8"/>` +
    `<polygon points="${x - s * 0.2},${y - s * 0.14} ${x - s * 0.12},${y - s * 0.34} ${x - s * 0.04},${y - s * 0.2}" fill="#F4A7B9"/>` +
    `<polygon points="${x + s * 0.2},${y - s * 0.14} ${x + s * 0.12},${y - s * 0.34} ${x + s * 0.04},${y - s * 0.2}" fill="#F4A7B9"/>` +
    `<ellipse cx="${x}" cy="${y + s * 0.07}" rx="${s * 0.1}" ry="${s * 0.07}" fill="#E88AA0"/>` +
    `<circle cx="${x - s * 0.035}" cy="${y + s * 0.07}" r="${s * 0.018}" fill="#8A3B4D"/><circle cx="${x + s * 0.035}" cy="${y + s * 0.07}" r="${s * 0.018}" fill="#8A3B4D"/>` +
    eyes(x, y - s * 0.06, s, 0.1) +
    `<ellipse cx="${x}" cy="${y + s * 0.6}" rx="${s * 0.5}" ry="${s * 0.08}" fill="#8B5E3C" opacity="0.7"/>`,
  // Faces left. The tail starts at 0.28 s, inside the body's half-width of 0.32 s, so no gap opens
  // between the two.
  fish: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y}" rx="${s * 0.32}" ry="${s * 0.18}" fill="#6FA8DC"/>` +
    `<polygon points="${x + s * 0.28},${y} ${x + s * 0.5},${y - s * 0.16} ${x + s * 0.5},${y + s * 0.16}" fill="#3D85C6"/>` +
    `<circle cx="${x - s * 0.18}" cy="${y - s * 0.04}" r="${s * 0.035}" fill="#222"/>` +
    `<circle cx="${x - s * 0.42}" cy="${y - s * 0.2}" r="${s * 0.04}" fill="none" stroke="#9FC5E8" stroke-width="${s * 0.015}"/>`,
  // The wing path has no closing command; a fill joins its end to its start by itself, so only an
  // added stroke would show the open side.
  bird: (x, y, s) =>
    `<circle cx="${x}" cy="${y}" r="${s * 0.22}" fill="#E06666"/>` +
    `<path d="M${x - s * 0.1} ${y} q${s * 0.1} ${-s * 0.3} ${s * 0.25} ${-s * 0.1}" fill="#CC4125"/>` +
    `<polygon points="${x + s * 0.2},${y - s * 0.03} ${x + s * 0.34},${y} ${x + s * 0.2},${y + s * 0.04}" fill="#F6B26B"/>` +
    `<circle cx="${x + s * 0.09}" cy="${y - s * 0.07}" r="${s * 0.03}" fill="#222"/>`,
  // Twelve rays, 30 degrees apart, run from 0.3 s to 0.45 s. Their round caps reach 0.025 s
  // further in, which still leaves 0.025 s of sky before the disc of radius 0.25 s.
  sun: (x, y, s) => {
    let rays = '';
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      rays += `<line x1="${x + Math.cos(a) * s * 0.3}" y1="${y + Math.sin(a) * s * 0.3}" x2="${x + Math.cos(a) * s * 0.45}" y2="${y + Math.sin(a) * s * 0.45}" stroke="#FFB300" stroke-width="${s * 0.05}" stroke-linecap="round"/>`;
    }
    return `${rays}<circle cx="${x}" cy="${y}" r="${s * 0.25}" fill="#FFD54F"/>${eyes(x, y - s * 0.03, s, 0.08)}${smile(x, y + s * 0.06, s * 0.7)}`;
  },
  // The crescent is a yellow disc with a dark one painted over it, not a hole. That dark colour
  // equals the top colour of the night sky in scene, so change the two together; on other
  // backgrounds the second disc shows.
  moon: (x, y, s) =>
    `<circle cx="${x}" cy="${y}" r="${s * 0.3}" fill="#FFE599"/><circle cx="${x + s * 0.14}" cy="${y - s * 0.08}" r="${s * 0.27}" fill="#1F3A5A"/>`,
  // The call reaches the module's star function, not this entry, because a property name is not a
  // variable inside the arrow function. There is no recursion.
  star: (x, y, s) => star(x, y, s * 0.3, '#FFE066'),
  stars: (x, y, s) => star(x - s * 0.25, y, s * 0.15, '#FFE066') + star(x + s * 0.1, y - s * 0.2, s * 0.12, '#FFE066') + star(x + s * 0.3, y + s * 0.12, s * 0.1, '#FFE066'),
  // The group sets the fill for its children, and the rectangle fills the notches between the
  // circles along the bottom. Day scenes also use this drawing for their background, so a change
  // here shows there too.
  cloud: (x, y, s) =>
    `<g fill="#fff"><circle cx="${x - s * 0.2}" cy="${y}" r="${s * 0.16}"/><circle cx="${x}" cy="${y - s * 0.08}" r="${s * 0.2}"/><circle cx="${x + s * 0.2}" cy="${y}" r="${s * 0.15}"/><rect x="${x - s * 0.2}" y="${y}" width="${s * 0.4}" height="${s * 0.15}"/></g>`,
  // The cloud shape is repeated from the cloud motif with a grey fill. Drops start at y + 0.2 s,
  // just below the cloud's lowest point at y + 0.16 s.
  rain: (x, y, s) => {
    let drops = '';
    for (let i = 0; i < 5; i++) {
      // Spreads five drops evenly about x: with x 100 and s 200 they fall at 50, 75, 100, 125 and
      // 150.
      const dx = x - s * 0.25 + i * s * 0.125;
      // Two relative curves go down by 0.08 s and back up by the same amount, so the drop closes
      // on its starting point.
      drops += `<path d="M${dx} ${y + s * 0.2} q${-s * 0.03} ${s * 0.06} 0 ${s * 0.08} q${s * 0.03} ${-s * 0.02} 0 ${-s * 0.08}" fill="#6FA8DC"/>`;
    }
    return `<g fill="#B7C9D9"><circle cx="${x - s * 0.2}" cy="${y}" r="${s * 0.16}"/><circle cx="${x}" cy="${y - s * 0.08}" r="${s * 0.2}"/><circle cx="${x + s * 0.2}" cy="${y}" r="${s * 0.15}"/><rect x="${x - s * 0.2}" y="${y}" width="${s * 0.4}" height="${s * 0.15}"/></g>${drops}`;
  },
  snow: (x, y, s) => {
    let flakes = '';
    // Remainder and quotient by 3 give column and row, and odd flakes move right by 0.1 s to break
    // up the grid. Flake 5 is in column 2, row 1, so it lands at x + 0.5 s and y.
    for (let i = 0; i < 9; i++) flakes += `<circle cx="${x - s * 0.4 + (i % 3) * s * 0.4 + (i % 2) * s * 0.1}" cy="${y - s * 0.3 + Math.floor(i / 3) * s * 0.3}" r="${s * 0.04}" fill="#fff" stroke="#9FC5E8" stroke-width="${s * 0.01}"/>`;
    // The snowman is appended after the flakes so that it stands in front of them, scaled to 0.7
    // to leave some visible around it.
    return flakes + MOTIFS.snowman(x, y + s * 0.1, s * 0.7);
  },
  // The head's lower edge, at y + 0.05 s, overlaps the body's top at y, which hides any seam. The
  // head is small, hence the narrow eye gap of 0.06.
  snowman: (x, y, s) =>
    `<circle cx="${x}" cy="${y + s * 0.25}" r="${s * 0.25}" fill="#fff" stroke="#9FC5E8" stroke-width="${s * 0.015}"/>` +
    `<circle cx="${x}" cy="${y - s * 0.12}" r="${s * 0.17}" fill="#fff" stroke="#9FC5E8" stroke-width="${s * 0.015}"/>` +
    eyes(x, y - s * 0.15, s, 0.06) +
    `<polygon points="${x},${y - s * 0.1} ${x + s * 0.14},${y - s * 0.08} ${x},${y - s * 0.06}" fill="#F6851F"/>`,
  // The leaf repeats its own centre inside rotate, because SVG otherwise turns a shape about the
  // origin and would swing it away from the apple. If the leaf moves, change both places.
  apple: (x, y, s, colour = '#E53935') =>
    `<circle cx="${x - s * 0.1}" cy="${y}" r="${s * 0.22}" fill="${colour}"/><circle cx="${x + s * 0.1}" cy="${y}" r="${s * 0.22}" fill="${colour}"/>` +
    `<rect x="${x - s * 0.015}" y="${y - s * 0.3}" width="${s * 0.03}" height="${s * 0.12}" fill="#6D4C41"/>` +
    `<ellipse cx="${x + s * 0.09}" cy="${y - s * 0.26}" rx="${s * 0.09}" ry="${s * 0.04}" fill="#6AA84F" transform="rotate(-25 ${x + s * 0.09} ${y - s * 0.26})"/>` +
    `<ellipse cx="${x - s * 0.14}" cy="${y - s * 0.07}" rx="${s * 0.04}" ry="${s * 0.07}" fill="#fff" opacity="0.5"/>`,
  // Offsets use the full s while each apple is drawn at 0.55 of it. One apple is then 0.352 s wide
  // on a 0.32 s spacing, so neighbours overlap slightly.
  apples: (x, y, s) => MOTIFS.apple(x - s * 0.32, y, s * 0.55) + MOTIFS.apple(x, y - s * 0.05, s * 0.55) + MOTIFS.apple(x + s * 0.32, y, s * 0.55),
  // Two curves share their end points and differ only in the height of the control point, 0.35 s
  // against 0.15 s. Half that difference, 0.1 s, is the thickness in the middle.
  banana: (x, y, s) =>
    `<path d="M${x - s * 0.3} ${y - s * 0.1} Q${x} ${y + s * 0.35} ${x + s * 0.32} ${y - s * 0.15} Q${x} ${y + s * 0.15} ${x - s * 0.3} ${y - s * 0.1}" fill="#FFD966" stroke="#C9A227" stroke-width="${s * 0.015}"/>`,
  orange: (x, y, s) => `<circle cx="${x}" cy="${y}" r="${s * 0.24}" fill="#F6A23B"/><ellipse cx="${x + s * 0.05}" cy="${y - s * 0.24}" rx="${s * 0.07}" ry="${s * 0.03}" fill="#6AA84F"/>`,
  fruits: (x, y, s) => MOTIFS.apple(x - s * 0.35, y, s * 0.6) + MOTIFS.banana(x, y, s * 0.6) + MOTIFS.orange(x + s * 0.35, y, s * 0.6),
  // Nine blades are rooted at y + 0.3 s, with left edges from x - 0.45 s to x + 0.43 s.
  grass: (x, y, s) => {
    let blades = '';
    for (let i = 0; i < 9; i++) {
      const bx = x - s * 0.45 + i * s * 0.11;
      // The vertical moves of -0.35 s and +0.35 s cancel, so a blade ends level with its root,
      // 0.09 s further right. On a spacing of 0.11 s this leaves a narrow gap.
      blades += `<path d="M${bx} ${y + s * 0.3} q${s * 0.02} ${-s * 0.25} ${s * 0.06} ${-s * 0.35} q${-s * 0.01} ${s * 0.2} ${s * 0.03} ${s * 0.35}" fill="#6AA84F"/>`;
    }
    return blades;
  },
  // The blossom is centred 0.15 s above y, and the petals' ring and the yellow heart must keep
  // that same centre.
  flower: (x, y, s) => {
    let petals = '';
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      petals += `<circle cx="${x + Math.cos(a) * s * 0.13}" cy="${y - s * 0.15 + Math.sin(a) * s * 0.13}" r="${s * 0.1}" fill="#F48FB1"/>`;
    }
    // Stem and leaf are drawn first and the heart last, so the petals cover the top of the stem
    // and the heart covers the inner ends of the petals.
    return `<rect x="${x - s * 0.02}" y="${y - s * 0.1}" width="${s * 0.04}" height="${s * 0.45}" fill="#6AA84F"/>` +
      `<ellipse cx="${x + s * 0.1}" cy="${y + s * 0.15}" rx="${s * 0.1}" ry="${s * 0.04}" fill="#6AA84F"/>` +
      `${petals}<circle cx="${x}" cy="${y - s * 0.15}" r="${s * 0.08}" fill="#FFD54F"/>`;
  },
  // The two leaves turn by opposite angles, each about its own centre, so a moved leaf needs its
  // rotate values changed as well.
  sprout: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.3}" rx="${s * 0.3}" ry="${s * 0.08}" fill="#8B5E3C"/>` +
    `<ellipse cx="${x}" cy="${y + s * 0.22}" rx="${s * 0.07}" ry="${s * 0.05}" fill="#A0714F"/>` +
    `<path d="M${x} ${y + s * 0.2} q${-s * 0.02} ${-s * 0.15} 0 ${-s * 0.25}" stroke="#6AA84F" stroke-width="${s * 0.03}" fill="none"/>` +
    `<ellipse cx="${x - s * 0.08}" cy="${y - s * 0.06}" rx="${s * 0.09}" ry="${s * 0.04}" fill="#93C47D" transform="rotate(25 ${x - s * 0.08} ${y - s * 0.06})"/>` +
    `<ellipse cx="${x + s * 0.08}" cy="${y - s * 0.08}" rx="${s * 0.09}" ry="${s * 0.04}" fill="#93C47D" transform="rotate(-25 ${x + s * 0.08} ${y - s * 0.08})"/>`,
  tree: (x, y, s) =>
    `<rect x="${x - s * 0.06}" y="${y}" width="${s * 0.12}" height="${s * 0.4}" fill="#8B5E3C"/>` +
    `<g fill="#6AA84F"><circle cx="${x}" cy="${y - s * 0.12}" r="${s * 0.22}"/><circle cx="${x - s * 0.18}" cy="${y}" r="${s * 0.16}"/><circle cx="${x + s * 0.18}" cy="${y}" r="${s * 0.16}"/></g>`,
  // Radii shrink from 0.5 s to 0.25 s in steps of 0.05 s, the same as the stroke width, so the
  // bands touch without gaps. A seventh colour would continue inwards at 0.2 s. The sweep flag 1
  // takes the arc over the top.
  rainbow: (x, y, s) =>
    ['#E06666', '#F6B26B', '#FFD966', '#93C47D', '#6FA8DC', '#8E7CC3']
      .map((c, i) => `<path d="M${x - s * (0.5 - i * 0.05)} ${y + s * 0.2} A${s * (0.5 - i * 0.05)} ${s * (0.5 - i * 0.05)} 0 0 1 ${x + s * (0.5 - i * 0.05)} ${y + s * 0.2}" stroke="${c}" stroke-width="${s * 0.05}" fill="none"/>`)
      .join(''),
  // The head covers the top of the shirt, the hair covers the head, and the face is added last.
  // The left arm drops while the right one rises, from opposite signs in the same path.
  kid: (x, y, s, shirt = '#6FA8DC', hair = '#3E2723') =>
    `<rect x="${x - s * 0.18}" y="${y + s * 0.15}" width="${s * 0.36}" height="${s * 0.35}" rx="${s * 0.1}" fill="${shirt}"/>` +
    `<rect x="${x - s * 0.14}" y="${y + s * 0.48}" width="${s * 0.1}" height="${s * 0.18}" fill="#37474F"/><rect x="${x + s * 0.04}" y="${y + s * 0.48}" width="${s * 0.1}" height="${s * 0.18}" fill="#37474F"/>` +
    `<path d="M${x - s * 0.18} ${y + s * 0.2} l${-s * 0.14} ${s * 0.14} M${x + s * 0.18} ${y + s * 0.2} l${s * 0.14} ${-s * 0.12}" stroke="#F9CBA7" stroke-width="${s * 0.06}" stroke-linecap="round"/>` +
    `<circle cx="${x}" cy="${y - s * 0.05}" r="${s * 0.2}" fill="#F9CBA7"/>` +
    `<path d="M${x - s * 0.2} ${y - s * 0.08} Q${x} ${y - s * 0.38} ${x + s * 0.2} ${y - s * 0.08} Q${x} ${y - s * 0.2} ${x - s * 0.2} ${y - s * 0.08}" fill="${hair}"/>` +
    eyes(x, y - s * 0.05, s, 0.08) + smile(x, y + s * 0.04, s * 0.6) + cheeks(x, y + s * 0.02, s, 0.13),
  // The hair comes after the head, and the lower edge of its closed path curves back above the
  // face to leave it open. The dress widens downwards from 0.16 s to 0.22 s on either side.
  mum: (x, y, s) =>
    `<path d="M${x - s * 0.22} ${y + s * 0.62} L${x - s * 0.16} ${y + s * 0.15} L${x + s * 0.16} ${y + s * 0.15} L${x + s * 0.22} ${y + s * 0.62} Z" fill="#E06687"/>` +
    `<circle cx="${x}" cy="${y - s * 0.05}" r="${s * 0.2}" fill="#F9CBA7"/>` +
    `<path d="M${x - s * 0.23} ${y + s * 0.15} Q${x - s * 0.28} ${y - s * 0.35} ${x} ${y - s * 0.28} Q${x + s * 0.28} ${y - s * 0.35} ${x + s * 0.23} ${y + s * 0.15} Q${x + s * 0.15} ${y - s * 0.15} ${x} ${y - s * 0.16} Q${x - s * 0.15} ${y - s * 0.15} ${x - s * 0.23} ${y + s * 0.15}" fill="#5D4037"/>` +
    eyes(x, y - s * 0.05, s, 0.08) + smile(x, y + s * 0.04, s * 0.6),
  // Handle and head are laid out horizontally and then turned by the same angle about the same
  // point, so they stay lined up. Changing one rotate alone would break the brush apart.
  toothbrush: (x, y, s) =>
    `<rect x="${x - s * 0.35}" y="${y - s * 0.04}" width="${s * 0.55}" height="${s * 0.08}" rx="${s * 0.04}" fill="#6FA8DC" transform="rotate(-20 ${x} ${y})"/>` +
    `<rect x="${x + s * 0.15}" y="${y - s * 0.12}" width="${s * 0.18}" height="${s * 0.08}" fill="#fff" stroke="#9FC5E8" stroke-width="${s * 0.01}" transform="rotate(-20 ${x} ${y})"/>`,
  // Sweep flag 0 takes the arc below its ends, the reverse of the rainbow's. The lighter ellipse
  // must follow it to cover the straight upper edge.
  bowl: (x, y, s) =>
    `<path d="M${x - s * 0.35} ${y} A${s * 0.35} ${s * 0.3} 0 0 0 ${x + s * 0.35} ${y} Z" fill="#F6B26B"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${s * 0.35}" ry="${s * 0.07}" fill="#FFF2CC"/>` +
    `<rect x="${x + s * 0.15}" y="${y - s * 0.35}" width="${s * 0.05}" height="${s * 0.35}" rx="${s * 0.02}" fill="#B0BEC5" transform="rotate(20 ${x} ${y})"/>`,
  // The flag's pole starts at the tip of the roof and reaches y - 0.58 s, well above the walls, so
  // leave room there when placing it near the top edge.
  school: (x, y, s) =>
    `<rect x="${x - s * 0.4}" y="${y - s * 0.1}" width="${s * 0.8}" height="${s * 0.5}" fill="#FFE599" stroke="#C9A227" stroke-width="${s * 0.01}"/>` +
    `<polygon points="${x - s * 0.46},${y - s * 0.1} ${x},${y - s * 0.38} ${x + s * 0.46},${y - s * 0.1}" fill="#E06666"/>` +
    `<rect x="${x - s * 0.08}" y="${y + s * 0.15}" width="${s * 0.16}" height="${s * 0.25}" fill="#8B5E3C"/>` +
    `<rect x="${x - s * 0.32}" y="${y}" width="${s * 0.14}" height="${s * 0.12}" fill="#9FC5E8"/><rect x="${x + s * 0.18}" y="${y}" width="${s * 0.14}" height="${s * 0.12}" fill="#9FC5E8"/>` +
    `<line x1="${x}" y1="${y - s * 0.38}" x2="${x}" y2="${y - s * 0.58}" stroke="#555" stroke-width="${s * 0.015}"/><polygon points="${x},${y - s * 0.58} ${x + s * 0.15},${y - s * 0.53} ${x},${y - s * 0.48}" fill="#E06666"/>`,
  house: (x, y, s) =>
    `<rect x="${x - s * 0.3}" y="${y - s * 0.05}" width="${s * 0.6}" height="${s * 0.45}" fill="#FFF2CC"/>` +
    `<polygon points="${x - s * 0.38},${y - s * 0.05} ${x},${y - s * 0.38} ${x + s * 0.38},${y - s * 0.05}" fill="#8E7CC3"/>` +
    `<rect x="${x - s * 0.07}" y="${y + s * 0.18}" width="${s * 0.14}" height="${s * 0.22}" fill="#8B5E3C"/>`,
  ball: (x, y, s) =>
    `<circle cx="${x}" cy="${y}" r="${s * 0.25}" fill="#E06666"/>` +
    `<path d="M${x - s * 0.25} ${y} Q${x} ${y - s * 0.12} ${x + s * 0.25} ${y}" stroke="#fff" stroke-width="${s * 0.05}" fill="none"/>` +
    `<path d="M${x} ${y - s * 0.25} Q${x + s * 0.1} ${y} ${x} ${y + s * 0.25}" stroke="#FFD966" stroke-width="${s * 0.05}" fill="none"/>`,
  // In the water line, each t command mirrors the previous control point, which alternates crests
  // and troughs. Four stretches of 0.25 s run from x - 0.5 s to x + 0.5 s.
  boat: (x, y, s) =>
    `<path d="M${x - s * 0.4} ${y + s * 0.1} L${x + s * 0.4} ${y + s * 0.1} L${x + s * 0.28} ${y + s * 0.3} L${x - s * 0.28} ${y + s * 0.3} Z" fill="#E06666"/>` +
    `<rect x="${x - s * 0.015}" y="${y - s * 0.4}" width="${s * 0.03}" height="${s * 0.5}" fill="#6D4C41"/>` +
    `<polygon points="${x + s * 0.02},${y - s * 0.38} ${x + s * 0.3},${y + s * 0.05} ${x + s * 0.02},${y + s * 0.05}" fill="#fff"/>` +
    `<path d="M${x - s * 0.5} ${y + s * 0.35} q${s * 0.125} ${-s * 0.06} ${s * 0.25} 0 t${s * 0.25} 0 t${s * 0.25} 0 t${s * 0.25} 0" stroke="#6FA8DC" stroke-width="${s * 0.03}" fill="none"/>`,
  // Windows are 0.15 s wide on a 0.2 s step, with the last ending at x + 0.35 s. Joining with
  // nothing is needed because an array placed in text would bring in commas.
  bus: (x, y, s) =>
    `<rect x="${x - s * 0.45}" y="${y - s * 0.2}" width="${s * 0.9}" height="${s * 0.42}" rx="${s * 0.06}" fill="#FFD54F"/>` +
    [0, 1, 2, 3].map((i) => `<rect x="${x - s * 0.4 + i * s * 0.2}" y="${y - s * 0.14}" width="${s * 0.15}" height="${s * 0.13}" fill="#9FC5E8"/>`).join('') +
    `<circle cx="${x - s * 0.25}" cy="${y + s * 0.24}" r="${s * 0.09}" fill="#37474F"/><circle cx="${x + s * 0.25}" cy="${y + s * 0.24}" r="${s * 0.09}" fill="#37474F"/>`,
  // The group opens in the first piece and closes in the fourth, so the wool circles between them
  // inherit its fill and outline. The head sits outside and carries its own. The listed offsets
  // are fractions of s.
  sheep: (x, y, s) =>
    `<g fill="#F3F3F3" stroke="#BDBDBD" stroke-width="${s * 0.01}">` +
    [-0.2, 0, 0.2].map((dx) => `<circle cx="${x + dx * s}" cy="${y + s * 0.15}" r="${s * 0.17}"/>`).join('') +
    [-0.1, 0.1].map((dx) => `<circle cx="${x + dx * s}" cy="${y}" r="${s * 0.15}"/>`).join('') +
    `</g><ellipse cx="${x - s * 0.38}" cy="${y + s * 0.05}" rx="${s * 0.12}" ry="${s * 0.1}" fill="#424242"/>` +
    `<circle cx="${x - s * 0.41}" cy="${y + s * 0.03}" r="${s * 0.02}" fill="#fff"/>`,
  // Both boots are the same outline, shifted and not mirrored. The steps right of 0.14 s and 0.1 s
  // add up to the 0.24 s step back, so the closing line runs straight up the heel.
  boots: (x, y, s) =>
    [-0.16, 0.16]
      .map((dx) => `<path d="M${x + dx * s - s * 0.08} ${y - s * 0.25} h${s * 0.14} v${s * 0.35} h${s * 0.1} q${s * 0.04} ${s * 0.12} 0 ${s * 0.12} h${-s * 0.24} Z" fill="#F6B26B" stroke="#C27B2C" stroke-width="${s * 0.015}"/>`)
      .join(''),
  puddle: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.25}" rx="${s * 0.45}" ry="${s * 0.1}" fill="#6FA8DC" opacity="0.8"/>` +
    `<ellipse cx="${x}" cy="${y + s * 0.25}" rx="${s * 0.3}" ry="${s * 0.06}" fill="none" stroke="#fff" stroke-width="${s * 0.012}"/>` +
    `<circle cx="${x - s * 0.3}" cy="${y + s * 0.05}" r="${s * 0.03}" fill="#6FA8DC"/><circle cx="${x + s * 0.32}" cy="${y + s * 0.02}" r="${s * 0.025}" fill="#6FA8DC"/>`,
  // The two diagonals use the door's own width and height, 0.24 s by 0.28 s, so they end in its
  // corners; resize them together.
  farm: (x, y, s) =>
    `<rect x="${x - s * 0.35}" y="${y - s * 0.05}" width="${s * 0.7}" height="${s * 0.45}" fill="#CC4125"/>` +
    `<polygon points="${x - s * 0.42},${y - s * 0.05} ${x},${y - s * 0.35} ${x + s * 0.42},${y - s * 0.05}" fill="#8B2E1F"/>` +
    `<rect x="${x - s * 0.12}" y="${y + s * 0.12}" width="${s * 0.24}" height="${s * 0.28}" fill="#fff"/>` +
    `<path d="M${x - s * 0.12} ${y + s * 0.12} l${s * 0.24} ${s * 0.28} M${x + s * 0.12} ${y + s * 0.12} l${-s * 0.24} ${s * 0.28}" stroke="#CC4125" stroke-width="${s * 0.02}"/>`,
  music: (x, y, s) =>
    `<g fill="#8E7CC3"><ellipse cx="${x - s * 0.18}" cy="${y + s * 0.2}" rx="${s * 0.1}" ry="${s * 0.07}"/><ellipse cx="${x + s * 0.18}" cy="${y + s * 0.12}" rx="${s * 0.1}" ry="${s * 0.07}"/>` +
    `<rect x="${x - s * 0.1}" y="${y - s * 0.25}" width="${s * 0.03}" height="${s * 0.45}"/><rect x="${x + s * 0.26}" y="${y - s * 0.33}" width="${s * 0.03}" height="${s * 0.45}"/>` +
    `<polygon points="${x - s * 0.1},${y - s * 0.25} ${x + s * 0.29},${y - s * 0.33} ${x + s * 0.29},${y - s * 0.23} ${x - s * 0.1},${y - s * 0.15}"/></g>`,
  // The icing is four waves of 0.15 s, together the cake's 0.6 s width. Candles end exactly at the
  // cake's top edge, y, and the flames sit over them.
  cake: (x, y, s) =>
    `<rect x="${x - s * 0.3}" y="${y}" width="${s * 0.6}" height="${s * 0.3}" rx="${s * 0.04}" fill="#F8BBC8"/>` +
    `<path d="M${x - s * 0.3} ${y + s * 0.06} q${s * 0.075} ${s * 0.08} ${s * 0.15} 0 t${s * 0.15} 0 t${s * 0.15} 0 t${s * 0.15} 0" stroke="#fff" stroke-width="${s * 0.04}" fill="none"/>` +
    [-0.15, 0, 0.15].map((dx) => `<rect x="${x + dx * s - s * 0.015}" y="${y - s * 0.15}" width="${s * 0.03}" height="${s * 0.15}" fill="#6FA8DC"/><ellipse cx="${x + dx * s}" cy="${y - s * 0.18}" rx="${s * 0.025}" ry="${s * 0.04}" fill="#FFB300"/>`).join(''),
  // Subtracting 1 from the index centres exactly three signs on x, and colours are picked by the
  // same index, so a fourth sign needs a new centre and a fourth colour. FONT holds single quotes
  // because it sits inside a double-quoted attribute.
  numbers: (x, y, s) =>
    ['1', '2', '3'].map((n, i) => `<text x="${x + (i - 1) * s * 0.32}" y="${y + s * 0.15}" font-family="${FONT}" font-size="${s * 0.42}" font-weight="700" text-anchor="middle" fill="${['#E06666', '#6FA8DC', '#93C47D'][i]}">${n}</text>`).join(''),
  letters: (x, y, s) =>
    ['A', 'B', 'C'].map((n, i) => `<text x="${x + (i - 1) * s * 0.32}" y="${y + s * 0.15}" font-family="${FONT}" font-size="${s * 0.42}" font-weight="700" text-anchor="middle" fill="${['#F6B26B', '#8E7CC3', '#E06687'][i]}">${n}</text>`).join(''),
  // The pages mirror each other about x and share that edge as the spine, so a change to one page
  // has to be repeated with the opposite sign in the other.
  book: (x, y, s) =>
    `<path d="M${x} ${y - s * 0.2} Q${x - s * 0.2} ${y - s * 0.28} ${x - s * 0.4} ${y - s * 0.2} V${y + s * 0.25} Q${x - s * 0.2} ${y + s * 0.17} ${x} ${y + s * 0.25} Z" fill="#fff" stroke="#6FA8DC" stroke-width="${s * 0.02}"/>` +
    `<path d="M${x} ${y - s * 0.2} Q${x + s * 0.2} ${y - s * 0.28} ${x + s * 0.4} ${y - s * 0.2} V${y + s * 0.25} Q${x + s * 0.2} ${y + s * 0.17} ${x} ${y + s * 0.25} Z" fill="#fff" stroke="#6FA8DC" stroke-width="${s * 0.02}"/>`,
  microphone: (x, y, s) =>
    `<rect x="${x - s * 0.1}" y="${y - s * 0.35}" width="${s * 0.2}" height="${s * 0.35}" rx="${s * 0.1}" fill="#8E7CC3"/>` +
    `<path d="M${x - s * 0.17} ${y - s * 0.1} q0 ${s * 0.25} ${s * 0.17} ${s * 0.25} q${s * 0.17} 0 ${s * 0.17} ${-s * 0.25}" stroke="#555" stroke-width="${s * 0.03}" fill="none"/>` +
    `<rect x="${x - s * 0.015}" y="${y + s * 0.15}" width="${s * 0.03}" height="${s * 0.15}" fill="#555"/>`,
  // The greeting has no text anchor, so it starts at x + 0.38 s and grows to the right, outside
  // the figure.
  hello: (x, y, s) => MOTIFS.kid(x, y, s, '#E06687', '#5D4037') + `<text x="${x + s * 0.38}" y="${y - s * 0.3}" font-family="${FONT}" font-size="${s * 0.16}" font-weight="700" fill="#E06687">Hi!</text>`,
  // The face is a downward triangle, and the white muzzle shares its lower tip, so both need the
  // same end point. The nose lies just above that tip and is drawn last.
  fox: (x, y, s) =>
    `<ellipse cx="${x}" cy="${y + s * 0.35}" rx="${s * 0.28}" ry="${s * 0.22}" fill="#F6851F"/>` +
    `<polygon points="${x - s * 0.3},${y - s * 0.1} ${x - s * 0.2},${y - s * 0.42} ${x - s * 0.05},${y - s * 0.15}" fill="#F6851F"/>` +
    `<polygon points="${x + s * 0.3},${y - s * 0.1} ${x + s * 0.2},${y - s * 0.42} ${x + s * 0.05},${y - s * 0.15}" fill="#F6851F"/>` +
    `<path d="M${x - s * 0.32} ${y - s * 0.08} L${x + s * 0.32} ${y - s * 0.08} L${x} ${y + s * 0.28} Z" fill="#F6851F"/>` +
    `<path d="M${x - s * 0.16} ${y + s * 0.05} L${x + s * 0.16} ${y + s * 0.05} L${x} ${y + s * 0.28} Z" fill="#fff"/>` +
    eyes(x, y, s, 0.12) + `<circle cx="${x}" cy="${y + s * 0.25}" r="${s * 0.03}" fill="#222"/>`,
};

/** Words of a sentence (English or Chinese) and the motif each one calls up, first match first. */
const KEYWORDS = [
  ['white', 'whiteCat'], ['cat', 'cat'], ['猫', 'cat'], ['meow', 'cat'], ['dog', 'dog'], ['狗', 'dog'],
  ['bear', 'bear'], ['cow', 'cow'], ['duck', 'duck'], ['鸭', 'duck'], ['pig', 'pig'], ['fox', 'fox'],
  ['fish', 'fish'], ['swim', 'fish'], ['bird', 'bird'], ['fly', 'bird'], ['sheep', 'sheep'], ['farm', 'farm'],
  ['rainbow', 'rainbow'], ['彩虹', 'rainbow'], ['七彩', 'rainbow'], ['colour', 'rainbow'], ['颜色', 'rainbow'], ['rain', 'rain'],
  ['puddle', 'puddle'], ['boots', 'boots'], ['snow', 'snow'], ['winter', 'snow'], ['moon', 'moon'], ['night', 'moon'],
  ['晚安', 'moon'], ['stars', 'stars'], ['star', 'star'], ['sun', 'sun'], ['summer', 'sun'], ['yellow', 'sun'],
  ['sky', 'cloud'], ['blue', 'cloud'], ['grass', 'grass'], ['green', 'grass'], ['seed', 'sprout'], ['plant', 'sprout'],
  ['flower', 'flower'], ['spring', 'flower'], ['apples', 'apples'], ['apple', 'apple'], ['red', 'apple'],
  ['banana', 'fruits'], ['水果', 'fruits'], ['mum', 'mum'], ['妈妈', 'mum'], ['teeth', 'toothbrush'], ['breakfast', 'bowl'],
  ['school', 'school'], ['boat', 'boat'], ['sea', 'boat'], ['bus', 'bus'], ['ball', 'ball'], ['birthday', 'cake'],
  ['生日', 'cake'], ['one', 'numbers'], ['数', 'numbers'], ['numbers', 'numbers'], ['a is', 'letters'], ['拼读', 'letters'],
  ['twinkle', 'stars'], ['儿歌', 'music'], ['song', 'music'], ['唱', 'music'], ['hello', 'hello'], ['介绍', 'hello'],
  ['主播', 'microphone'], ['morning', 'sun'], ['早', 'sun'], ['weekend', 'tree'], ['周末', 'tree'], ['book', 'book'],
  ['绘本', 'book'], ['课程', 'book'], ['跟读', 'microphone'], ['season', 'tree'], ['i ', 'kid'], ['my ', 'kid'],
];

/** Up to `max` motifs for a text; a friendly star when no word matches. */
export function motifsFor(text, max = 2) {
  // The spaces at the ends let keywords that finish with a space, such as 'my ', match a word that
  // closes the sentence. Lower case is needed because the Latin keywords are written that way.
  const lower = ` ${String(text).toLowerCase()} `;
  const found = [];
  // The order of the table decides, not the order of the sentence: "The moon and the cat" gives
  // cat, then moon.
  for (const [word, motif] of KEYWORDS) {
    // Matching is by substring, so a keyword is also found inside longer words; keep that in mind
    // when adding a short one. The second test drops repeated motifs, so "meow" and "cat" together
    // give a single cat.
    if (lower.includes(word) && !found.includes(motif)) found.push(motif);
    // Tests for equality, so max must be a whole number of at least 1; a value such as 1.5 would
    // set no limit.
    if (found.length === max) break;
  }
  // The result has at least one name, so drawMotifs has something to draw.
  return found.length > 0 ? found : ['star'];
}

/**
 * Places the motifs in a row centred on x, all at the same height and size. Names must be keys of
 * MOTIFS, as an unknown one throws when called; an empty list gives an empty text.
 */
export function drawMotifs(names, x, y, s) {
  // Neighbours stand 0.95 s apart, so parts reaching more than 0.475 s from their own centre can
  // touch the next motif. The size is not reduced for longer rows, which simply grow wider.
  const step = names.length > 1 ? s * 0.95 : 0;
  // Subtracting half of the last index balances the row: with x 300 and s 200, two motifs land at
  // 205 and 395, and three at 110, 300 and 490.
  return names.map((name, i) => MOTIFS[name](x + (i - (names.length - 1) / 2) * step, y, s)).join('');
}

/** Sky, ground and a few soft clouds; night scenes get a dark sky. */
export function scene(width, height, palette, { night = false, groundAt = 0.72 } = {}) {
  // Night replaces only the sky; the ground still comes from the palette. The gradient below has
  // the fixed id "sky", so put one scene in an SVG document, or the ids would clash.
  const sky = night ? ['#1F3A5A', '#3D5A80'] : palette.sky;
  // groundAt is a fraction from the top: height 400 puts the ground line at 288. The ground's
  // curve rises 10 above that line a quarter of the way across and, through the mirrored T
  // command, sinks 10 below it at three quarters.
  const gy = height * groundAt;
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    (night ? '' : `<g opacity="0.8">${MOTIFS.cloud(width * 0.18, height * 0.16, Math.min(width, height) * 0.3)}${MOTIFS.cloud(width * 0.8, height * 0.1, Math.min(width, height) * 0.22)}</g>`) +
    `<path d="M0 ${gy} Q${width * 0.25} ${gy - height * 0.05} ${width * 0.5} ${gy} T${width} ${gy} V${height} H0 Z" fill="${palette.ground}"/>`
  );
}

/** Text lines centred at (x, y), one line under the other. */
export function textLines(lines, x, y, size, fill, { weight = 700, lineHeight = 1.3, stroke } = {}) {
  // y is the baseline of the first line, not its top: y 100 with size 20 puts three lines at 100,
  // 126 and 152. Contents are escaped here, so pass raw text. The optional outline is painted
  // under the fill, which keeps the letters at full thickness.
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * lineHeight}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}"` +
        (stroke ? ` stroke="${stroke}" stroke-width="${size * 0.12}" paint-order="stroke" stroke-linejoin="round"` : '') +
        `>${escapeXml(line)}</text>`,
    )
    .join('');
}

/** Splits a text into lines of at most `max` characters, at spaces when it has any. */
export function wrap(text, max) {
  // A single space anywhere switches to whole words; otherwise the text is cut by character, which
  // suits Chinese. Spreading the string keeps surrogate pairs together.
  const words = String(text).includes(' ') ? String(text).split(' ') : [...String(text)];
  const joiner = String(text).includes(' ') ? ' ' : '';
  const lines = [];
  let line = '';
  for (const word of words) {
    // The first word of a line takes no joiner, so lines do not begin with a stray space.
    const next = line === '' ? word : `${line}${joiner}${word}`;
    // Length is counted in code points, as in the split above. wrap('the red ball', 7) gives 'the
    // red' and 'ball', since exactly 7 still fits. The second test keeps an overlong word whole on
    // its own line instead of pushing an empty line before it.
    if ([...next].length > max && line !== '') {
      lines.push(line);
      line = word;
    } else line = next;
  }
  // The loop stores a line only when the next word overflows it, so the last one is added here. An
  // empty text gives an empty list, for which textLines draws nothing.
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The body is inserted as markup, so text in it must already be escaped. The viewBox repeats width
 * and height, so one drawing unit is one pixel at the natural size, and the namespace lets the
 * result stand alone as an image file.
 */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
