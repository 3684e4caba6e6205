// Draws the mall's demo pictures as SVG and renders them into service/seed/media/mall/: category
// icons (PNG), goods pictures and their detail pages, SKU colours, banners and block headers (JPEG
// through ffmpeg). What to draw is read from service/seed/mall.json, so every picture the demo data
// names exists. Needs rsvg-convert and ffmpeg. Run from anywhere: node scripts/media/mall.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolving against import.meta.url ties both paths to where the script itself lives, so the
 * current directory has no influence on them.
 */
const seedFile = fileURLToPath(new URL('../../service/seed/mall.json', import.meta.url));
const outDir = fileURLToPath(new URL('../../service/seed/media/mall/', import.meta.url));
const seed = JSON.parse(readFileSync(seedFile, 'utf8'));
const FONT = "'Noto Sans CJK SC', 'Noto Sans', sans-serif";
const work = mkdtempSync(join(tmpdir(), 'mall-media-'));

/**
 * The five characters are replaced in one pass by decimal references, for instance & becomes
 * &#38;, so the ampersands it inserts are not escaped again. String() lets numbers through, but it
 * also turns undefined into that very word.
 */
const escapeXml = (text) => String(text).replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Taking the remainder at each step keeps the sum small enough for exact integer arithmetic and
 * never negative. A numeric id and the same id as a string give the same result: 1001 runs through
 * 266, 8294 and 57156 to 71834.
 */
const hash = (text) => [...String(text)].reduce((sum, c) => (sum * 31 + c.codePointAt(0)) % 100003, 7);

const PALETTE = [
  { bg: '#E4F5F6', main: '#55B2B8', soft: '#89CFD3', ink: '#24525A' },
  { bg: '#FFF1E0', main: '#F57C1F', soft: '#FFB067', ink: '#6A3510' },
  { bg: '#EAF8EE', main: '#36A85A', soft: '#7FD49A', ink: '#1F4D2E' },
  { bg: '#F1EDFF', main: '#6C58E8', soft: '#A99BFF', ink: '#2F2566' },
  { bg: '#FFEAF0', main: '#E0557E', soft: '#FF9DB8', ink: '#5E2234' },
  { bg: '#E3F3FF', main: '#1E86E8', soft: '#7CC0FF', ink: '#163E66' },
];
/**
 * The same key gets the same colours on every run. Id 1001 hashes to 71834, and 71834 % 6 = 2
 * picks the green entry. Adding, removing or reordering PALETTE entries therefore recolours
 * existing pictures.
 */
const paletteFor = (key) => PALETTE[hash(key) % PALETTE.length];

/** The colours the SKU names of the demo data use. */
const NAMED_COLOURS = { 天空蓝: '#4DA8F0', 樱花粉: '#F58FB1', 薄荷绿: '#5CCB9C', 海军蓝: '#2E4A86', 珊瑚红: '#F2685A' };

/**
 * Arguments go to the program as an array without a shell, so spaces in paths need no quoting. A
 * missing program or a non-zero exit throws and ends the drawing; stdout is dropped, while error
 * messages still reach the terminal.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel of the finished picture.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Content is escaped here, so callers pass it raw. The middle baseline makes y the vertical centre
 * of the line, while x is its left end, centre or right end depending on anchor.
 */
function text(x, y, size, fill, content, { weight = 700, anchor = 'middle' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(content)}</text>`;
}

/** Renders to PNG, or to JPEG through ffmpeg for pictures that need no transparency. */
function render(name, width, height, body) {
  // Every picture reuses this one file name. That works because writing and converting are
  // synchronous: each picture is finished before the next overwrites it.
  const svgFile = join(work, 'picture.svg');
  writeFileSync(svgFile, svg(width, height, body));
  const target = join(outDir, name);
  // The extension in the address decides the format. A PNG goes straight to its target and keeps
  // its transparent areas.
  if (name.endsWith('.png')) {
    run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', target, svgFile]);
    return;
  }
  const png = join(work, 'picture.png');
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, svgFile]);
  // With stdin ignored, ffmpeg could not ask about replacing a file, so -y lets a repeated run
  // overwrite earlier pictures. For -q:v, a lower number means better quality and a larger file.
  run('ffmpeg', ['-v', 'error', '-y', '-i', png, '-q:v', '6', target]);
}

// Motifs, each drawn around (x, y) at size s in the colours c ({ main, soft, ink }).
const MOTIFS = {
  // The books are stacked from the bottom up, each narrower than the one below. At y = 185 and s =
  // 260 the widths are 234, 213.2 and 192.4 and the tops 250, 192.8 and 135.6. Steps of 0.22s
  // under a height of 0.2s leave a thin gap between books. The letters have no middle baseline, so
  // they stand on y - 0.28s, clear of the top book.
  books: (x, y, s, c) =>
    [0, 1, 2]
      .map((i) => {
        const w = s * (0.9 - i * 0.08);
        const top = y + s * 0.25 - i * s * 0.22;
        const fill = [c.main, c.soft, '#FFCB3D'][i];
        return (
          `<rect x="${x - w / 2}" y="${top}" width="${w}" height="${s * 0.2}" rx="${s * 0.03}" fill="${fill}"/>` +
          `<rect x="${x - w / 2 + s * 0.04}" y="${top + s * 0.05}" width="${w - s * 0.08}" height="${s * 0.04}" fill="#fff" opacity="0.7"/>`
        );
      })
      .join('') + `<text x="${x}" y="${y - s * 0.28}" font-family="${FONT}" font-size="${s * 0.2}" font-weight="700" fill="${c.ink}" text-anchor="middle">ABC</text>`,
  // The two pages are mirror images that share the spine at x. Text lines go on the left page
  // only, the yellow circle on the right one.
  openBook: (x, y, s, c) =>
    `<path d="M${x} ${y - s * 0.25} Q${x - s * 0.25} ${y - s * 0.38} ${x - s * 0.5} ${y - s * 0.28} L${x - s * 0.5} ${y + s * 0.32} Q${x - s * 0.25} ${y + s * 0.22} ${x} ${y + s * 0.35} Z" fill="#fff" stroke="${c.main}" stroke-width="${s * 0.04}"/>` +
    `<path d="M${x} ${y - s * 0.25} Q${x + s * 0.25} ${y - s * 0.38} ${x + s * 0.5} ${y - s * 0.28} L${x + s * 0.5} ${y + s * 0.32} Q${x + s * 0.25} ${y + s * 0.22} ${x} ${y + s * 0.35} Z" fill="#fff" stroke="${c.main}" stroke-width="${s * 0.04}"/>` +
    [0, 1, 2].map((i) => `<line x1="${x - s * 0.4}" y1="${y - s * 0.12 + i * s * 0.12}" x2="${x - s * 0.1}" y2="${y - s * 0.08 + i * s * 0.12}" stroke="${c.soft}" stroke-width="${s * 0.03}"/>`).join('') +
    `<circle cx="${x + s * 0.25}" cy="${y}" r="${s * 0.12}" fill="#FFCB3D"/>`,
  // Everything is laid out horizontally, eraser on the left and tip on the right, and then turned
  // as one group. A negative SVG angle turns anticlockwise, so the tip ends up pointing to the
  // upper right.
  pencil: (x, y, s, c) =>
    `<g transform="rotate(-35 ${x} ${y})">` +
    `<rect x="${x - s * 0.42}" y="${y - s * 0.08}" width="${s * 0.7}" height="${s * 0.16}" fill="${c.main}"/>` +
    `<rect x="${x - s * 0.52}" y="${y - s * 0.08}" width="${s * 0.1}" height="${s * 0.16}" fill="#F4A7B9"/>` +
    `<polygon points="${x + s * 0.28},${y - s * 0.08} ${x + s * 0.48},${y} ${x + s * 0.28},${y + s * 0.08}" fill="#FFE3A8"/>` +
    `<polygon points="${x + s * 0.42},${y - s * 0.025} ${x + s * 0.48},${y} ${x + s * 0.42},${y + s * 0.025}" fill="#333"/>` +
    `<rect x="${x - s * 0.42}" y="${y - s * 0.02}" width="${s * 0.7}" height="${s * 0.04}" fill="#fff" opacity="0.35"/></g>`,
  bag: (x, y, s, c) =>
    `<path d="M${x - s * 0.15} ${y - s * 0.3} Q${x} ${y - s * 0.5} ${x + s * 0.15} ${y - s * 0.3}" stroke="${c.ink}" stroke-width="${s * 0.05}" fill="none"/>` +
    `<rect x="${x - s * 0.32}" y="${y - s * 0.3}" width="${s * 0.64}" height="${s * 0.68}" rx="${s * 0.14}" fill="${c.main}"/>` +
    `<rect x="${x - s * 0.22}" y="${y + s * 0.02}" width="${s * 0.44}" height="${s * 0.24}" rx="${s * 0.06}" fill="${c.soft}"/>` +
    `<line x1="${x - s * 0.22}" y1="${y + s * 0.1}" x2="${x + s * 0.22}" y2="${y + s * 0.1}" stroke="#fff" stroke-width="${s * 0.02}"/>`,
  // Only the pen itself is inside the rotated group, whose clockwise turn swings the nib to the
  // lower left. The two sound arcs follow after the closing tag and so stay upright to its right.
  pen: (x, y, s, c) =>
    `<g transform="rotate(25 ${x} ${y})">` +
    `<rect x="${x - s * 0.1}" y="${y - s * 0.42}" width="${s * 0.2}" height="${s * 0.7}" rx="${s * 0.1}" fill="${c.main}"/>` +
    `<polygon points="${x - s * 0.1},${y + s * 0.25} ${x + s * 0.1},${y + s * 0.25} ${x},${y + s * 0.45}" fill="${c.ink}"/>` +
    `<circle cx="${x}" cy="${y - s * 0.2}" r="${s * 0.05}" fill="#fff"/>` +
    `<rect x="${x - s * 0.06}" y="${y - s * 0.08}" width="${s * 0.12}" height="${s * 0.18}" rx="${s * 0.03}" fill="${c.soft}"/></g>` +
    `<path d="M${x + s * 0.28} ${y - s * 0.2} q${s * 0.1} ${s * 0.1} 0 ${s * 0.2} M${x + s * 0.36} ${y - s * 0.28} q${s * 0.18} ${s * 0.18} 0 ${s * 0.36}" stroke="${c.soft}" stroke-width="${s * 0.035}" fill="none" stroke-linecap="round"/>`,
  // The band's ends are 0.64s apart, exactly twice the horizontal radius, so the arc is a full
  // half ellipse, and the sweep flag makes it bulge upwards. The ear cups come later in order to
  // cover its ends.
  headphones: (x, y, s, c) =>
    `<path d="M${x - s * 0.32} ${y + s * 0.05} A${s * 0.32} ${s * 0.34} 0 0 1 ${x + s * 0.32} ${y + s * 0.05}" stroke="${c.main}" stroke-width="${s * 0.08}" fill="none"/>` +
    `<rect x="${x - s * 0.42}" y="${y}" width="${s * 0.18}" height="${s * 0.3}" rx="${s * 0.08}" fill="${c.soft}"/>` +
    `<rect x="${x + s * 0.24}" y="${y}" width="${s * 0.18}" height="${s * 0.3}" rx="${s * 0.08}" fill="${c.soft}"/>`,
  puzzle: (x, y, s, c) =>
    ['A', 'B', 'C', 'D']
      .map((letter, i) => {
        // The remainder gives the column and the floored quotient on the next line the row, so C
        // (i = 2) lands in column 0, row 1. Tiles of 0.36s at a pitch of 0.4s leave a gap of
        // 0.04s. The tab reaches 0.06s past the right edge, bridging that gap, and the neighbour
        // drawn next covers its end.
        const px = x - s * 0.38 + (i % 2) * s * 0.4;
        const py = y - s * 0.38 + Math.floor(i / 2) * s * 0.4;
        const fill = [c.main, c.soft, '#FFCB3D', '#7FD49A'][i];
        return (
          `<rect x="${px}" y="${py}" width="${s * 0.36}" height="${s * 0.36}" rx="${s * 0.05}" fill="${fill}"/>` +
          `<circle cx="${px + s * 0.36}" cy="${py + s * 0.18}" r="${s * 0.06}" fill="${fill}"/>` +
          `<text x="${px + s * 0.18}" y="${py + s * 0.2}" font-family="${FONT}" font-size="${s * 0.2}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${letter}</text>`
        );
      })
      .join(''),
  // The cards fan out by -12, 0 and 12 degrees around a point below their lower edge. Later cards
  // lie on top, so "th" is in front; i + 1 shifts the range -1 to 1 onto the label indexes 0 to 2.
  cards: (x, y, s, c) =>
    [-1, 0, 1]
      .map(
        (i) =>
          `<g transform="rotate(${i * 12} ${x} ${y + s * 0.4})"><rect x="${x - s * 0.2}" y="${y - s * 0.35}" width="${s * 0.4}" height="${s * 0.56}" rx="${s * 0.04}" fill="#fff" stroke="${c.main}" stroke-width="${s * 0.025}"/>` +
          `<text x="${x}" y="${y - s * 0.05}" font-family="${FONT}" font-size="${s * 0.18}" font-weight="700" fill="${c.main}" text-anchor="middle" dominant-baseline="middle">${['sh', 'ch', 'th'][i + 1]}</text></g>`,
      )
      .join(''),
  certificate: (x, y, s, c) =>
    `<rect x="${x - s * 0.36}" y="${y - s * 0.42}" width="${s * 0.72}" height="${s * 0.84}" rx="${s * 0.05}" fill="#fff" stroke="${c.main}" stroke-width="${s * 0.03}"/>` +
    [0, 1, 2].map((i) => `<line x1="${x - s * 0.24}" y1="${y - s * 0.24 + i * s * 0.13}" x2="${x + s * 0.24}" y2="${y - s * 0.24 + i * s * 0.13}" stroke="${c.soft}" stroke-width="${s * 0.035}"/>`).join('') +
    `<circle cx="${x + s * 0.12}" cy="${y + s * 0.2}" r="${s * 0.13}" fill="#FFCB3D"/>` +
    `<path d="M${x + s * 0.06} ${y + s * 0.2} l${s * 0.05} ${s * 0.05} l${s * 0.09} ${-s * 0.1}" stroke="#fff" stroke-width="${s * 0.035}" fill="none"/>`,
  // The ribbon is drawn after box and lid so that it crosses both: its 0.62s runs from the lid's
  // top at y - 0.24s to the box's bottom at y + 0.38s.
  gift: (x, y, s, c) =>
    `<rect x="${x - s * 0.36}" y="${y - s * 0.1}" width="${s * 0.72}" height="${s * 0.48}" rx="${s * 0.04}" fill="${c.main}"/>` +
    `<rect x="${x - s * 0.4}" y="${y - s * 0.24}" width="${s * 0.8}" height="${s * 0.16}" rx="${s * 0.04}" fill="${c.soft}"/>` +
    `<rect x="${x - s * 0.06}" y="${y - s * 0.24}" width="${s * 0.12}" height="${s * 0.62}" fill="#FFCB3D"/>` +
    `<path d="M${x} ${y - s * 0.24} q${-s * 0.22} ${-s * 0.24} ${-s * 0.24} ${-s * 0.04} M${x} ${y - s * 0.24} q${s * 0.22} ${-s * 0.24} ${s * 0.24} ${-s * 0.04}" stroke="#FFCB3D" stroke-width="${s * 0.05}" fill="none"/>`,
  // The outline runs from the left of the neck round the left sleeve, the hem and the right
  // sleeve, and the final curve dips to form the neckline.
  shirt: (x, y, s, c) =>
    `<path d="M${x - s * 0.14} ${y - s * 0.36} L${x - s * 0.42} ${y - s * 0.22} L${x - s * 0.32} ${y - s * 0.02} L${x - s * 0.24} ${y - s * 0.06} L${x - s * 0.24} ${y + s * 0.38} L${x + s * 0.24} ${y + s * 0.38} L${x + s * 0.24} ${y - s * 0.06} L${x + s * 0.32} ${y - s * 0.02} L${x + s * 0.42} ${y - s * 0.22} L${x + s * 0.14} ${y - s * 0.36} Q${x} ${y - s * 0.24} ${x - s * 0.14} ${y - s * 0.36} Z" fill="${c.main}"/>` +
    `<text x="${x}" y="${y + s * 0.08}" font-family="${FONT}" font-size="${s * 0.13}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">Hello</text>`,
  cup: (x, y, s, c) =>
    `<rect x="${x - s * 0.2}" y="${y - s * 0.3}" width="${s * 0.4}" height="${s * 0.66}" rx="${s * 0.08}" fill="${c.main}"/>` +
    `<rect x="${x - s * 0.22}" y="${y - s * 0.38}" width="${s * 0.44}" height="${s * 0.1}" rx="${s * 0.04}" fill="${c.ink}"/>` +
    `<line x1="${x + s * 0.1}" y1="${y - s * 0.38}" x2="${x + s * 0.18}" y2="${y - s * 0.52}" stroke="${c.soft}" stroke-width="${s * 0.04}" stroke-linecap="round"/>` +
    `<text x="${x}" y="${y + s * 0.05}" font-family="${FONT}" font-size="${s * 0.14}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">abc</text>`,
  notebook: (x, y, s, c) =>
    `<rect x="${x - s * 0.3}" y="${y - s * 0.4}" width="${s * 0.6}" height="${s * 0.8}" rx="${s * 0.05}" fill="${c.main}"/>` +
    [0, 1, 2, 3, 4].map((i) => `<circle cx="${x - s * 0.3}" cy="${y - s * 0.3 + i * s * 0.15}" r="${s * 0.035}" fill="#fff"/>`).join('') +
    `<rect x="${x - s * 0.16}" y="${y - s * 0.22}" width="${s * 0.36}" height="${s * 0.16}" rx="${s * 0.03}" fill="#fff"/>`,
  // This is the fallback for ids without an entry in the motif tables and for banners after the
  // third. Only the top left tile takes the main colour.
  grid: (x, y, s, c) =>
    [0, 1, 2, 3].map((i) => `<rect x="${x - s * 0.36 + (i % 2) * s * 0.4}" y="${y - s * 0.36 + Math.floor(i / 2) * s * 0.4}" width="${s * 0.32}" height="${s * 0.32}" rx="${s * 0.08}" fill="${i === 0 ? c.main : c.soft}"/>`).join(''),
};

/** The motif of each goods and of each category, by id. */
const GOODS_MOTIFS = {
  1001: 'books', 1002: 'openBook', 1003: 'openBook', 1004: 'books', 1005: 'pencil', 1006: 'bag', 1007: 'pen', 1008: 'headphones',
  1009: 'puzzle', 1010: 'cards', 301: 'certificate', 302: 'certificate', 303: 'certificate', 1013: 'gift', 1014: 'shirt', 1015: 'cup', 1016: 'notebook', 1017: 'openBook',
};
/**
 * Short ids match whether the seed holds them as numbers or strings, since property keys are
 * strings. The 18-digit ids are beyond exact number range: unquoted, all three would round to one
 * value and collapse into a single key. They must be strings in the seed too, or they miss their
 * entries and get the grid.
 */
const CATEGORY_MOTIFS = {
  1: 'books', 101: 'books', 102: 'openBook', 103: 'openBook', 2: 'pencil', 201: 'pencil', 202: 'bag', 3: 'pen', 301: 'pen', 302: 'headphones',
  4: 'puzzle', 401: 'puzzle', 402: 'cards', 5: 'certificate', 501: 'certificate', 6: 'gift', 601: 'gift', 7: 'shirt', 701: 'shirt', 702: 'cup',
  '732102309032792064': 'gift', '732102309032792065': 'notebook', '732102309032792066': 'openBook',
};

const fileOf = (address) => address.replace('/media/mall/', '');
/**
 * Addresses handled so far, shared by draw, the SKU loop and the final count.
 */
const drawn = new Set();
/**
 * The first drawing of an address wins and later ones are ignored, so the order of the loops below
 * decides which version is kept. A missing or empty address is skipped. The body is an argument,
 * so callers have already built it even when nothing is rendered.
 */
function draw(address, width, height, body) {
  if (!address || drawn.has(address)) return;
  drawn.add(address);
  render(fileOf(address), width, height, body);
}

function goodsPicture(goods, colours, { variant = 0 } = {}) {
  const motif = MOTIFS[GOODS_MOTIFS[goods.id] ?? 'grid'];
  // The later spread wins: a colour passed in replaces that palette entry and the others stay.
  const c = { ...paletteFor(goods.id), ...colours };
  // Variant 0 is the main picture, on a tinted ground with a large motif. Any other variant gets a
  // white ground and a smaller motif, which leaves room for the caption at y = 365; variants 1 and
  // 2 therefore look the same.
  const bg = variant === 0 ? c.bg : '#FFFFFF';
  return (
    `<rect width="400" height="400" fill="${bg}"/>` +
    `<circle cx="330" cy="70" r="90" fill="${c.soft}" opacity="0.25"/>` +
    `<ellipse cx="200" cy="330" rx="130" ry="18" fill="#000" opacity="0.06"/>` +
    motif(200, 185, variant === 0 ? 260 : 220, c) +
    (variant === 0 ? '' : text(200, 365, 24, c.ink, goods.sub_title ?? goods.title, { weight: 400 }))
  );
}

function contentPicture(goods, index) {
  const c = paletteFor(goods.id);
  const motif = MOTIFS[GOODS_MOTIFS[goods.id] ?? 'grid'];
  const params = goods.params ?? [];
  // The first detail picture is a title page. Any later index yields the parameter table, with
  // just its heading when the goods has no params.
  if (index === 0) {
    return (
      `<rect width="750" height="500" fill="${c.bg}"/>` +
      text(375, 70, 40, c.ink, goods.title) +
      text(375, 125, 26, c.main, goods.goods_desc ?? '', { weight: 400 }) +
      motif(375, 320, 260, c)
    );
  }
  // Four rows are what fits: they start at 120, 200, 280 and 360, and the last ends at 424 of 500,
  // whereas a fifth would run to 504. The text offset of 152 is the middle of a 64 high row
  // starting at 120.
  const rows = params
    .slice(0, 4)
    .map(
      (param, i) =>
        `<rect x="90" y="${120 + i * 80}" width="570" height="64" rx="12" fill="#fff"/>` +
        text(130, 152 + i * 80, 26, '#8E8E8E', param.name, { weight: 400, anchor: 'start' }) +
        text(620, 152 + i * 80, 28, c.ink, param.value, { anchor: 'end' }),
    )
    .join('');
  return `<rect width="750" height="500" fill="${c.bg}"/>` + text(375, 70, 36, c.ink, '产品参数') + rows;
}

/**
 * No background rectangle is drawn, so the corners outside the circle stay transparent, provided
 * the icon's address ends in .png.
 */
function categoryIcon(category) {
  const c = paletteFor(category.id);
  const motif = MOTIFS[CATEGORY_MOTIFS[category.id] ?? 'grid'];
  return `<circle cx="48" cy="48" r="46" fill="${c.bg}"/>` + motif(48, 48, 62, c);
}

/**
 * The position in the list, not the row's content, selects the wording and motif of the first
 * three banners. From the fourth on, the row's category becomes the title over an empty second
 * line.
 */
function banner(row, index) {
  const titles = [
    ['开学季 绘本特惠', '分级绘本满 200 减 30'],
    ['澜枝点读笔 新品上市', '点哪读哪 · 录音跟读对比'],
    ['邀请好友 一起领券', '新用户注册即得 20 元新人券'],
  ][index] ?? [row.category, ''];
  // This steps through the odd palette entries: indexes 0, 1 and 2 give 1, 3 and 5, and index 3
  // wraps round to 1.
  const c = PALETTE[(index * 2 + 1) % PALETTE.length];
  const motif = MOTIFS[['books', 'pen', 'gift'][index] ?? 'grid'];
  // The gradient already uses main and soft, so the motif gets white and the pale bg in their
  // place to stand out against it.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.main}"/><stop offset="1" stop-color="${c.soft}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="40" r="120" fill="#fff" opacity="0.12"/>` +
    text(60, 120, 48, '#fff', titles[0], { anchor: 'start' }) +
    text(60, 190, 28, '#fff', titles[1], { weight: 400, anchor: 'start' }) +
    motif(590, 160, 200, { ...c, main: '#fff', soft: c.bg, ink: c.ink })
  );
}

/**
 * The colour hangs on the name, so renaming a block can recolour its header. The tagline starts at
 * a fixed x of 260: seven full-width characters at size 30 end at 240, an eighth would run into
 * it.
 */
function blockHeader(row) {
  const c = paletteFor(row.recommend_name);
  return (
    `<rect width="750" height="60" fill="${c.main}"/>` +
    `<circle cx="700" cy="0" r="70" fill="#fff" opacity="0.15"/>` +
    text(30, 31, 30, '#fff', row.recommend_name, { anchor: 'start' }) +
    text(260, 33, 20, '#fff', '精选好物 · 品质保障', { weight: 400, anchor: 'start' })
  );
}

function vipCard() {
  return (
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B3355"/><stop offset="1" stop-color="#7A6A9E"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#v)"/>` +
    `<rect x="50" y="110" width="300" height="180" rx="20" fill="#E9B44C"/>` +
    text(200, 180, 52, '#3B3355', 'VIP') +
    text(200, 245, 26, '#3B3355', '澜枝社区会员')
  );
}

// An existing directory is no error and is not emptied: pictures with the same name are replaced,
// others remain. It has to exist before the first render, which writes straight into it.
mkdirSync(outDir, { recursive: true });
// The finally block removes the working directory even when a tool fails. The error still
// propagates, so the closing message appears only after a complete run.
try {
  for (const category of seed.goods_categories) draw(category.icon_url, 96, 96, categoryIcon(category));
  seed.mall_banners.forEach((row, index) => draw(row.image_url, 750, 300, banner(row, index)));
  for (const row of seed.goods_recommends) draw(row.head_url, 750, 60, blockHeader(row));
  for (const goods of seed.goods) {
    // The main photo comes first. If photo_urls repeats its address, at whatever position, draw
    // skips it and this version stays.
    draw(goods.photo_url, 400, 400, goodsPicture(goods, {}));
    goods.photo_urls.forEach((address, index) => draw(address, 400, 400, goodsPicture(goods, {}, { variant: index })));
    goods.content_photo_urls.forEach((address, index) => draw(address, 750, 500, contentPicture(goods, index)));
  }
  // Unlike the motif tables, a Map does not equate 1001 with "1001", so goods_id must have the
  // same type as the goods' id.
  const goodsById = new Map(seed.goods.map((goods) => [goods.id, goods]));
  for (const sku of seed.goods_skus) {
    // An SKU that shares a picture with its goods or an earlier SKU keeps that one; only addresses
    // of its own get a recoloured picture.
    if (!sku.photo_url || drawn.has(sku.photo_url)) continue;
    // The colour is looked up by the first spec value alone. 天空蓝 replaces main with #4DA8F0, while
    // a value not in the table leaves the goods' palette unchanged.
    const colour = NAMED_COLOURS[sku.spec_values[0]];
    // Each SKU that gets this far needs its goods in the seed, because goodsPicture reads the id
    // at once and throws on undefined.
    draw(sku.photo_url, 400, 400, goodsPicture(goodsById.get(sku.goods_id), colour ? { main: colour } : {}));
  }
  // This address is fixed here rather than read from the seed, so the card is drawn whatever the
  // demo data contains.
  draw('/media/mall/vip-card.jpg', 400, 400, vipCard());
} finally {
  rmSync(work, { recursive: true, force: true });
}
// The count is of distinct addresses, not of draw calls.
console.log(`drew ${drawn.size} pictures into ${outDir}`);
