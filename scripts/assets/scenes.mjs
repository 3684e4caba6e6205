// The app's larger pictures: page backgrounds, headers, the course map, its node tiles and the
// community tiles. Sizes are design units (the 375-wide phone); they render at twice that, which
// is sharp enough for pictures that are stretched anyway and keeps the files small.
import { C, circle, cloud, ellipse, glyph, group, line, linear, path, radial, rect, seeded, softStar, svg } from './svg.mjs';
import { logoMark, mix } from './icons.mjs';

/**
 * Shared by the scenes below that define a gradient. It counts up for the life of the module, so
 * the ids depend on how many scenes were drawn earlier, and drawing the same scene twice gives
 * markup that differs in its ids.
 */
let sceneIds = 0;
/**
 * Increments before use and shares one count across prefixes: a first call with 'sky' gives sky1
 * and a following call with 'glow' gives glow2. Distinct ids keep url(#...) references apart if
 * several pictures end up in one document.
 */
const nextId = (prefix) => `${prefix}${(sceneIds += 1)}`;

/**
 * Fades the body as one group, so overlapping shapes inside do not show through each other. The
 * opacity must be a number, because toFixed fails on a string.
 */
const faded = (body, opacity) => `<g opacity="${opacity.toFixed(2)}">${body}</g>`;

/** Scattered confetti: small rounded bars and dots in the app's colours. */
function confetti(w, h, count, seed, area = [0, 0, w, h]) {
  // The order of the random calls is part of the picture: x, y, then size, plus a rotation for
  // bars. An extra or moved call shifts the pieces that follow.
  const random = seeded(seed);
  const colors = [C.sky, C.orange, C.green, C.yellow, C.pink, C.purple];
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // The area holds two corners, left, top, right and bottom, not a width and height.
    const x = area[0] + random() * (area[2] - area[0]);
    const y = area[1] + random() * (area[3] - area[1]);
    const color = colors[i % colors.length];
    // Every third piece is a dot. Since the colours repeat every six pieces, dots fall on indexes
    // 0 and 3 of the palette and come out sky or yellow, while bars take the other four colours. A
    // bar turns about its top-left corner, not its middle.
    if (i % 3 === 0) out += circle(x, y, 2 + random() * 2.5, color, { opacity: 0.85 });
    else out += rect(x, y, 4 + random() * 4, 2.4, 1.2, color, { opacity: 0.85, transform: `rotate(${Math.round(random() * 180)} ${x} ${y})` });
  }
  return out;
}

/**
 * Uses four random numbers per sparkle: x, y, size from 4 to 12, and opacity from 0.4 to 0.9. The
 * glyph is placed by its top-left corner, so half the size is taken off to centre it on the random
 * point.
 */
function sparkles(w, h, count, seed, color = C.white, area = [0, 0, w, h]) {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = area[0] + random() * (area[2] - area[0]);
    const y = area[1] + random() * (area[3] - area[1]);
    const size = 4 + random() * 8;
    out += faded(glyph('sparkle', color, x - size / 2, y - size / 2, size), 0.4 + random() * 0.5);
  }
  return out;
}

/**
 * Radii run from 3 to 15 and opacities from 0.06 to 0.18, faint enough that the background carries
 * the picture. As in the other scatterers, w and h matter only through the default area.
 */
function bubbles(w, h, count, seed, area = [0, 0, w, h]) {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = area[0] + random() * (area[2] - area[0]);
    const y = area[1] + random() * (area[3] - area[1]);
    const r = 3 + random() * 12;
    out += circle(x, y, r, C.white, { opacity: (0.06 + random() * 0.12).toFixed(2) });
  }
  return out;
}

/** Layered waves filling the bottom of a picture from `top` down. */
function sea(w, h, top, colors) {
  // Colours are listed back to front. A layer is filled down to the bottom edge, so the next one
  // must be painted later and start lower to leave a band of the previous colour visible.
  let out = '';
  colors.forEach((color, i) => {
    // Dividing by one more than the number of colours leaves the last layer a full band too. For
    // top 560, height 812 and three colours the spacing is 63, giving 560, 623 and 686.
    const y = top + i * ((h - top) / (colors.length + 1));
    const a = 10 + i * 3;
    const step = w / 3;
    let d = `M0 ${y}`;
    // One step is a crest followed by the trough that t mirrors from it. At width 375 a step is
    // 125, so three waves cross the picture. A quadratic curve reaches half its control height, so
    // a control offset of 10 makes a 5-unit crest.
    for (let x = 0; x < w; x += step) d += ` q${step / 4} ${-a} ${step / 2} 0 t${step / 2} 0`;
    out += path(`${d} V${h} H0 z`, color);
  });
  return out;
}

/** The app's turtle, seen from above, swimming up and to the right. */
export function turtle(x, y, size, rotate = -20) {
  // The body is drawn around (0, 0) in about 100 units, so x and y give the middle of the shell.
  // The head sits at y -40: rotate 0 faces straight up and positive angles turn it clockwise, so
  // 60 points right and slightly up.
  const s = size / 100;
  return group(
    `translate(${x} ${y}) rotate(${rotate}) scale(${s})`,
    ellipse(-30, -22, 14, 8, C.green, { transform: 'rotate(-35 -30 -22)' }) +
      ellipse(30, -22, 14, 8, C.green, { transform: 'rotate(35 30 -22)' }) +
      ellipse(-24, 26, 10, 6, C.green, { transform: 'rotate(30 -24 26)' }) +
      ellipse(24, 26, 10, 6, C.green, { transform: 'rotate(-30 24 26)' }) +
      ellipse(0, -40, 11, 13, C.green) +
      circle(-5, -44, 2.2, C.ink) +
      circle(5, -44, 2.2, C.ink) +
      ellipse(0, 0, 30, 36, C.greenDeep) +
      ellipse(0, 0, 25, 31, '#7AD28F') +
      path('M0 -18l10 6v12l-10 6-10-6v-12z', C.greenDeep, { opacity: 0.5 }) +
      circle(-14, 14, 5, C.greenDeep, { opacity: 0.4 }) +
      circle(14, 14, 5, C.greenDeep, { opacity: 0.4 }) +
      circle(-14, -14, 4, C.greenDeep, { opacity: 0.4 }) +
      circle(14, -14, 4, C.greenDeep, { opacity: 0.4 }),
  );
}

function palm(x, y, size) {
  // The origin is the foot of the trunk, so x and y say where the tree stands. The leaves meet at
  // (20, -78); with size 70 that point lies 14 units right of the foot and 54.6 above it.
  const s = size / 100;
  return group(
    `translate(${x} ${y}) scale(${s})`,
    path('M-4 0c2-30 8-55 22-78l6 3C12-52 8-28 6 0z', '#A8774B') +
      path('M20 -78c-20-14-46-10-60 6 22-6 40-4 60-6z', C.green) +
      path('M20 -78c6-22 30-30 50-20-20 2-36 10-50 20z', C.greenDeep) +
      path('M20 -78c20-6 44 6 48 26-14-14-30-20-48-26z', C.green) +
      path('M20 -78c-14 4-30 22-30 40 8-18 18-30 30-40z', C.greenDeep) +
      circle(16, -72, 4, '#8B5A2B') +
      circle(24, -70, 4, '#8B5A2B'),
  );
}

function island(x, y, rx) {
  // Painted from the outside in: a translucent rim of shallow water 6 units wider and 4 lower,
  // then the sand, then a smaller top patch. Heights follow rx, so an rx of 68 gives sand about 16
  // units above and below its centre.
  return ellipse(x, y + 4, rx + 6, rx * 0.26, '#7CC8F5', { opacity: 0.6 }) + ellipse(x, y, rx, rx * 0.24, C.sand) + ellipse(x, y - 3, rx * 0.8, rx * 0.15, mix(C.sand, C.white, 0.35));
}

function sun(x, y, r, color = C.yellow) {
  // Twelve rays stand 30 degrees apart, copies of one bar above the disc turned about the centre.
  // A ray covers 1.2 to 1.55 radii and the halo ends at 1.12, which leaves a thin gap. Allow 1.55
  // times r around the centre when placing a sun.
  let rays = '';
  for (let i = 0; i < 12; i += 1) rays += rect(x - r * 0.08, y - r * 1.55, r * 0.16, r * 0.35, r * 0.08, color, { transform: `rotate(${i * 30} ${x} ${y})` });
  return rays + circle(x, y, r * 1.12, color, { opacity: 0.35 }) + circle(x, y, r, color);
}

function launchBackground(w, h) {
  // Ids are taken once up front because the body refers to them and the gradient definitions must
  // carry the same names. Most coordinates are fixed numbers for a 375 by 812 canvas and do not
  // follow w and h.
  const sky = nextId('sky');
  const glow = nextId('glow');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${sky})`) +
      sun(300, 110, 34) +
      cloud(30, 150, 110, C.white, 0.9) +
      cloud(220, 220, 90, C.white, 0.75) +
      cloud(120, 60, 70, C.white, 0.6) +
      circle(w / 2, 330, 120, `url(#${glow})`) +
      group(`translate(${w / 2 - 70} 260)`, logoMark(140, true)) +
      sea(w, h, 560, ['#7FCBFF', C.sky, C.skyDeep]) +
      island(90, 600, 60) +
      palm(78, 600, 70) +
      turtle(270, 700, 70, -30) +
      bubbles(w, h, 14, 7, [0, 640, w, h]),
    linear(sky, [
      [0, '#8ED3FF'],
      [0.6, '#DDF2FF'],
      [1, '#F4FBFF'],
    ]) +
      radial(glow, [
        [0, C.white, 0.9],
        [1, C.white, 0],
      ]),
  );
}

function loginBackground(w, h) {
  // Bubbles are scattered over the full height, but the opaque waves are painted after them and
  // cover those lying below about y 700. Sparkles come last and stay in the top 300 units.
  const id = nextId('login');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) + bubbles(w, h, 40, 3) + sea(w, h, 700, ['#3C9FD9', '#2F8AC6']) + sparkles(w, h, 10, 5, C.white, [0, 0, w, 300]),
    linear(id, [
      [0, '#2E8FE6'],
      [0.55, '#3FA9D8'],
      [1, '#5BC0C6'],
    ]),
  );
}

function mineBackground(w, h) {
  // The last two stops share a colour, so the gradient ends at 45 percent of the height, about y
  // 365, and the rest is a flat tone. The first cloud starts at x -20, which crops a few units of
  // it at the left edge.
  const id = nextId('mine');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) + cloud(-20, 40, 120, C.white, 0.8) + cloud(250, 90, 110, C.white, 0.7) + circle(330, 30, 40, C.white, { opacity: 0.35 }) + sparkles(w, h, 6, 11, C.white, [0, 0, w, 200]),
    linear(id, [
      [0, '#BFE6FF'],
      [0.32, '#E8F5FF'],
      [0.45, '#F5F7FA'],
      [1, '#F5F7FA'],
    ]),
  );
}

function communityBackground(w, h) {
  // Sparkles stop at 80 percent of the height, about y 650, which keeps them clear of the waves
  // starting at 720. The lower left cloud is partly cropped by its negative x.
  const id = nextId('comm');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      cloud(10, 70, 100, C.white, 0.8) +
      cloud(260, 40, 90, C.white, 0.7) +
      cloud(200, 380, 120, C.white, 0.5) +
      cloud(-30, 560, 110, C.white, 0.5) +
      sparkles(w, h, 14, 17, C.yellow, [0, 0, w, h * 0.8]) +
      sea(w, h, 720, ['#A9DEFF', '#86CFFF']),
    linear(id, [
      [0, '#CBEBFF'],
      [0.6, '#F2FAFF'],
      [1, '#FFF5E2'],
    ]),
  );
}

function giftBox(x, y, size) {
  // The origin lies inside the box, with the lid's top at -46 and the bottom at 40. At size 130
  // and y 360 the box ends at 412, above the white panel that begins at 470 on the invitation.
  const s = size / 100;
  return group(
    `translate(${x} ${y}) scale(${s})`,
    rect(-42, -30, 84, 70, 8, C.red) +
      rect(-48, -46, 96, 22, 8, '#FF6B63') +
      rect(-8, -46, 16, 86, 3, C.yellow) +
      path('M0 -46C-14 -76 -44 -70 -34 -50c6 8 22 6 34 4z', C.yellow) +
      path('M0 -46C14 -76 44 -70 34 -50c-6 8-22 6-34 4z', C.yellowDeep),
  );
}

function balloon(x, y, r, color) {
  // Here x and y are the centre of the oval and r is half its width. The string hangs to y plus
  // 3r: on the lesson tile, r 26 takes it past the bottom edge, where it is cropped. The minus
  // signs are literal text, so r must be positive.
  return (
    line(`M${x} ${y + r * 1.2} q${r * 0.3} ${r * 0.8} -${r * 0.1} ${r * 1.8}`, '#ffffff', 1.2, { opacity: 0.8 }) +
    ellipse(x, y, r, r * 1.2, color) +
    path(`M${x - 3} ${y + r * 1.2}h6l-3 4z`, color) +
    ellipse(x - r * 0.35, y - r * 0.45, r * 0.2, r * 0.32, C.white, { opacity: 0.4 })
  );
}

function invitationBackground(w, h) {
  // The upper part is kept for decoration, with confetti ending at y 420. The white panel runs
  // from 470 to 940, and the two clouds painted after it lie over its lower corners.
  const id = nextId('invite');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      sun(w / 2, 120, 44, '#FFF3C4') +
      balloon(60, 120, 22, C.sky) +
      balloon(320, 150, 20, C.green) +
      balloon(300, 80, 16, C.pink) +
      confetti(w, h, 60, 21, [0, 0, w, 420]) +
      giftBox(w / 2, 360, 130) +
      rect(24, 470, w - 48, 470, 24, C.white, { opacity: 0.92 }) +
      cloud(-30, 900, 140, C.white, 0.7) +
      cloud(250, 920, 140, C.white, 0.7),
    linear(id, [
      [0, '#FFB45E'],
      [0.5, '#FF8E6E'],
      [1, '#FF7EA8'],
    ]),
  );
}

function studyEndBackground(w, h) {
  // The height factor 0.42 appears in the ray paths, their rotation centre and the gradient's cy.
  // These must stay equal, or the light no longer spreads from the brightest point.
  const id = nextId('end');
  let rays = '';
  for (let i = 0; i < 18; i += 1) {
    // Eighteen thin triangles, 20 degrees apart, share a tip at the centre. Reaching up to y -400
    // makes them about 557 units long on the 812 by 375 canvas, more than the 461 to the farthest
    // corner, so no ray ends inside the picture.
    rays += path(`M${w / 2} ${h * 0.42}L${w / 2 - 40} -400L${w / 2 + 40} -400z`, C.white, { opacity: 0.08, transform: `rotate(${i * 20} ${w / 2} ${h * 0.42})` });
  }
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      rays +
      confetti(w, h, 70, 31) +
      cloud(-40, h - 90, 200, C.white, 0.9) +
      cloud(w - 170, h - 100, 210, C.white, 0.9) +
      cloud(80, 20, 90, C.white, 0.35) +
      cloud(w - 200, 30, 80, C.white, 0.35),
    radial(id, [
      [0, '#6FE3F0'],
      [1, '#00BCD4'],
    ], 0.5, 0.42, 0.7),
  );
}

/** The chapter map: islands on a sea, joined by a sandy path in the order the nodes are laid out. */
function courseMap(w, h) {
  const water = nextId('water');
  const rows = 7;
  const left = 80;
  const right = 295;
  // Vertical middle of a row, from 93 for the first to 1293 for the seventh. The drawing uses this
  // pitch of 200, so a change here also affects the curve offsets below and the picture height of
  // 1398.
  const centre = (r) => 93 + 200 * r;
  // The road is one continuous path that runs like a snake: even rows go left to right, odd rows
  // right to left. With seven rows it ends at the right of the last one.
  let road = `M${left} ${centre(0)}`;
  for (let r = 0; r < rows; r += 1) {
    const y = centre(r);
    const toRight = r % 2 === 0;
    road += ` L${toRight ? right : left} ${y}`;
    if (r < rows - 1) {
      const x = toRight ? right : left;
      const bulge = toRight ? 355 : 20;
      // The bend ends at y + 200, which must equal the next row's centre. Controls at x 355 pull
      // the curve out to about 340, and those at 20 to about 35, so the 26-unit road stays inside
      // the 375-wide picture.
      road += ` C${bulge} ${y + 40} ${bulge} ${y + 160} ${x} ${y + 200}`;
    }
  }
  let islands = '';
  for (let r = 0; r < rows; r += 1) {
    // Both columns get an island 56 units below the road's centre line. With the water rim an
    // island reaches 74 units sideways, from x 6 on the left to 369 on the right, so a larger
    // radius would soon be cropped.
    islands += island(left, centre(r) + 56, 68) + island(right, centre(r) + 56, 68);
  }
  // A fixed seed keeps the ripples in place between runs. They are spread without regard to the
  // islands and the road, which are painted later and cover those they meet.
  const random = seeded(41);
  let ripples = '';
  for (let i = 0; i < 40; i += 1) {
    const x = random() * w;
    const y = random() * h;
    ripples += line(`M${x} ${y} q6 -5 12 0 t12 0`, C.white, 2, { opacity: 0.45 });
  }
  // The same road path is stroked three times. Widths 26 and 20 leave a darker border of 3 units
  // on both sides, and the dashed white line runs down the middle. Palms and turtles come after
  // it, so they would hide any road beneath them.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${water})`) +
      ripples +
      islands +
      line(road, C.sandDeep, 26) +
      line(road, C.sand, 20) +
      line(road, C.white, 3, { strokeDasharray: '2 12', opacity: 0.9 }) +
      palm(190, 250, 60) +
      palm(180, 650, 55) +
      palm(195, 1050, 60) +
      turtle(185, 470, 46, 60) +
      turtle(185, 870, 46, -120) +
      turtle(190, 1270, 46, 30) +
      cloud(140, 10, 90, C.white, 0.6),
    linear(water, [
      [0, '#BDE7FF'],
      [1, '#8ACFFF'],
    ]),
  );
}

function sectionReportBackground(w, h) {
  // The cup is drawn here from the trophy glyph's outlines because it needs two colours, while a
  // glyph takes one. Scaling by 80/24 makes it 80 units, so w / 2 - 40 centres it. The twelve
  // rules are fixed: the last lies at y 502, inside a panel ending at h - 30, or 530, so a much
  // shorter picture would push rules out.
  const top = nextId('rtop');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, C.white) +
      rect(0, 0, w, 150, 0, `url(#${top})`) +
      cloud(10, 40, 90, C.white, 0.7) +
      cloud(270, 20, 90, C.white, 0.6) +
      group(`translate(${w / 2 - 40} 18) scale(${80 / 24})`, path('M7 3.5h10v5.5a5 5 0 0 1-10 0z', C.yellow) + line('M7 5.5H4.5a3 3 0 0 0 3.2 4.5 M17 5.5h2.5a3 3 0 0 1-3.2 4.5 M12 14v3.5', C.yellowDeep, 1.6) + path('M8 20.5h8l-1-3H9z', C.yellowDeep)) +
      rect(30, 140, w - 60, h - 170, 18, '#FFFDF6', { stroke: C.orangeLight, strokeWidth: 2 }) +
      Array.from({ length: 12 }, (_, i) => line(`M56 ${194 + i * 28}H${w - 56}`, C.orangePale, 1.5)).join('') +
      softStar(52, 160, 10, C.orange) +
      softStar(w - 52, 160, 10, C.orange),
    linear(top, [
      [0, '#8ED3FF'],
      [1, '#E3F3FF'],
    ]),
  );
}

function selectClassPopup(w, h) {
  // No full background is painted, so the area outside the rounded top corners stays transparent.
  // The tinted header repeats the panel's corner arcs to avoid spilling past them, and fades to
  // white to merge with the panel below y 90.
  const id = nextId('popup');
  return svg(
    w,
    h,
    path(`M0 24a24 24 0 0 1 24-24H${w - 24}a24 24 0 0 1 24 24V${h}H0z`, C.white) +
      path(`M0 24a24 24 0 0 1 24-24H${w - 24}a24 24 0 0 1 24 24V90H0z`, `url(#${id})`) +
      cloud(20, 24, 70, C.white, 0.8) +
      cloud(w - 100, 16, 80, C.white, 0.7),
    linear(id, [
      [0, C.skyPale],
      [1, C.white],
    ]),
  );
}

function vipHeader(w, h) {
  // The gradient runs corner to corner. The crown is moved first and then tilted about its own
  // top-left corner, and the two gold circles are placed near the edges so that they are cropped
  // to arcs.
  const id = nextId('viph');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      circle(w - 40, 40, 90, C.gold, { opacity: 0.12 }) +
      circle(40, h, 80, C.gold, { opacity: 0.1 }) +
      group(`translate(${w - 110} ${h - 110}) rotate(12)`, faded(glyph('crown', C.gold, 0, 0, 90), 0.35)) +
      sparkles(w, h, 14, 51, C.goldLight),
    linear(id, [
      [0, '#3A3270'],
      [1, C.navy],
    ], 0, 0, 1, 1),
  );
}

function coin(x, y, r) {
  // The face is 0.08r higher and 0.92 times as large as the base disc. The two edges meet at the
  // top, and the base shows below as a rim 0.16r thick, which gives the coin its depth.
  return circle(x, y, r, C.yellowDeep) + circle(x, y - r * 0.08, r * 0.92, C.yellow) + circle(x, y - r * 0.08, r * 0.62, 'none', { stroke: C.yellowDeep, strokeWidth: r * 0.1 });
}

function walletHeader(w, h) {
  // Coins are placed from the right edge, so they follow the width, but their heights are fixed.
  // Sparkles come after them and may lie on a coin.
  const id = nextId('wallet');
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      circle(w - 30, 60, 110, C.white, { opacity: 0.08 }) +
      circle(30, h - 40, 90, C.white, { opacity: 0.07 }) +
      coin(w - 70, 120, 26) +
      coin(w - 38, 160, 16) +
      coin(w - 110, 170, 12) +
      sparkles(w, h, 8, 61, C.white, [0, 0, w, h * 0.7]),
    linear(id, [
      [0, '#FFB35C'],
      [1, C.mallRed],
    ], 0, 0, 1, 1),
  );
}

function friendHeader(w, h) {
  // There is no background rectangle and no gradient, so the picture is transparent between its
  // shapes. It therefore takes no id, and svg leaves out the defs element.
  return svg(w, h, cloud(-20, 30, 120, C.white, 0.6) + cloud(240, 70, 130, C.white, 0.5) + sparkles(w, h, 12, 71, C.white) + softStar(60, 150, 8, C.yellow) + softStar(320, 30, 6, C.yellow));
}

function orderHeader(w, h) {
  // The last four arguments turn the default vertical gradient into a horizontal one, from orange
  // on the left to red on the right.
  const id = nextId('order');
  return svg(w, h, rect(0, 0, w, h, 0, `url(#${id})`) + circle(w - 40, 20, 70, C.white, { opacity: 0.1 }) + circle(60, h, 60, C.white, { opacity: 0.08 }), linear(id, [[0, '#FF7A3D'], [1, C.mallRed]], 0, 0, 1, 0));
}

function receiptHeader(w, h) {
  // The lower edge curves down between the sides. At height 280 the sides end at 240 and the
  // control point lies at 300, so the middle reaches 270; below that the picture is transparent.
  // Sparkles stop at h - 60 to stay on the coloured part.
  const id = nextId('receipt');
  return svg(
    w,
    h,
    path(`M0 0H${w}V${h - 40}Q${w / 2} ${h + 20} 0 ${h - 40}z`, `url(#${id})`) + sparkles(w, h, 10, 81, C.white, [0, 0, w, h - 60]) + circle(40, 40, 50, C.white, { opacity: 0.08 }) + circle(w - 30, 100, 70, C.white, { opacity: 0.08 }),
    linear(id, [
      [0, C.teal],
      [1, C.tealDeep],
    ]),
  );
}

/** The not-yet-tested notice: an owl teacher with a clipboard under a night sky. */
function levelTestNotify(w, h) {
  const id = nextId('notify');
  // Drawn around (0, 0), with later shapes covering earlier ones. The sheet and its tick turn
  // about the same point, (36, 55), the middle of the sheet, so they stay aligned; the clip turns
  // about its own centre.
  const owl =
    ellipse(0, 20, 52, 58, '#9C7B5B') +
    ellipse(0, 30, 36, 40, '#E8D3B5') +
    path('M-46 -24l10-30 18 20z', '#9C7B5B') +
    path('M46 -24l-10-30-18 20z', '#9C7B5B') +
    circle(-20, -8, 18, C.white) +
    circle(20, -8, 18, C.white) +
    circle(-18, -6, 8, C.ink) +
    circle(18, -6, 8, C.ink) +
    circle(-15, -9, 2.5, C.white) +
    circle(21, -9, 2.5, C.white) +
    path('M-6 8h12l-6 9z', C.orange) +
    rect(-44, -46, 88, 10, 3, C.ink) +
    path('M-30 -46l30-14 30 14z', C.ink) +
    rect(16, 30, 40, 50, 6, C.white, { transform: 'rotate(10 36 55)' }) +
    rect(26, 26, 20, 8, 3, C.orange, { transform: 'rotate(10 36 30)' }) +
    line('M24 48l6 6 14-12', C.green, 4, { transform: 'rotate(10 36 55)' });
  // The crescent is a pale disc partly covered by a second one, whose colour repeats the top stop
  // of the sky; change the two together. The hill is painted after the owl and hides its lower
  // end: the owl reaches about y 220 and the hill rises to 205 in the middle.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, `url(#${id})`) +
      sparkles(w, h, 26, 91, C.white) +
      circle(w - 60, 50, 26, '#FFF3C4') +
      circle(w - 50, 44, 24, '#2A3566') +
      group(`translate(${w / 2} ${h - 90}) scale(0.9)`, owl) +
      path(`M0 ${h - 20}Q${w / 2} ${h - 50} ${w} ${h - 20}V${h}H0z`, '#1E2747'),
    linear(id, [
      [0, '#2A3566'],
      [1, '#000000'],
    ]),
  );
}

function levelTipCard(w, h) {
  // The first rectangle is the card's shape moved 4 units down as a faint shadow. The tinted head
  // uses the card's corner radius of 26, so its edge matches, and its lower edge sags from y 70 at
  // the sides to 90 in the middle.
  const head = nextId('tip');
  return svg(
    w,
    h,
    rect(4, 14, w - 8, h - 16, 26, '#000000', { opacity: 0.12 }) +
      rect(4, 10, w - 8, h - 16, 26, C.white) +
      path(`M4 36a26 26 0 0 1 26-26H${w - 30}a26 26 0 0 1 26 26V70Q${w / 2} 110 4 70z`, `url(#${head})`) +
      confetti(w, h, 26, 101, [20, 14, w - 20, 70]) +
      softStar(30, 120, 8, C.yellow) +
      softStar(w - 32, 128, 7, C.yellow) +
      circle(48, 150, 3, C.green) +
      circle(w - 50, 100, 3, C.orange),
    linear(head, [
      [0, C.skyLight],
      [1, C.skyPale],
    ]),
  );
}

function communityTitle(w, h) {
  // Measures are fractions of w and h, so the banner stretches with its box. Both tails are
  // painted first and reach under the plate, from 0.12 to 0.18 of the width on the left. Their
  // outer notch is cut halfway up: at height 40, a tail from 12 to 36 is notched at 24.
  const id = nextId('ctitle');
  return svg(
    w,
    h,
    path(`M0 ${h * 0.3}H${w * 0.18}V${h * 0.9}H0l${w * 0.06} -${h * 0.3}z`, C.orangeDeep) +
      path(`M${w} ${h * 0.3}H${w * 0.82}V${h * 0.9}H${w}l-${w * 0.06} -${h * 0.3}z`, C.orangeDeep) +
      rect(w * 0.12, h * 0.1, w * 0.76, h * 0.7, h * 0.2, `url(#${id})`) +
      softStar(w / 2, h * 0.46, h * 0.2, C.white) +
      softStar(w * 0.32, h * 0.46, h * 0.1, C.yellowPale) +
      softStar(w * 0.68, h * 0.46, h * 0.1, C.yellowPale),
    linear(id, [
      [0, '#FFC36B'],
      [1, C.orange],
    ]),
  );
}

/** A tall community entry card with one large illustration. */
function communityTile(w, h, from, to, art) {
  // The darker plate sits 4 units lower and shows as a lip along the bottom. The art must be drawn
  // around (0, 0), since it is placed at 45 percent of the height. Sparkles are seeded with w + h,
  // so tiles of equal size share one pattern.
  const id = nextId('ctile');
  return svg(
    w,
    h,
    rect(0, 4, w, h - 4, 22, mix(to, '#000000', 0.12)) +
      rect(0, 0, w, h - 4, 22, `url(#${id})`) +
      circle(w * 0.85, h * 0.1, w * 0.3, C.white, { opacity: 0.12 }) +
      circle(w * 0.1, h * 0.85, w * 0.26, C.white, { opacity: 0.1 }) +
      ellipse(w / 2, h * 0.72, w * 0.36, h * 0.04, '#000000', { opacity: 0.1 }) +
      group(`translate(${w / 2} ${h * 0.45})`, art) +
      sparkles(w, h, 5, w + h, C.white, [10, 10, w - 10, h * 0.3]),
    linear(id, [
      [0, from],
      [1, to],
    ]),
  );
}

/**
 * Ready-made markup, built once when the module loads and centred on (0, 0). It holds no ids, so a
 * drawing can be used in more than one picture; the challenge cup also appears on the chapter test
 * tile.
 */
const tileArt = {
  challenge:
    path('M-40 -50h80v40a40 40 0 0 1-80 0z', C.yellow) +
    line('M-40 -36h-18a20 20 0 0 0 22 30 M40 -36h18a20 20 0 0 1-22 30', C.yellowDeep, 8) +
    rect(-8, 26, 16, 26, 4, C.yellowDeep) +
    rect(-34, 50, 68, 18, 6, '#A8774B') +
    softStar(0, -20, 18, C.white),
  radio:
    rect(-56, -30, 112, 78, 16, C.white) +
    line('M-36 -30l60 -34', C.white, 6) +
    circle(-20, 10, 24, C.purple) +
    circle(-20, 10, 10, C.white) +
    rect(16, -6, 26, 8, 4, C.purple) +
    rect(16, 10, 26, 8, 4, C.purple) +
    rect(16, 26, 26, 8, 4, C.purple),
  levelReading:
    rect(-50, 12, 100, 20, 5, C.orange) +
    rect(-44, -10, 88, 20, 5, C.sky) +
    rect(-38, -32, 76, 20, 5, C.yellow) +
    path('M-34 -40c14-8 24-8 34 0v-40c-10-8-20-8-34 0z', C.white) +
    path('M34 -40c-14-8-24-8-34 0v-40c10-8 20-8 34 0z', '#F1F7FF') +
    softStar(44, -70, 10, C.white),
  pictureBook:
    rect(-46, -64, 92, 128, 14, C.ink) +
    rect(-38, -54, 76, 100, 6, C.white) +
    circle(-12, -22, 12, C.yellow) +
    path('M-38 30l26-28 18 18 12-12 20 22v16h-76z', C.green) +
    circle(0, 54, 4, C.greyDeep),
  album:
    rect(-58, -44, 116, 84, 14, C.white) +
    rect(-50, -36, 100, 68, 8, '#FFD6E2') +
    path('M-12 -18l30 16-30 16z', C.pink) +
    rect(-44, 50, 24, 8, 4, C.white) +
    rect(-12, 50, 24, 8, 4, C.white, { opacity: 0.7 }) +
    rect(20, 50, 24, 8, 4, C.white, { opacity: 0.5 }),
};

/** Objects of the lesson tiles on the chapter map, drawn around (0, 0) in a 100-unit tile. */
const nodeArt = [
  // apple
  path('M0 -16c-20-12-40 2-36 24 4 22 20 36 36 28 16 8 32-6 36-28 4-22-16-36-36-24z', C.red) +
    line('M0 -16c0-8 2-14 6-18', '#8B5A2B', 4) +
    path('M6 -30c8-10 20-8 22-2-8 6-16 6-22 2z', C.green) +
    ellipse(-18, -2, 5, 9, C.white, { opacity: 0.4 }),
  // sun
  sun(0, 0, 22) + circle(-7, -3, 2.5, C.ink) + circle(7, -3, 2.5, C.ink) + line('M-7 6q7 6 14 0', C.ink, 2.5),
  // fish
  path('M-30 0c10-20 40-22 52 0-12 22-42 20-52 0z', C.orange) + path('M20 0l18-14v28z', C.orangeDeep) + circle(-16, -4, 4, C.white) + circle(-16, -4, 2, C.ink) + line('M-4 -10q6 10 0 20', C.orangeDeep, 3),
  // balloon
  balloon(0, -10, 26, C.pink),
  // house
  rect(-28, -4, 56, 40, 4, C.white) + path('M-38 -2L0 -34 38 -2z', C.red, { stroke: C.red, strokeWidth: 4, strokeLinejoin: 'round' }) + rect(-8, 14, 16, 22, 3, C.sky) + rect(-22, 4, 10, 10, 2, C.skyLight) + rect(12, 4, 10, 10, 2, C.skyLight),
  // tree
  rect(-6, 4, 12, 34, 4, '#A8774B') + circle(0, -14, 26, C.green) + circle(-18, -2, 14, C.greenDeep) + circle(18, -4, 14, C.greenDeep) + circle(-8, -20, 5, C.red) + circle(10, -10, 5, C.red),
  // rocket
  path('M0 -38c16 12 18 36 12 54h-24c-6-18-4-42 12-54z', C.white) +
    circle(0, -8, 8, C.sky) +
    path('M-12 8l-12 16h14z M12 8l12 16h-14z', C.red) +
    path('M-8 16q8 24 16 0z', C.orange),
];

/**
 * There are seven colours for seven objects. Stepping by 3 in nodeTile visits all seven before
 * repeating, because 3 and 7 share no factor; with a length divisible by 3 some colours would be
 * left out.
 */
const nodeBackgrounds = [C.skyLight, C.greenLight, C.orangeLight, '#FFE9A8', '#C8EEF0', '#D9D2FF', '#FFD3E0'];

/**
 * The object repeats after seven tiles while the colour moves on by one. The apple at indexes 0, 7
 * and 14 gets colours 0, 1 and 2, since 7 * 3 + 1 = 22 leaves 1 when divided by 7.
 */
function nodeTile(index) {
  const size = 100;
  // Offset the colours on each round through the objects, so no two tiles look the same.
  const bg = nodeBackgrounds[(index * 3 + Math.floor(index / nodeArt.length)) % nodeBackgrounds.length];
  // The art is placed at y 54, slightly below the middle, and must fit the 100-unit square from
  // there or be cropped.
  const id = nextId('node');
  return svg(
    size,
    size,
    rect(0, 0, size, size, 0, `url(#${id})`) + circle(80, 18, 16, C.white, { opacity: 0.35 }) + circle(14, 86, 12, C.white, { opacity: 0.3 }) + group('translate(50 54)', nodeArt[index % nodeArt.length]),
    linear(id, [
      [0, mix(bg, C.white, 0.35)],
      [1, bg],
    ]),
  );
}

function chapterTestTile() {
  // The cup was drawn for the larger community tile. At 0.62 its height range of -50 to 68 becomes
  // -31 to about 42, so from y 54 it spans 23 to 96 and fits the tile.
  const id = nextId('test');
  return svg(
    100,
    100,
    rect(0, 0, 100, 100, 0, `url(#${id})`) + sparkles(100, 100, 6, 111, C.white) + group('translate(50 54)', group('scale(0.62)', tileArt.challenge)),
    linear(id, [
      [0, '#FFC36B'],
      [1, C.orangeDeep],
    ]),
  );
}

/** Lesson tiles: the map shows seven rows of two (the last node is the test), with room for longer chapters. */
export const nodeTileCount = 19;

/**
 * Here w and h repeat the sizes passed to draw and must match them. Markup is built when draw is
 * called, so ids follow the call order. The jpg and jpeg scenes, and those marked quantize, paint
 * their full canvas; several other png scenes rely on transparency. Node files are numbered from 1
 * but drawn from index 0, so class1.png is nodeTile(0).
 */
export const scenePictures = [
  { file: 'launch_bg.jpeg', w: 375, h: 812, scale: 2, draw: () => launchBackground(375, 812) },
  { file: 'login_bg.jpg', w: 375, h: 812, scale: 2, draw: () => loginBackground(375, 812) },
  { file: 'bg_mine.jpg', w: 375, h: 812, scale: 2, draw: () => mineBackground(375, 812) },
  { file: 'bg_new_community.jpg', w: 375, h: 812, scale: 2, draw: () => communityBackground(375, 812) },
  { file: 'ic_invitation_bg.jpg', w: 375, h: 1000, scale: 2, draw: () => invitationBackground(375, 1000) },
  { file: 'study_end_bg.webp', w: 812, h: 375, scale: 2, draw: () => studyEndBackground(812, 375) },
  { file: 'my_course_detail_bg.png', w: 375, h: 1398, scale: 2, quantize: true, draw: () => courseMap(375, 1398) },
  { file: 'class_section_report_bg.png', w: 375, h: 560, scale: 2, quantize: true, draw: () => sectionReportBackground(375, 560) },
  { file: 'select_class_popup.png', w: 375, h: 420, scale: 2, draw: () => selectClassPopup(375, 420) },
  { file: 'vip_top_bg.png', w: 375, h: 217, scale: 2, quantize: true, draw: () => vipHeader(375, 217) },
  { file: 'bg_wallet_head.png', w: 375, h: 350, scale: 2, quantize: true, draw: () => walletHeader(375, 350) },
  { file: 'bg_friend_head.png', w: 375, h: 220, scale: 2, draw: () => friendHeader(375, 220) },
  { file: 'ic_order_header.png', w: 375, h: 150, scale: 2, quantize: true, draw: () => orderHeader(375, 150) },
  { file: 'order_receipt_bg.png', w: 375, h: 280, scale: 2, draw: () => receiptHeader(375, 280) },
  { file: 'ic_level_test_notify.png', w: 375, h: 240, scale: 2, quantize: true, draw: () => levelTestNotify(375, 240) },
  { file: 'level_test_tip_bg.png', w: 297, h: 220, scale: 2, draw: () => levelTipCard(297, 220) },
  { file: 'ic_my_community_title.png', w: 94, h: 40, draw: () => communityTitle(94, 40) },
  { file: 'ic_chllange_game.png', w: 172, h: 248, scale: 2, draw: () => communityTile(172, 248, '#FFC36B', C.orangeDeep, tileArt.challenge) },
  { file: 'ic_radio.png', w: 172, h: 248, scale: 2, draw: () => communityTile(172, 248, '#B9AEFF', C.purpleDeep, tileArt.radio) },
  { file: 'ic_level_reading.png', w: 172, h: 248, scale: 2, draw: () => communityTile(172, 248, '#9BE3AE', C.greenDeep, tileArt.levelReading) },
  { file: 'ic_picture_book.png', w: 172, h: 248, scale: 2, draw: () => communityTile(172, 248, C.skyLight, C.skyDeep, tileArt.pictureBook) },
  { file: 'ic_album.png', w: 172, h: 248, scale: 2, draw: () => communityTile(172, 248, '#FFB3C9', '#F0648E', tileArt.album) },
  ...Array.from({ length: nodeTileCount }, (_, i) => ({ file: `class${i + 1}.png`, w: 100, h: 100, draw: () => nodeTile(i) })),
  { file: 'class_test.png', w: 100, h: 100, draw: () => chapterTestTile() },
];
