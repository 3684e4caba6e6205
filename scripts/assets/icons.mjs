// The app's small pictures: icons, marks, stars, buttons and badges. Each entry gives the file
// name, the size in design units (the size screens draw it at, or the largest of them) and the
// SVG drawing in those units; the generator renders it at three times that size.
import {
  C,
  circle,
  ellipse,
  glyph,
  group,
  line,
  linear,
  path,
  rect,
  softStar,
  svg,
} from './svg.mjs';

/** Mixes two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  // Skips the '#' and reads two hex digits for each channel, so both colours must be written with
  // six digits; a short form like '#fff' would leave the last channel NaN.
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  // Each channel moves by the share t of its distance and is rounded: from '#000000' to '#ffffff'
  // at 0.5, 127.5 becomes 128, which is 80 in hex. padStart keeps two digits for values below 16,
  // or the colour would come out too short. With t outside 0 to 1 a channel can leave 0 to 255 and
  // the text is no longer a valid colour.
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Here t is the share of the way left to white, so dark channels gain more than light ones: at
 * 0.2, 0 becomes 51 while 200 becomes 211. Most gradients below get their upper stop this way from
 * a single base colour.
 */
const lighter = (color, t = 0.3) => mix(color, '#ffffff', t);
/**
 * Mixing with black multiplies each channel by 1 - t: at 0.12, 200 becomes 176. Rims made this way
 * keep the hue of the face above them.
 */
const darker = (color, t = 0.18) => mix(color, '#000000', t);

/**
 * One counter serves all prefixes and all pictures, so an id does not come twice in a run: 'disc1'
 * may be followed by 'star2'.
 */
let gradientCount = 0;
/**
 * The number is taken when a picture's draw() runs, not when the table below is built, so it
 * depends on what was drawn before. Don't write such an id out by hand; keep it in a variable and
 * give the same one to the fill and to linear(), or the fill points at nothing.
 */
const nextId = (prefix) => `${prefix}${(gradientCount += 1)}`;

/** A round button: a coloured disc with a soft lower rim and a white glyph. */
function disc(size, bg, glyphName, fg = C.white, ratio = 0.55) {
  // The proportions all follow from `size`, so one function serves the 30-unit and the 60-unit
  // buttons alike.
  const r = size / 2;
  const id = nextId('disc');
  const g = size * ratio;
  // The parts are strings joined in painting order, later ones on top. At size 60 the dark disc
  // has radius 30; the gradient disc, radius 28.5 and raised by 1.5, touches the top edge at 0 but
  // ends at 57, and the 3 units left at the bottom are the rim. The glyph is raised by 0.9 to sit
  // on the face and not on the rim. The highlight turns about its own centre, so its tilt does not
  // move it.
  return svg(
    size,
    size,
    circle(r, r, r, darker(bg, 0.12)) +
      circle(r, r - size * 0.025, r * 0.95, `url(#${id})`) +
      ellipse(r - r * 0.35, r - r * 0.5, r * 0.28, r * 0.14, C.white, { opacity: 0.25, transform: `rotate(-30 ${r - r * 0.35} ${r - r * 0.5})` }) +
      glyph(glyphName, fg, r - g / 2, r - g / 2 - size * 0.015, g),
    linear(id, [
      [0, lighter(bg, 0.18)],
      [1, bg],
    ]),
  );
}

/** A rounded-square tile with a gentle gradient and a white glyph, for the grids of the mine tab. */
function tile(size, bg, glyphName, ratio = 0.6) {
  const id = nextId('tile');
  // `ratio` is the glyph's share of the tile: at size 30 and 0.6 it is 18 units wide with a margin
  // of 6 on each side.
  const g = size * ratio;
  // The pale circle near the top right corner is painted before the glyph, so it tints the
  // background and leaves the glyph pure white. The numbers after the stops make the gradient run
  // from corner to corner.
  return svg(
    size,
    size,
    rect(0, 0, size, size, size * 0.3, `url(#${id})`) +
      circle(size * 0.82, size * 0.18, size * 0.2, C.white, { opacity: 0.18 }) +
      glyph(glyphName, C.white, (size - g) / 2, (size - g) / 2, g),
    linear(id, [
      [0, lighter(bg, 0.25)],
      [1, bg],
    ], 0, 0, 1, 1),
  );
}

/** A bare glyph in one colour; `shadow` adds a soft dark copy below, for icons over video. */
function plain(w, h, glyphName, color, shadow = false) {
  // The glyph is square, so it takes the shorter side and is centred along the longer one: in a
  // picture of 30 by 34 it is 30 wide and starts at x 0, y 2.
  const size = Math.min(w, h);
  const x = (w - size) / 2;
  const y = (h - size) / 2;
  // The dark copy lies 4% of the glyph's size lower, 1.4 units at 35, and goes in front of the
  // coloured glyph in the string so that it is painted beneath. Without it a white icon would
  // vanish over a bright frame.
  const under = shadow ? group(`translate(0 ${size * 0.04})`, glyph(glyphName, '#000000', x, y, size), { opacity: 0.22 }) : '';
  return svg(w, h, under + glyph(glyphName, color, x, y, size));
}

/** A star picture; `lit` gold or unlit grey, `tilt` in degrees for the outer stars of a row. */
function starPicture(size, lit, tilt = 0) {
  const id = nextId('star');
  const cx = size / 2;
  // The centre lies a little below the middle of the picture, at 31.8 for size 60, and is also the
  // point the star turns about.
  const cy = size * 0.53;
  const outer = size * 0.4;
  // The unlit star uses the same outline with greys, so swapping the two pictures on a screen
  // changes the colour and not the position.
  const [top, bottom, edge] = lit ? ['#FFE36E', '#FFB21E', '#F08C00'] : ['#EEF0F4', '#CDD2DA', '#B3B9C3'];
  // The bright spot belongs to the lit star alone. Its place is measured from the star's centre in
  // shares of `outer`: at size 60, where `outer` is 24, it sits at 23.28, 25.8.
  const shine = lit
    ? ellipse(cx - outer * 0.28, cy - outer * 0.25, outer * 0.2, outer * 0.1, C.white, { opacity: 0.7, transform: `rotate(-35 ${cx - outer * 0.28} ${cy - outer * 0.25})` })
    : '';
  // The shine is inside the rotated group and so tilts along with the star. Negative degrees lean
  // to the left and positive ones to the right, which is how the left and right stars of a row get
  // -14 and 14.
  return svg(
    size,
    size,
    group(`rotate(${tilt} ${cx} ${cy})`, softStar(cx, cy, outer, `url(#${id})`, edge, outer * 0.16) + shine),
    linear(id, [
      [0, top],
      [1, bottom],
    ]),
  );
}

/** A round mark: filled with a tick, or an empty ring. */
function checkMark(size, color, checked, ring = C.grey) {
  const r = size / 2;
  // The ring's outer edge matches the filled disc: radius 0.86 r plus half the stroke, 0.09 r,
  // gives 0.95 r. At size 20 both end 9.5 units from the centre, so ticking a box does not make it
  // jump. `color` has no effect here, as `ring` has none on the checked mark.
  if (!checked) return svg(size, size, circle(r, r, r * 0.86, C.white, { stroke: ring, strokeWidth: size * 0.09 }));
  // The tick's box is 0.66 of the size with a left margin of 0.17, which centres it sideways; it
  // starts slightly lower than that from the top.
  return svg(size, size, circle(r, r, r * 0.95, color) + glyph('check', C.white, size * 0.17, size * 0.19, size * 0.66));
}

function crossMark(size, color) {
  const r = size / 2;
  // Uses the same disc radius as the checked mark, so right and wrong answers carry marks of equal
  // size. Margins of 0.2 on both sides of a 0.6 glyph centre it.
  return svg(size, size, circle(r, r, r * 0.95, color) + glyph('cross', C.white, size * 0.2, size * 0.2, size * 0.6));
}

/** A pill-shaped button face without text; the screen writes its caption over it. */
function pill(w, h, top, bottom, rim) {
  const id = nextId('pill');
  // The corner radii are half of each bar's height, which makes the ends round. At 110 by 40 the
  // rim reaches from 2.4 to 40 and the face from 0 to 36, so 4 units of rim show below. The pale
  // strip starts 14 units in, clear of the round ends. Change a height and its radius together.
  return svg(
    w,
    h,
    rect(0, h * 0.06, w, h * 0.94, h * 0.47, rim) +
      rect(0, 0, w, h * 0.9, h * 0.45, `url(#${id})`) +
      rect(h * 0.35, h * 0.14, w - h * 0.7, h * 0.18, h * 0.09, C.white, { opacity: 0.3 }),
    linear(id, [
      [0, top],
      [1, bottom],
    ]),
  );
}

/** A pill with an arrow glyph in its middle. */
function arrowPill(w, h, glyphName, color) {
  const id = nextId('apill');
  // At a height of 39 the glyph is 24.18 units, small enough to stay within the face, which is
  // 33.54 high.
  const g = h * 0.62;
  // The bars keep 1 unit free at the left and right. The glyph is centred in the upper 88% of the
  // height, not in the whole picture, because the lowest part shows the rim and centring on it
  // would make the arrow look too low.
  return svg(
    w,
    h,
    rect(1, h * 0.08, w - 2, h * 0.9, h * 0.45, darker(color, 0.15)) +
      rect(1, 1, w - 2, h * 0.86, h * 0.43, `url(#${id})`) +
      glyph(glyphName, C.white, (w - g) / 2, (h * 0.88 - g) / 2, g),
    linear(id, [
      [0, lighter(color, 0.2)],
      [1, color],
    ]),
  );
}

/** The app's mark: a green leaf riding a blue wave, in a white disc. */
export function logoMark(size, ring = true) {
  const r = size / 2;
  // The leaf and wave are drawn on a grid of 100 units and scaled down: at size 24 the factor is
  // 0.24.
  const s = size / 100;
  // Returns bare SVG parts, not a whole picture, so that the launcher icon and the word mark can
  // place it among their own; a caller that wants it alone must wrap it in svg(). The white disc
  // stays outside the scaled group because its radius is already in the caller's units.
  return (
    (ring ? circle(r, r, r, C.white) : '') +
    group(
      `scale(${s})`,
      path('M14 62c12-10 24-10 36 0s24 10 36 0v8c0 14-14 22-36 22S14 84 14 70z', C.sky) +
        path('M20 72c10-6 20-6 30 0s20 6 30 0', 'none', { stroke: C.white, strokeWidth: 4, strokeLinecap: 'round', opacity: 0.8 }) +
        path('M50 58C30 50 28 28 46 12c4 18 22 26 12 44-2 2-5 3-8 2z', C.green) +
        path('M49 56c-2-12 0-24 4-36', 'none', { stroke: C.greenDeep, strokeWidth: 3, strokeLinecap: 'round' }) +
        circle(72, 26, 7, C.orange),
    )
  );
}

/** A child's face avatar; `muted` for the grey stand-in of a non-member. */
function avatar(size, muted) {
  // Positions below are on a 100-unit grid, so a coordinate of 50 is the middle at any size.
  const s = size / 100;
  const bg = muted ? '#DDE1E7' : C.skyPale;
  const skin = muted ? '#C3C8D0' : '#FFD9B8';
  const hair = muted ? '#A7AEB8' : '#6B4A3A';
  const shirt = muted ? '#B6BCC6' : C.sky;
  // The muted head gets no eyes, mouth or cheeks, only the silhouette in greys. An empty string
  // keeps the joining below the same for both kinds.
  const face = muted
    ? ''
    : circle(41, 50, 3.2, C.ink) +
      circle(59, 50, 3.2, C.ink) +
      path('M42 61c4 5 12 5 16 0', 'none', { stroke: C.ink, strokeWidth: 3, strokeLinecap: 'round' }) +
      circle(34, 58, 4, '#FF9E9E', { opacity: 0.6 }) +
      circle(66, 58, 4, '#FF9E9E', { opacity: 0.6 });
  // Order matters: the head covers the neck of the shirt, the hair covers the top of the head, and
  // the features come last so the fringe cannot hide them.
  return svg(
    size,
    size,
    group(
      `scale(${s})`,
      circle(50, 50, 50, bg) +
        path('M18 100c2-18 14-26 32-26s30 8 32 26z', shirt) +
        circle(50, 50, 22, skin) +
        path('M27 46c0-16 10-24 23-24s23 8 23 24c-6-8-14-11-23-11s-17 3-23 11z', hair) +
        face,
    ),
  );
}

/** The microphone record button; `waves` 1 to 3 adds the arcs of the speaking animation. */
function micButton(size, waves) {
  const r = size / 2;
  const id = nextId('mic');
  // The microphone takes 46% of the width, 27.6 units at size 60, which leaves room at both sides
  // for the arcs.
  const g = size * 0.46;
  let arcs = '';
  // With `waves` at 0 the loop does not run and the button is at rest. The frames with 1, 2 and 3
  // each add one arc per side around an unchanged button, so they can be swapped without the
  // microphone moving.
  for (let i = 1; i <= waves; i += 1) {
    // The radius grows with each wave: at size 60 it is 19.8, then 24, then 28.2, which still fits
    // the disc of radius 30. A fourth arc would have 32.4 and fall outside it.
    const d = size * (0.26 + i * 0.07);
    // An angle in radians from the vertical, about 29 degrees. It sets where each arc begins and
    // ends; a larger angle gives shorter arcs.
    const a = 0.5;
    const x = Math.sin(a) * d;
    const y = Math.cos(a) * d;
    // Both arcs run from top to bottom around the button's centre. The last flag before the end
    // point picks the side: 0 bends the path out to the left and 1 to the right, so the two flags
    // must differ. Opacity falls from 0.8 to 0.6 to 0.4, which makes the outer waves fade.
    arcs +=
      line(`M${r - x} ${r - y} A${d} ${d} 0 0 0 ${r - x} ${r + y}`, C.white, size * 0.035, { opacity: 1 - i * 0.2 }) +
      line(`M${r + x} ${r - y} A${d} ${d} 0 0 1 ${r + x} ${r + y}`, C.white, size * 0.035, { opacity: 1 - i * 0.2 });
  }
  return svg(
    size,
    size,
    circle(r, r, r, darker(C.sky, 0.12)) + circle(r, r - size * 0.02, r * 0.95, `url(#${id})`) + glyph('mic', C.white, r - g / 2, r - g / 2, g) + arcs,
    linear(id, [
      [0, lighter(C.sky, 0.2)],
      [1, C.sky],
    ]),
  );
}

/** Coupon card: the coloured stub (left two fifths) carries the amount, the white part the rules. */
function coupon(w, h, stub, paper, notch = C.greyPale) {
  // At a width of 345 the stub ends at 138; the perforation and the notches sit on that same line.
  // Text laid over the card has to keep to this split as well.
  const split = w * 0.4;
  const id = nextId('coupon');
  let dots = '';
  // The dotted perforation starts at 16% of the height and steps by 10%, at height 97 from 15.52
  // in steps of 9.7. That keeps it clear of the notches, which reach 7.76 in from the top and
  // bottom edges.
  for (let y = h * 0.16; y < h * 0.86; y += h * 0.1) dots += circle(split, y, h * 0.022, notch);
  // The paper covers the whole card and the stub is laid over its left part. The stub's path
  // rounds only the two left corners, with the same radius of 6 as the paper, and stays square
  // where it meets the white. The notches are circles centred on the edge, so half of each shows;
  // they are painted in `notch` and not cut out, so that colour should match the page behind the
  // card.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 6, paper) +
      path(`M6 0H${split}V${h}H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z`, `url(#${id})`) +
      circle(split * 0.18, h * 0.2, h * 0.26, C.white, { opacity: 0.12 }) +
      circle(split * 0.95, h * 0.95, h * 0.34, C.white, { opacity: 0.1 }) +
      circle(split, 0, h * 0.08, notch) +
      circle(split, h, h * 0.08, notch) +
      dots,
    linear(id, [
      [0, lighter(stub, 0.15)],
      [1, stub],
    ], 0, 0, 1, 1),
  );
}

/** A puzzle piece of the jigsaw question; `tabDown` for the moving piece that fits onto a fixed one. */
function puzzlePiece(w, h, color, tabDown) {
  const id = nextId('piece');
  const r = 10;
  // One fifth of the height is both the radius of the tab and the strip set aside for it, 12 units
  // at height 60. The two kinds of piece interlock only when drawn with the same `w` and `h`.
  const t = h * 0.2;
  // At 112 by 60 the moving piece has its body from 0 to 48 and a half circle hanging from x 44 to
  // 68 down to 60. The fixed piece has its top edge at 12 with a hollow over the same x range down
  // to 24. They fit when the fixed picture starts 36 units below the moving one. The arc's last
  // flag differs because one path crosses the tab from right to left and the other from left to
  // right, yet both must bulge downwards.
  const body = tabDown
    ? `M${r} 0H${w - r}a${r} ${r} 0 0 1 ${r} ${r}V${h - t - r}a${r} ${r} 0 0 1-${r} ${r}H${w / 2 + t}a${t} ${t} 0 0 1-${t * 2} 0H${r}a${r} ${r} 0 0 1-${r}-${r}V${r}a${r} ${r} 0 0 1 ${r}-${r}z`
    : `M${r} ${t}H${w / 2 - t}a${t} ${t} 0 0 0 ${t * 2} 0H${w - r}a${r} ${r} 0 0 1 ${r} ${r}V${h - r}a${r} ${r} 0 0 1-${r} ${r}H${r}a${r} ${r} 0 0 1-${r}-${r}V${t + r}a${r} ${r} 0 0 1 ${r}-${r}z`;
  // The same outline is painted twice, first darker and 1.5 units lower, which gives the piece a
  // thin edge of shadow without a second shape to maintain.
  return svg(
    w,
    h,
    path(body, darker(color, 0.12), { transform: 'translate(0 1.5)' }) + path(body, `url(#${id})`),
    linear(id, [
      [0, lighter(color, 0.35)],
      [1, lighter(color, 0.05)],
    ]),
  );
}

function vipBadgeDisc(size, glyphName) {
  const r = size / 2;
  const id = nextId('vip');
  const g = size * 0.5;
  // The thin white ring lies inside the rim at 86% of the radius, 17.2 units on a 40-unit badge,
  // and the glyph fills the middle half from 10 to 30. The glyph is brown, not white, to stand out
  // from the gold.
  return svg(
    size,
    size,
    circle(r, r, r, `url(#${id})`) + circle(r, r, r * 0.86, 'none', { stroke: C.white, strokeWidth: size * 0.03, opacity: 0.6 }) + glyph(glyphName, '#7A4B00', r - g / 2, r - g / 2, g),
    linear(id, [
      [0, '#FFE9A8'],
      [1, C.gold],
    ], 0, 0, 1, 1),
  );
}

/** Share-to-chat mark: two speech bubbles, our own drawing. */
function chatBubbles(size, bg, rounded) {
  // Laid out on a 60-unit grid, so the 60-unit picture is drawn one to one and the 28-unit payment
  // mark at about 0.47.
  const s = size / 60;
  // Sharing uses the round form and the payment list the rounded square; the bubbles on top are
  // the same in both.
  const back = rounded ? rect(0, 0, 60, 60, 14, bg) : circle(30, 30, 30, bg);
  // The eyes are painted in `bg`, so they look like holes in the bubbles. The front bubble is
  // white tinted 12% towards `bg` and outlined in `bg`, which separates it from the one it
  // overlaps.
  return svg(
    size,
    size,
    group(
      `scale(${s})`,
      back +
        path('M13 26c0-7 6.5-12 14.5-12S42 19 42 26s-6.5 12-14.5 12c-2 0-3.8-.3-5.5-.8L16 40l1.8-5.3C15 32.5 13 29.5 13 26z', C.white) +
        circle(22.5, 25, 2, bg) +
        circle(32.5, 25, 2, bg) +
        path('M46.5 33c0-5.5-5.2-9.7-11.5-9.7S23.5 27.5 23.5 33 28.7 42.7 35 42.7c1.4 0 2.8-.2 4-.6L44 44.5l-1.3-4.3c2.3-1.8 3.8-4.3 3.8-7.2z', mix(C.white, bg, 0.12), { stroke: bg, strokeWidth: 1.6 }) +
        circle(31, 32, 1.6, bg) +
        circle(39, 32, 1.6, bg),
    ),
  );
}

/** Moments mark: a six-part aperture in the app's colours. */
function aperture(size) {
  // Six colours at 60 degrees each fill the circle; another number of colours needs a new step and
  // a new wedge angle below.
  const colors = [C.sky, C.green, C.yellow, C.orange, C.red, C.purple];
  const r = size / 2;
  let parts = '';
  colors.forEach((color, i) => {
    // Each wedge is the same path turned about the centre. At size 60 it goes from the centre at
    // 30, 30 up to 30, 6 and along an arc of radius 24 to about 50.8, 18, which is 60 degrees
    // further on; then it closes.
    parts += group(`rotate(${i * 60} ${r} ${r})`, path(`M${r} ${r}L${r} ${size * 0.1}A${r * 0.8} ${r * 0.8} 0 0 1 ${r + r * 0.8 * Math.sin(Math.PI / 3)} ${r - r * 0.8 * Math.cos(Math.PI / 3)}z`, color));
  });
  // The white circle in the middle comes after the wedges, because it has to cover the point where
  // they meet to form the opening.
  return svg(size, size, circle(r, r, r, C.white) + circle(r, r, r * 0.96, 'none', { stroke: C.greyPale, strokeWidth: size * 0.02 }) + parts + circle(r, r, r * 0.3, C.white));
}

function stateIllustration(size, kind) {
  // All scenes share a 100-unit grid, so `kind` and `size` can be combined freely; at 70 the
  // factor is 0.7.
  const s = size / 100;
  // The flat shadow for things that stand on the floor. The film frames and the phone leave it
  // out.
  const ground = ellipse(50, 88, 34, 6, C.greyPale);
  // The object is built whole on each call and one entry is then picked, which costs little for
  // short strings. The scenes use flat colours and take no gradient ids. Within an entry the order
  // is back to front, so a badge or a sign must come after what it overlaps.
  const pictures = {
    // An empty open box with a little fly-away star.
    nothing:
      ground +
      path('M22 46l28-10 28 10-28 10z', '#D6E9FA') +
      path('M22 46v28l28 12V56z', C.skyLight) +
      path('M78 46v28L50 86V56z', mix(C.skyLight, C.sky, 0.35)) +
      path('M22 46l-8 12 28 10 8-12z', '#E8F4FE') +
      path('M78 46l8 12-28 10-8-12z', '#CFE6FB') +
      softStar(74, 22, 7, C.yellow) +
      circle(60, 18, 2.2, C.orange) +
      circle(86, 36, 1.8, C.green),
    // A grey cloud with an orange warning sign.
    error:
      ground +
      group('translate(12 22)', path('M16 52a14 14 0 0 1 2-27.8A20 20 0 0 1 56 18a15 15 0 0 1 10 34z', '#DCE3EC')) +
      path('M50 40l16 28H34z', C.orange, { stroke: C.orange, strokeWidth: 5, strokeLinejoin: 'round' }) +
      rect(48, 47, 4, 11, 2, C.white) +
      circle(50, 62.5, 2.4, C.white),
    // A door with a key: the session has ended.
    logout:
      ground +
      rect(22, 20, 40, 66, 6, C.skyLight) +
      rect(27, 25, 30, 61, 4, C.sky) +
      circle(50, 56, 2.8, C.yellow) +
      group('translate(76 58) rotate(-40)', circle(0, 0, 8, C.yellow) + circle(0, 0, 3.2, C.white) + rect(-2, 6, 4, 20, 2, C.yellow) + rect(2, 17, 6, 3.5, 1.5, C.yellow) + rect(2, 22.5, 5, 3.5, 1.5, C.yellow)),
    // A magnifying glass over an empty sheet.
    noData:
      ground +
      rect(24, 16, 44, 58, 6, C.white, { stroke: C.skyLight, strokeWidth: 3 }) +
      rect(32, 28, 26, 4, 2, C.greyPale) +
      rect(32, 38, 20, 4, 2, C.greyPale) +
      rect(32, 48, 24, 4, 2, C.greyPale) +
      circle(64, 60, 13, C.skyPale, { stroke: C.sky, strokeWidth: 5 }) +
      line('M73.5 69.5l9 9', C.sky, 7),
    // A film frame with a broken play mark, on the black player page.
    playError:
      rect(14, 24, 72, 52, 10, '#2C3440') +
      rect(14, 24, 72, 52, 10, 'none', { stroke: C.teal, strokeWidth: 4 }) +
      path('M42 38l20 12-20 12z', C.teal, { stroke: C.teal, strokeWidth: 3, strokeLinejoin: 'round' }) +
      circle(78, 26, 11, C.orange) +
      rect(76.5, 19, 3, 9, 1.5, C.white) +
      circle(78, 31.5, 1.8, C.white),
    // A film frame with a plus: choose a video to publish.
    pickVideo:
      rect(12, 22, 76, 56, 12, C.tealPale, { stroke: C.teal, strokeWidth: 4, strokeDasharray: '8 6' }) +
      circle(50, 50, 16, C.teal) +
      line('M50 42v16 M42 50h16', C.white, 5),
    // A phone with a crossed chat bubble: the chat app is missing.
    noChatApp:
      rect(30, 12, 40, 76, 9, C.ink) +
      rect(34, 20, 32, 56, 4, C.skyPale) +
      circle(50, 82, 2.5, C.greyDeep) +
      path('M38 36a12 9 0 1 1 6 8l-7 3 2-5a9 9 0 0 1-1-6z', C.green) +
      circle(66, 62, 12, C.red) +
      line('M60.5 56.5l11 11 M71.5 56.5l-11 11', C.white, 4),
  };
  // `kind` must be one of the keys above; nothing stands in for an unknown one.
  return svg(size, size, group(`scale(${s})`, pictures[kind]));
}

function lockBadge(size) {
  const r = size / 2;
  const g = size * 0.56;
  // The disc is black at 35%, so the map picture behind it stays visible while the white lock
  // remains readable. At size 40 the glyph is 22.4 units with margins of 8.8.
  return svg(size, size, circle(r, r, r, '#000000', { opacity: 0.35 }) + glyph('lock', C.white, r - g / 2, r - g / 2, g));
}

function videoPin(w, h) {
  // The head is an arc of radius w / 2 - 1: at width 20 it runs from x 1 to x 19, and the free
  // unit on either side takes the outer half of the 1.5 stroke. The star is centred on the head
  // and not on the whole pin.
  return svg(
    w,
    h,
    path(`M${w / 2} ${h}C${w * 0.3} ${h * 0.7} 1 ${h * 0.55} 1 ${w / 2 - 1}a${w / 2 - 1} ${w / 2 - 1} 0 0 1 ${w - 2} 0c0 ${h * 0.55 - w / 2} ${-w * 0.2} ${h * 0.2} ${-w / 2 + 1} ${h / 2}z`, C.orange, { stroke: C.white, strokeWidth: 1.5 }) +
      softStar(w / 2, w / 2 - 0.5, w * 0.22, C.white),
  );
}

function airmailStripe(w, h) {
  let stripes = '';
  // Starts one height before the left edge because the stripes lean to the right; starting at 0
  // would leave a white corner. Each step is four heights, 16 units in the bar of height 4.
  for (let x = -h; x < w + h; x += h * 4) {
    // One step holds a red stripe, a gap, a blue stripe and a gap, each one height wide. For x =
    // -4 and h = 4 the red stripe runs from -4 to 0 at the bottom and from 0 to 4 at the top, and
    // the blue one follows 8 units to the right. What passes the right edge is cut off by the
    // picture's bounds.
    stripes += path(`M${x} ${h}L${x + h} 0H${x + h * 2}L${x + h} ${h}z`, C.red) + path(`M${x + h * 2} ${h}L${x + h * 3} 0H${x + h * 4}L${x + h * 3} ${h}z`, C.sky);
  }
  return svg(w, h, rect(0, 0, w, h, 0, C.white) + stripes);
}

function chapterBar(w, h) {
  // At 249 by 45 the dark bar ends at 44 and the white face at 42, leaving 2 units of rim. The
  // pale outline lies 2.5 units inside the face on all sides. The radii are half of each height;
  // keep the pairs in step when changing one.
  return svg(w, h, rect(1, 2.5, w - 2, h - 3.5, (h - 3.5) / 2, darker(C.sky, 0.1)) + rect(1, 1, w - 2, h - 4, (h - 4) / 2, C.white) + rect(3.5, 3.5, w - 7, h - 9, (h - 9) / 2, 'none', { stroke: C.skyLight, strokeWidth: 1.5 }));
}

function teacherCall(w, h) {
  const id = nextId('teacher');
  // The portrait is drawn for 80 by 58: the x positions and the hair are fixed numbers, while the
  // head, eyes and mouth follow `h`, so another height would move the face away from its hair. The
  // back hair is painted first, then the face, then the fringe. The phone glyph, 18 units from 51,
  // is centred on the green disc at x 60.
  return svg(
    w,
    h,
    rect(0, 4, w, h - 6, 20, darker(C.orange, 0.12)) +
      rect(0, 2, w, h - 8, 20, `url(#${id})`) +
      circle(26, h / 2 - 1, 17, C.white) +
      path('M13 30c0-9 6-15 13-15s13 6 13 15c-3-5-8-7-13-7s-10 2-13 7z', '#6B4A3A') +
      circle(26, h / 2 + 1, 10.5, '#FFD9B8') +
      path('M15 25c1-7 5-11 11-11s10 4 11 11c-4-4-7-5-11-5s-7 1-11 5z', '#6B4A3A') +
      circle(22.5, h / 2 + 1, 1.4, C.ink) +
      circle(29.5, h / 2 + 1, 1.4, C.ink) +
      line(`M23 ${h / 2 + 5}q3 2.5 6 0`, C.ink, 1.4) +
      circle(60, h / 2 - 1, 13, C.green) +
      glyph('phone', C.white, 51, h / 2 - 10, 18),
    linear(id, [
      [0, '#FFC07A'],
      [1, C.orange],
    ]),
  );
}

function logoWord(w, h, textColor) {
  // The mark is as wide as the word mark is high, and the text starts a fifth of the height after
  // it: at height 20 that is x 24, with letters of 18.4. `w` only sets the room, so a longer word
  // needs a wider picture.
  const mark = h;
  // Uses the mark without its white disc, which would show as a blot on a coloured page. The name
  // is real text, so its look depends on the named font being installed where the picture is
  // rendered.
  return svg(
    w,
    h,
    logoMark(mark, false) +
      `<text x="${mark + h * 0.2}" y="${h * 0.84}" font-family="Noto Sans CJK SC" font-weight="bold" font-size="${h * 0.92}" fill="${textColor}">澜枝</text>`,
  );
}

function launcherIcon(size) {
  const id = nextId('launch');
  // The mark takes 72% of the tile and is moved in by 14%, which leaves equal margins: at 64 it is
  // 46.08 wide with 8.96 on each side. Here it keeps the white disc, which sets the blue wave off
  // from the blue tile.
  return svg(
    size,
    size,
    rect(0, 0, size, size, size * 0.22, `url(#${id})`) + group(`translate(${size * 0.14} ${size * 0.14})`, logoMark(size * 0.72, true)),
    linear(id, [
      [0, C.skyLight],
      [1, C.sky],
    ], 0, 0, 1, 1),
  );
}

function paySuccessLogo(size) {
  const r = size / 2;
  const id = nextId('paylogo');
  // The open book is drawn on a 24-unit grid and scaled to 1.16 r. Shifting it by 0.42 r puts the
  // fold, at 12 of 24, exactly on the centre: 0.42 r plus half of 1.16 r is r. The right page
  // mirrors the left in a slightly tinted white so the fold can be seen. The coloured disc stops
  // at 86% of the radius and leaves a white border.
  return svg(
    size,
    size,
    circle(r, r, r, C.white) +
      circle(r, r, r * 0.86, `url(#${id})`) +
      group(`translate(${r * 0.42} ${r * 0.5}) scale(${(r * 1.16) / 24})`, path('M3.5 5.5c3-1.3 5.8-1.3 8.5.5v14c-2.7-1.8-5.5-1.8-8.5-.5z', C.white) + path('M20.5 5.5c-3-1.3-5.8-1.3-8.5.5v14c2.7-1.8 5.5-1.8 8.5-.5z', '#F2FBFC')) +
      softStar(r * 1.5, r * 0.52, r * 0.16, C.yellow) +
      circle(r * 0.48, r * 0.5, r * 0.05, C.white, { opacity: 0.8 }) +
      circle(r * 1.62, r * 1.3, r * 0.06, C.white, { opacity: 0.8 }),
    linear(id, [
      [0, lighter(C.teal, 0.15)],
      [1, C.tealDeep],
    ]),
  );
}

function keyDel(size) {
  // The white face ends 2 units above the grey one, so the key looks raised. Margins of 0.18
  // around a glyph of 0.64 centre it sideways.
  return svg(size, size, rect(0, 1, size, size - 1, 5, '#D3D8E0') + rect(0, 0, size, size - 2, 5, C.white) + glyph('backspace', C.ink, size * 0.18, size * 0.16, size * 0.64));
}

function goOnButton(w, h) {
  // The green pill has its own arrow with a shaft; the chapter buttons use the same pill with
  // chevrons.
  return arrowPill(w, h, 'arrowRight', C.green);
}

function dashedAdd(size) {
  // The plus sign is centred on the blue badge: at size 80 the badge sits at 52.8, 51.2, and the
  // strokes, each 9.6 long, start 4.8 before that point. Move the badge and both strokes together.
  // The badge is painted after the camera because it overlaps its corner.
  return svg(
    size,
    size,
    rect(2, 2, size - 4, size - 4, size * 0.12, C.greyPale, { stroke: C.grey, strokeWidth: 2, strokeDasharray: '6 5' }) +
      glyph('camera', C.greyDeep, size * 0.33, size * 0.24, size * 0.34) +
      circle(size * 0.66, size * 0.64, size * 0.13, C.sky) +
      line(`M${size * 0.66} ${size * 0.58}v${size * 0.12} M${size * 0.6} ${size * 0.64}h${size * 0.12}`, C.white, size * 0.035),
  );
}

function picFrame(size) {
  // The outline is 2.5 wide and drawn on an edge 1 unit in, and the pale panel starts at 6, which
  // leaves a white band between them. The inner corners are rounder by less, 10.5 against 15 at
  // size 150, to follow the outer curve.
  return svg(size, size, rect(1, 1, size - 2, size - 2, size * 0.1, C.white, { stroke: C.skyLight, strokeWidth: 2.5 }) + rect(6, 6, size - 12, size - 12, size * 0.07, C.skyPale));
}

function vipTag(w, h) {
  const id = nextId('viptag');
  // The gradient runs from left to right here, along the tag's long side. At 28 by 16 the crown is
  // 12.8 units, centred sideways and set close to the top edge.
  return svg(
    w,
    h,
    rect(0, 0, w, h, h / 2, `url(#${id})`) + glyph('crown', '#7A4B00', (w - h * 0.8) / 2, h * 0.06, h * 0.8),
    linear(id, [
      [0, '#FFE9A8'],
      [1, C.gold],
    ], 0, 0, 1, 0),
  );
}

function tabIcon(glyphName, selected) {
  // Selected and unselected tabs differ in colour alone, so the icon does not shift when the user
  // changes tabs.
  return plain(25, 25, glyphName, selected ? C.sky : C.greyDeep);
}

/** Two-colour gradient disc with a glyph, the "colourful" play and follow-read labels. */
function colorDisc(size, from, to, glyphName) {
  // Unlike the plain disc it takes both gradient colours from the caller, so the two ends can be
  // different hues, such as green and blue.
  const id = nextId('cdisc');
  const r = size / 2;
  const g = size * 0.56;
  return svg(size, size, circle(r, r, r, `url(#${id})`) + glyph(glyphName, C.white, r - g / 2, r - g / 2, g), linear(id, [[0, from], [1, to]], 0, 0, 1, 1));
}

function backButton(size) {
  const r = size / 2;
  // The shadow is the same disc moved down by 1; with a radius of r - 1 its lowest point falls
  // exactly on the picture's edge, 40 at size 40. The offset of 0.28 is half the glyph's 0.56,
  // which centres the arrow.
  return svg(size, size, circle(r, r + 1, r - 1, '#000000', { opacity: 0.12 }) + circle(r, r, r - 1, C.white) + glyph('arrowLeft', C.orange, r - size * 0.28, r - size * 0.28, size * 0.56));
}

/** The ribbon the result stars stand on. */
function starRibbon(w, h) {
  const id = nextId('ribbon');
  // The reference height for the dashed seam below, which follows the bend of the band.
  const mid = h * 0.55;
  // The two tails are painted first and reach in to 14% of the width, while the band starts at
  // 10%, so the overlap hides their inner ends. The band's top and bottom edges bend by the same
  // amount: at height 70 the middle of the top rises from 14 to 5.25 and that of the bottom from
  // 56 to 47.25, which keeps it 42 high throughout. Change both curves together or it swells in
  // the middle.
  return svg(
    w,
    h,
    path(`M0 ${h * 0.35}L${w * 0.14} ${h * 0.3}V${h * 0.9}L0 ${h * 0.95}l${w * 0.05} -${h * 0.3}z`, darker(C.orange, 0.1)) +
      path(`M${w} ${h * 0.35}L${w * 0.86} ${h * 0.3}V${h * 0.9}L${w} ${h * 0.95}l-${w * 0.05} -${h * 0.3}z`, darker(C.orange, 0.1)) +
      path(`M${w * 0.1} ${h * 0.2}Q${w / 2} ${-h * 0.05} ${w * 0.9} ${h * 0.2}V${h * 0.8}Q${w / 2} ${h * 0.55} ${w * 0.1} ${h * 0.8}z`, `url(#${id})`) +
      path(`M${w * 0.16} ${mid - h * 0.12}Q${w / 2} ${mid - h * 0.38} ${w * 0.84} ${mid - h * 0.12}`, 'none', { stroke: C.white, strokeWidth: 2, opacity: 0.5, strokeDasharray: '4 4' }),
    linear(id, [
      [0, '#FFC36B'],
      [1, C.orange],
    ]),
  );
}

function levelBanner(w, h, up) {
  // `up` chooses the colour and the arrow together, green for a rise and blue for a drop; the
  // shape is shared.
  const color = up ? C.green : C.sky;
  const id = nextId('lvl');
  const arrow = up ? 'arrowUpBold' : 'arrowDownBold';
  // The tails end at 16% of the width and the panel begins at 10%, so it covers their inner edges.
  // Arrow and stars share the panel's middle line at 44% of the height: the arrow's box starts at
  // 14% and is 60% high, and its shift of 0.3 h from the centre is half its width. At 190 by 68
  // the stars sit at 49.4 and 140.6, equally far from the middle.
  return svg(
    w,
    h,
    path(`M0 ${h * 0.25}H${w * 0.16}V${h * 0.9}H0l${w * 0.05} -${h * 0.33}z`, darker(color, 0.15)) +
      path(`M${w} ${h * 0.25}H${w * 0.84}V${h * 0.9}H${w}l-${w * 0.05} -${h * 0.33}z`, darker(color, 0.15)) +
      rect(w * 0.1, h * 0.08, w * 0.8, h * 0.72, h * 0.16, `url(#${id})`) +
      group(`translate(${w / 2 - h * 0.3} ${h * 0.14})`, glyph(arrow, C.white, 0, 0, h * 0.6)) +
      softStar(w * 0.26, h * 0.44, h * 0.14, C.yellow) +
      softStar(w * 0.74, h * 0.44, h * 0.14, C.yellow) +
      circle(w * 0.34, h * 0.22, h * 0.04, C.white, { opacity: 0.8 }) +
      circle(w * 0.66, h * 0.66, h * 0.04, C.white, { opacity: 0.8 }),
    linear(id, [
      [0, lighter(color, 0.2)],
      [1, color],
    ]),
  );
}

function rowIcon(size, glyphName, color) {
  // Rows have a plain background, so the glyph goes without the shadow used over video.
  return plain(size, size, glyphName, color);
}

function sheetIcon(glyphName, white) {
  // One glyph gives both versions of a row, dark for a light page and white for the dark sheet.
  return plain(30, 30, glyphName, white ? C.white : C.ink);
}

function testStateIcon(glyphName, bg) {
  // A ratio of 0.58 makes the glyph 27.84 units on the 48-unit tile, a little smaller in
  // proportion than on the grid tiles.
  return tile(48, bg, glyphName, 0.58);
}

/** Every small picture, with its size in design units. */
export const iconPictures = [
  // Stars.
  ...[
    ['exercises_star_light.png', 33, true, 0],
    ['exercises_star_grey.png', 33, false, 0],
    ['class_star_left_light.png', 20, true, -14],
    ['class_star_left_gray.png', 20, false, -14],
    ['class_star_center_light.png', 20, true, 0],
    ['class_star_center_gray.png', 20, false, 0],
    ['class_star_right_light.png', 20, true, 14],
    ['class_star_right_gray.png', 20, false, 14],
    ['dub_success_yellow_star.png', 60, true, 0],
    ['dub_success_back_star.png', 60, false, 0],
    ['star_2_yellow.png', 60, true, 0],
    ['star_2_gray.png', 60, false, 0],
    ['study_end_star_light_left.png', 63, true, -14],
    ['study_end_star_grey_left.png', 63, false, -14],
    ['study_end_star_light_center.png', 63, true, 0],
    ['study_end_star_grey_center.png', 63, false, 0],
    ['study_end_star_light_right.png', 63, true, 14],
    ['study_end_star_grey_right.png', 63, false, 14],
  ].map(([file, size, lit, tilt]) => ({ file, w: size, h: size, draw: () => starPicture(size, lit, tilt) })),
  { file: 'star_bg.png', w: 299, h: 70, draw: () => starRibbon(299, 70) },

  // Marks and ticks.
  { file: 'icon_selected.png', w: 16, h: 16, draw: () => checkMark(16, C.sky, true) },
  { file: 'icon_unselected.png', w: 16, h: 16, draw: () => checkMark(16, C.sky, false) },
  { file: 'ic_selected.png', w: 20, h: 20, draw: () => checkMark(20, C.mallRed, true) },
  { file: 'ic_unselected.png', w: 20, h: 20, draw: () => checkMark(20, C.mallRed, false) },
  { file: 'ic_radio_checked.png', w: 14, h: 14, draw: () => checkMark(14, C.mallRed, true) },
  { file: 'ic_radio_unchecked.png', w: 14, h: 14, draw: () => checkMark(14, C.mallRed, false, C.greyDeep) },
  { file: 'select_right.png', w: 18, h: 18, draw: () => checkMark(18, C.rightGreen, true) },
  { file: 'select_wrong.png', w: 18, h: 18, draw: () => crossMark(18, C.red) },
  { file: 'level_test_cloze_test_right.png', w: 14, h: 14, draw: () => checkMark(14, C.rightGreen, true) },
  { file: 'level_test_cloze_test_wrong.png', w: 14, h: 14, draw: () => crossMark(14, C.red) },
  { file: 'check_in.png', w: 14, h: 14, draw: () => checkMark(14, C.green, true) },
  { file: 'deletepic.png', w: 20, h: 20, draw: () => crossMark(20, C.red) },

  // Arrows.
  { file: 'icon_grey_arrow_right.png', w: 12, h: 12, draw: () => plain(12, 12, 'chevronRight', C.greyDeep) },
  { file: 'ic_arrow_right.png', w: 20, h: 20, draw: () => plain(20, 20, 'chevronRight', C.greyDeep) },
  { file: 'right_gray.png', w: 8, h: 12, draw: () => svg(8, 12, line('M2 1.5l4.5 4.5-4.5 4.5', C.grey, 1.6)) },
  { file: 'icon_left_arrow.png', w: 11, h: 20, draw: () => svg(11, 20, line('M9 2L2 10l7 8', C.ink, 2.2)) },
  { file: 'study_back_Arrow.png', w: 40, h: 40, draw: () => backButton(40) },
  { file: 'prev_chapter.png', w: 77, h: 39, draw: () => arrowPill(77, 39, 'chevronLeft', C.orange) },
  { file: 'next_chapter.png', w: 77, h: 39, draw: () => arrowPill(77, 39, 'chevronRight', C.orange) },

  // Tab bar, selected and not.
  ...[
    ['video', 'video'],
    ['community', 'people'],
    ['mall', 'bag'],
    ['mine', 'userLine'],
  ].flatMap(([name, glyphName]) => [
    { file: `ic_${name}_selected.png`, w: 25, h: 25, draw: () => tabIcon(glyphName, true) },
    { file: `ic_${name}_unselected.png`, w: 25, h: 25, draw: () => tabIcon(glyphName, false) },
  ]),

  // Grid tiles of the mine tab.
  ...[
    ['ic_my_msgs.png', C.sky, 'chat'],
    ['ic_customer_service.png', C.teal, 'headphones'],
    ['ic_my_wallet.png', C.orange, 'wallet'],
    ['ic_my_coupon.png', C.mallRed, 'ticket'],
    ['ic_exchange_course.png', C.purple, 'gift'],
    ['ic_mine_category.png', C.sky, 'grid'],
    ['ic_waiting_pay.png', C.orange, 'card'],
    ['ic_waiting_send.png', C.green, 'box'],
    ['ic_waiting_get_package.png', C.teal, 'truck'],
    ['ic_island_customs.png', C.sky, 'palm'],
    ['ic_level_introduce.png', C.green, 'steps'],
    ['ic_parents_class.png', C.orange, 'video'],
    ['ic_level_test.png', C.purple, 'clipboard'],
    ['ic_user_page.png', C.sky, 'user'],
    ['ic_shielded_setting.png', C.tealDeep, 'shield'],
    ['ic_reading_guidance.png', C.green, 'book'],
    ['ic_test_record.png', C.orange, 'mic'],
    ['ic_mine_collection.png', C.yellowDeep, 'star'],
    ['ic_my_upload.png', C.sky, 'upload'],
    ['ic_challenge.png', C.orangeDeep, 'trophy'],
    ['ic_community_vip.png', C.gold, 'crown'],
  ].map(([file, color, glyphName]) => ({ file, w: 30, h: 30, draw: () => tile(30, color, glyphName) })),
  { file: 'ic_famous_in.png', w: 24, h: 24, draw: () => tile(24, C.orange, 'medal') },
  { file: 'ic_invite_friend.png', w: 24, h: 24, draw: () => tile(24, C.green, 'userPlus') },
  { file: 'ic_setting.png', w: 24, h: 24, draw: () => tile(24, C.sky, 'gear') },

  // Side buttons of the video feed, over moving pictures.
  { file: 'ic_liked_video.png', w: 35, h: 35, draw: () => plain(35, 35, 'heart', '#FF4D6A', true) },
  { file: 'ic_unliked_video.png', w: 35, h: 35, draw: () => plain(35, 35, 'heart', C.white, true) },
  { file: 'ic_collected_video.png', w: 35, h: 35, draw: () => plain(35, 35, 'star', C.yellow, true) },
  { file: 'ic_uncollected_video.png', w: 35, h: 35, draw: () => plain(35, 35, 'star', C.white, true) },
  { file: 'ic_recommend.png', w: 35, h: 35, draw: () => plain(35, 35, 'chat', C.white, true) },
  { file: 'ic_video_share.png', w: 35, h: 35, draw: () => plain(35, 35, 'share', C.white, true) },
  { file: 'ic_home_search.png', w: 20, h: 20, draw: () => plain(20, 20, 'search', C.white, true) },
  { file: 'ic_home_upload_video.png', w: 22, h: 22, draw: () => plain(22, 22, 'camera', C.white, true) },
  { file: 'ic_camera_white.png', w: 30, h: 30, draw: () => plain(30, 30, 'camera', C.white) },

  // Report and shield rows: dark for the page, white for the dark sheet.
  { file: 'ic_report.png', w: 30, h: 30, draw: () => sheetIcon('flag', false) },
  { file: 'ic_report_person_white.png', w: 30, h: 30, draw: () => sheetIcon('flag', true) },
  { file: 'ic_shield_person.png', w: 30, h: 30, draw: () => sheetIcon('userBlock', false) },
  { file: 'ic_shield_person_white.png', w: 30, h: 30, draw: () => sheetIcon('userBlock', true) },
  { file: 'ic_unlike.png', w: 30, h: 30, draw: () => sheetIcon('brokenHeart', true) },

  // Whole-view states.
  { file: 'ic_common_nothing.png', w: 100, h: 100, draw: () => stateIllustration(100, 'nothing') },
  { file: 'ic_common_error.png', w: 100, h: 100, draw: () => stateIllustration(100, 'error') },
  { file: 'ic_common_loginout.png', w: 100, h: 100, draw: () => stateIllustration(100, 'logout') },
  { file: 'no_data.png', w: 70, h: 70, draw: () => stateIllustration(70, 'noData') },
  { file: 'ic_init_error.png', w: 80, h: 80, draw: () => stateIllustration(80, 'playError') },
  { file: 'ic_select_video.png', w: 80, h: 80, draw: () => stateIllustration(80, 'pickVideo') },
  { file: 'ic_no_wechat.png', w: 80, h: 80, draw: () => stateIllustration(80, 'noChatApp') },
  { file: 'uploadImage.png', w: 80, h: 80, draw: () => dashedAdd(80) },

  // Players and recorders.
  { file: 'icon_video.png', w: 50, h: 50, draw: () => svg(50, 50, circle(25, 25, 24, '#000000', { opacity: 0.3 }) + circle(25, 25, 22, 'none', { stroke: C.white, strokeWidth: 2.5 }) + glyph('play', C.white, 13, 12.5, 26)) },
  { file: 'play_media.png', w: 66, h: 66, draw: () => svg(66, 66, circle(33, 34, 32, '#000000', { opacity: 0.15 }) + circle(33, 33, 31, C.white) + glyph('play', C.sky, 18, 16.5, 33)) },
  { file: 'play_video.png', w: 60, h: 60, draw: () => plain(60, 60, 'play', C.white) },
  { file: 'pause_video.png', w: 60, h: 60, draw: () => plain(60, 60, 'pause', C.white) },
  { file: 'musicstop.png', w: 60, h: 60, draw: () => disc(60, C.orange, 'play') },
  { file: 'music_playing.png', w: 60, h: 60, draw: () => disc(60, C.orange, 'pause') },
  { file: 'musicback.png', w: 25, h: 25, draw: () => plain(25, 25, 'skipPrev', C.ink) },
  { file: 'musicforward.png', w: 25, h: 25, draw: () => plain(25, 25, 'skipNext', C.ink) },
  { file: 'read_play_audio.png', w: 50, h: 50, draw: () => disc(50, C.sky, 'headphones') },
  { file: 'read_pause_audio.png', w: 50, h: 50, draw: () => disc(50, C.orange, 'pause') },
  { file: 'play_record.png', w: 50, h: 50, draw: () => disc(50, C.green, 'speaker') },
  { file: 'picture_playing.png', w: 50, h: 50, draw: () => disc(50, C.orange, 'speaker') },
  { file: 'last_record.png', w: 50, h: 50, draw: () => disc(50, C.teal, 'replay') },
  { file: 'luyin.png', w: 60, h: 60, draw: () => micButton(60, 0) },
  { file: 'luyin1.png', w: 60, h: 60, draw: () => micButton(60, 1) },
  { file: 'luyin2.png', w: 60, h: 60, draw: () => micButton(60, 2) },
  { file: 'luyin3.png', w: 60, h: 60, draw: () => micButton(60, 3) },
  { file: 'level_test_voice_play.png', w: 30, h: 30, draw: () => disc(30, C.orange, 'speaker') },
  { file: 'ic_quor_color_play.png', w: 25, h: 25, draw: () => colorDisc(25, C.skyLight, C.sky, 'play') },
  { file: 'ic_quor_color_record.png', w: 25, h: 25, draw: () => colorDisc(25, '#FFC88A', C.orange, 'mic') },
  { file: 'level_test_clock.png', w: 25, h: 25, draw: () => plain(25, 25, 'clock', C.orange) },
  { file: 'open_camera.png', w: 30, h: 34, draw: () => plain(30, 34, 'camera', C.greyDeep) },
  { file: 'put_through.png', w: 60, h: 60, draw: () => disc(60, C.green, 'phone') },
  { file: 'ring_off.png', w: 60, h: 60, draw: () => svg(60, 60, circle(30, 30, 30, darker(C.red, 0.1)) + circle(30, 29, 28.5, C.red) + group('rotate(135 30 30)', glyph('phone', C.white, 15, 15, 30))) },
  { file: 'center_logo.png', w: 70, h: 70, draw: () => svg(70, 70, logoMark(70, true)) },
  { file: 'class_call_head_master.png', w: 80, h: 58, draw: () => teacherCall(80, 58) },

  // Sharing and paying.
  { file: 'share.png', w: 20, h: 20, draw: () => plain(20, 20, 'shareNodes', C.ink) },
  { file: 'icon_share.png', w: 20, h: 20, draw: () => plain(20, 20, 'share', C.ink) },
  { file: 'ic_share_green_blue.png', w: 25, h: 25, draw: () => colorDisc(25, C.green, C.sky, 'share') },
  { file: 'share_wechat_friend.png', w: 60, h: 60, draw: () => chatBubbles(60, '#2DBE60', false) },
  { file: 'share_wechat_circle_friend.png', w: 60, h: 60, draw: () => aperture(60) },
  { file: 'pay_wechat.png', w: 28, h: 28, draw: () => chatBubbles(28, '#2DBE60', true) },
  { file: 'pay_zhifubao.png', w: 28, h: 28, draw: () => svg(28, 28, rect(0, 0, 28, 28, 7, '#1677FF') + circle(14, 14, 8.5, 'none', { stroke: C.white, strokeWidth: 2.4 }) + line('M10 11.5h8 M10 15h8 M14 11.5v7', C.white, 2)) },
  { file: 'ic_pay_balance.png', w: 24, h: 24, draw: () => rowIcon(24, 'wallet', C.orange) },
  { file: 'ic_pay_coupon.png', w: 24, h: 24, draw: () => rowIcon(24, 'ticket', C.mallRed) },
  { file: 'icon_pay_success.png', w: 60, h: 60, draw: () => svg(60, 60, circle(30, 30, 30, C.white, { opacity: 0.3 }) + circle(30, 30, 24, C.white) + glyph('check', C.tealDeep, 14, 14.5, 32)) },
  { file: 'icon_pay_success_logo.png', w: 129, h: 129, draw: () => paySuccessLogo(129) },

  // Avatars and member marks.
  { file: 'header.png', w: 60, h: 60, draw: () => avatar(60, false) },
  { file: 'has_no_vip_avater.png', w: 60, h: 60, draw: () => avatar(60, true) },
  { file: 'vip_decorate.png', w: 20, h: 20, draw: () => vipBadgeDisc(20, 'crown') },
  { file: 'video_vip_logo.png', w: 28, h: 16, draw: () => vipTag(28, 16) },
  { file: 'vip_massive_video.png', w: 40, h: 40, draw: () => vipBadgeDisc(40, 'film') },
  { file: 'vip_picture_books.png', w: 40, h: 40, draw: () => vipBadgeDisc(40, 'book') },
  { file: 'vip_radio.png', w: 40, h: 40, draw: () => vipBadgeDisc(40, 'radio') },
  { file: 'vip_e_book.png', w: 40, h: 40, draw: () => vipBadgeDisc(40, 'tablet') },

  // Brand.
  { file: 'logo.png', w: 150, h: 24, draw: () => svg(150, 24, logoMark(24, false) + `<text x="30" y="20" font-family="Noto Sans CJK SC" font-weight="bold" font-size="20" fill="${C.skyDeep}">澜枝</text>` + softStar(84, 8, 4, C.orange) + circle(94, 14, 2, C.green)) },
  { file: 'logo_little.png', w: 64, h: 20, draw: () => logoWord(64, 20, C.inkSoft) },
  { file: 'ic_launcher.png', w: 64, h: 64, draw: () => launcherIcon(64) },

  // Course map, lessons and tests.
  { file: 'class_lock.png', w: 40, h: 40, draw: () => lockBadge(40) },
  { file: 'class_month_bg.png', w: 249, h: 45, draw: () => chapterBar(249, 45) },
  { file: 'video_point.png', w: 20, h: 30, draw: () => videoPin(20, 30) },
  { file: 'colors_line.png', w: 375, h: 4, scale: 2, draw: () => airmailStripe(375, 4) },
  { file: 'icon_msg.png', w: 20, h: 20, draw: () => plain(20, 20, 'bell', C.ink) },
  { file: 'ic_goods_search.png', w: 20, h: 20, draw: () => plain(20, 20, 'search', C.ink) },
  { file: 'study_end_again.png', w: 110, h: 40, draw: () => pill(110, 40, '#FFB45E', C.orange, C.orangeDeep) },
  { file: 'study_end_next_chapter.png', w: 110, h: 40, draw: () => pill(110, 40, '#FFF6C8', '#FFE27A', '#F0C24A') },
  { file: 'level_test_tip_bg_go_on.png', w: 76, h: 34, draw: () => goOnButton(76, 34) },
  { file: 'level_test_tip_bg_up.png', w: 190, h: 68, draw: () => levelBanner(190, 68, true) },
  { file: 'level_test_tip_bg_down.png', w: 190, h: 68, draw: () => levelBanner(190, 68, false) },
  { file: 'level_test_jigsaw_item_up.png', w: 112, h: 60, draw: () => puzzlePiece(112, 60, C.orangeLight, true) },
  { file: 'level_test_jigsaw_item_down.png', w: 112, h: 60, draw: () => puzzlePiece(112, 60, C.skyLight, false) },
  { file: 'level_test_select_pic_bg.png', w: 150, h: 150, draw: () => picFrame(150) },
  { file: 'level_test_spell_word_keyboard__key_del.png', w: 30, h: 30, draw: () => keyDel(30) },
  { file: 'ic_waitting_test.png', w: 48, h: 48, draw: () => testStateIcon('hourglass', C.teal) },
  { file: 'ic_test_report.png', w: 48, h: 48, draw: () => testStateIcon('chart', C.sky) },
  { file: 'ic_test_invalid.png', w: 48, h: 48, draw: () => testStateIcon('clipboard', C.greyDeep) },
  { file: 'ic_rank.png', w: 30, h: 30, draw: () => tile(30, C.orange, 'podium') },
  { file: 'ic_activity_detail.png', w: 30, h: 30, draw: () => tile(30, C.sky, 'doc') },

  // Coupons.
  { file: 'bg_coupon.png', w: 345, h: 97, draw: () => coupon(345, 97, C.mallRed, '#FFF7F3') },
  { file: 'bg_used_coupon.png', w: 345, h: 97, draw: () => coupon(345, 97, '#B9BEC7', '#F7F8FA') },
  { file: 'bg_overtime_coupon.png', w: 345, h: 97, draw: () => coupon(345, 97, '#D3D7DD', '#FAFAFB') },
];
