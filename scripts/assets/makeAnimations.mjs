// Writes the app's vector animations (the JSON animation format that lottie-web 5 plays) into
// app/public/assets/resources/json/. Shapes only: no images, fonts or expressions, so each file
// is small and plays the same everywhere. Every animation loops without a visible seam.
// Usage: node scripts/assets/makeAnimations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this script's own URL, so the output lands in the same folder whatever
 * directory node is started from. The trailing slash matters: the write loop joins `outDir + file`
 * with no separator.
 */
const outDir = fileURLToPath(new URL('../../app/public/assets/resources/json/', import.meta.url));

const palette = {
  sky: '#3AA5FF',
  skyDeep: '#1E86E8',
  skyLight: '#9BD3FF',
  skyPale: '#E3F3FF',
  orange: '#FF9F40',
  orangeDeep: '#F57C1F',
  green: '#5CC97B',
  greenDeep: '#36A85A',
  greenSoft: '#7AD28F',
  yellow: '#FFCB3D',
  white: '#FFFFFF',
  ink: '#3D4654',
  sand: '#FFE3A8',
  red: '#F4544D',
  cloud: '#FFFFFF',
};

/**
 * Takes six-digit hex only and gives channels from 0 to 1, rounded to three decimals to keep the
 * JSON short: '#3AA5FF' becomes [0.227, 0.647, 1, 1]. Alpha stays 1 because paints carry their
 * opacity separately.
 */
const rgba = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);

// ---- Properties ---------------------------------------------------------------------------

const fixed = (k) => ({ a: 0, k });
/**
 * Keyframe values are stored as arrays even for a single number, so a rotation of 5 becomes [5].
 * `to3` also relies on this when it spreads `key.s`.
 */
const asArray = (value) => (Array.isArray(value) ? value : [value]);

/** An animated property from [frame, value] pairs, eased in and out between them. */
function keyed(frames) {
  // Pairs must come in ascending frame order. The easing handles on a keyframe shape the stretch
  // up to the next one, so the last keyframe has none. For a loop without a jump, the last value
  // has to look the same as the first.
  return {
    a: 1,
    k: frames.map(([t, value], index) =>
      index < frames.length - 1 ? { t, s: asArray(value), i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } } : { t, s: asArray(value) },
    ),
  };
}

/** A linear animated property, for steady turning and drifting. */
function linearKeyed(frames) {
  // Handles at (0,0) and (1,1) make the curve a straight line, giving constant speed. A turning
  // layer would otherwise slow down and speed up at each loop point.
  return {
    a: 1,
    k: frames.map(([t, value], index) =>
      index < frames.length - 1 ? { t, s: asArray(value), i: { x: [1], y: [1] }, o: { x: [0], y: [0] } } : { t, s: asArray(value) },
    ),
  };
}

/**
 * Lets callers pass either a plain value or an already built property. The `a` key tells them
 * apart: numbers and arrays have none and get wrapped as fixed, while results of `keyed`,
 * `linearKeyed` and `fixed` pass through unchanged.
 */
const prop = (value) => (value && typeof value === 'object' && 'a' in value ? value : fixed(value));

/**
 * The transform that closes a shape group's item list. It keeps two-value points and scales,
 * unlike `layerTransform`, which adds a third component. Scale and opacity are percentages,
 * rotation is in degrees.
 */
function transform({ position = [0, 0], anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {}) {
  return { ty: 'tr', p: prop(position), a: prop(anchor), s: prop(scale), r: prop(rotation), o: prop(opacity), sk: fixed(0), sa: fixed(0), nm: 'Transform' };
}

// ---- Shapes -------------------------------------------------------------------------------

const ellipse = (w, h, at = [0, 0]) => ({ ty: 'el', d: 1, p: prop(at), s: prop([w, h]), nm: 'Ellipse' });
/**
 * `at` is the centre, not a corner, so a rectangle meant to start at y = 0 needs half its height
 * as its y.
 */
const rectangle = (w, h, radius = 0, at = [0, 0]) => ({ ty: 'rc', d: 1, p: prop(at), s: prop([w, h]), r: prop(radius), nm: 'Rect' });
/**
 * The five points are fixed, so the star looks the same after every 72 degrees of turning;
 * `serviceIcon` uses that to close its loop.
 */
const star = (outer, inner, at = [0, 0]) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: fixed(5),
  p: prop(at),
  r: fixed(0),
  ir: fixed(inner),
  is: fixed(20),
  or: fixed(outer),
  os: fixed(20),
  nm: 'Star',
});

/** A path through `points`; `inTangents` and `outTangents` are relative, zero for corners. */
function shapePath(points, { closed = true, inTangents, outTangents } = {}) {
  // Tangent lists must have one entry per point, in the same order. With none given, all are zero
  // and the path is made of straight segments.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: fixed({ c: closed, v: points, i: inTangents ?? zero, o: outTangents ?? zero }), nm: 'Path' };
}

const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: prop(opacity), r: 1, nm: 'Fill' });
/**
 * Caps and joins are round (2), which gives open paths such as the smile, the tick and the
 * question mark's hook soft ends.
 */
const stroke = (hex, width, opacity = 100) => ({ ty: 'st', c: fixed(rgba(hex)), o: prop(opacity), w: fixed(width), lc: 2, lj: 2, ml: 4, nm: 'Stroke' });

/** A group of shapes painted by `paints`, placed by its own transform. */
const shapeGroup = (name, shapes, paints, place = {}) => ({ ty: 'gr', nm: name, it: [...shapes, ...paints, transform(place)] });

// ---- Layers -------------------------------------------------------------------------------

let layerIndex = 0;

function layerTransform({ position = [0, 0], anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {}) {
  // Layer transforms use three components where callers write two. A fixed [40, 30] becomes [40,
  // 30, 0]; in an animated property each keyframe's value is extended and its easing kept. The
  // filler is 0 for position and anchor but 100 for scale, where it means full size.
  const to3 = (value, third) => {
    const p = prop(value);
    if (p.a === 0) return fixed([...p.k, third]);
    return { a: 1, k: p.k.map((key) => ({ ...key, s: [...key.s, third] })) };
  };
  return { o: prop(opacity), r: prop(rotation), p: to3(position, 0), a: to3(anchor, 0), s: to3(scale, 100) };
}

function shapeLayer(name, groups, place, frames, extra = {}) {
  // The index follows creation order, not stacking order, which comes from the position in the
  // `layers` list. It must be unique within one animation because `parent` refers to it.
  layerIndex += 1;
  return { ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ks: layerTransform(place), ao: 0, shapes: groups, ip: 0, op: frames, st: 0, bm: 0, ...extra };
}

function nullLayer(name, place, frames) {
  // Draws nothing and exists for its transform: layers whose `parent` is this index move, turn and
  // scale with it.
  layerIndex += 1;
  return { ddd: 0, ind: layerIndex, ty: 3, nm: name, sr: 1, ks: layerTransform(place), ao: 0, ip: 0, op: frames, st: 0, bm: 0 };
}

/** Layers are listed top first, as the format draws the first layer over the others. */
function animation(name, w, h, frames, layers) {
  // The `layers` argument has already been built when this runs, so the reset serves the next
  // animation, whose first layer gets index 1 again. Layers of two animations must therefore not
  // be built interleaved.
  layerIndex = 0;
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

/** A layer that repeats `body` every `period` frames, shifted by `phase`, across a loop of `frames`. */
function repeating(makeLayer, phase, period, frames) {
  const copies = [];
  // Starting one period early supplies the copy already under way at frame 0. With phase 30,
  // period 90 and 90 frames, the first copy starts at -60 and shows its frames 60 to 90, then the
  // second starts at 30 and shows 0 to 60. The loop closes because `frames` is a multiple of
  // `period`.
  for (let start = phase - period; start < frames; start += period) {
    // Built afresh for each copy so that each gets its own layer index.
    const layer = makeLayer();
    const ip = Math.max(0, start);
    const op = Math.min(frames, start + period);
    // `st` shifts the copy's keyframes in time, while `ip` and `op` clip it to the loop. A phase
    // of 0 makes a first copy ending exactly at frame 0, which is dropped as empty.
    if (ip < op) copies.push({ ...layer, st: start, ip, op });
  }
  return copies;
}

// ---- The animations -----------------------------------------------------------------------

/** Three dots that hop in turn: the loading overlay. */
function loadingDots() {
  const frames = 36;
  const colors = [palette.sky, palette.orange, palette.green];
  const layers = colors.map((color, i) => {
    // Each dot starts six frames after the one before. The last one starts at 12, peaks at 21,
    // lands at 30 and regains its shape at 34, just inside the 36 frames; more delay or more dots
    // would push keyframes past the end.
    const rise = 6 * i;
    return shapeLayer(
      `dot ${i + 1}`,
      [shapeGroup('dot', [ellipse(14, 14)], [fill(color)])],
      {
        position: keyed([
          [0, [20 + 20 * i, 50]],
          [rise, [20 + 20 * i, 50]],
          [rise + 9, [20 + 20 * i, 30]],
          [rise + 18, [20 + 20 * i, 50]],
          [frames, [20 + 20 * i, 50]],
        ]),
        scale: keyed([
          [0, [100, 100]],
          [rise, [112, 88]],
          [rise + 9, [92, 108]],
          [rise + 18, [112, 88]],
          [rise + 22, [100, 100]],
          [frames, [100, 100]],
        ]),
      },
      frames,
    );
  });
  const shadows = colors.map((_, i) =>
    shapeLayer(
      `shadow ${i + 1}`,
      [shapeGroup('shadow', [ellipse(14, 4)], [fill(palette.ink, 12)])],
      { position: [20 + 20 * i, 60] },
      frames,
    ),
  );
  return animation('loading dots', 80, 80, frames, [...layers, ...shadows]);
}

/** A smiling sun whose rays turn: the pull-down refresh header. */
function refreshSun() {
  const frames = 60;
  // Each ray is drawn above the centre, from y -24 to -14, and its group's rotation swings it into
  // place around the origin. That leaves a gap of 1 to the disc, whose radius is 13.
  const rays = Array.from({ length: 8 }, (_, i) => shapeGroup(`ray ${i + 1}`, [rectangle(5, 10, 2.5, [0, -19])], [fill(palette.yellow)], { rotation: i * 45 }));
  const face = [
    shapeGroup('eye left', [ellipse(3, 3, [-4, -2])], [fill(palette.ink)]),
    shapeGroup('eye right', [ellipse(3, 3, [4, -2])], [fill(palette.ink)]),
    shapeGroup('smile', [shapePath([[-4, 3], [4, 3]], { closed: false, inTangents: [[0, 0], [-2, 3]], outTangents: [[2, 3], [0, 0]] })], [stroke(palette.ink, 1.6)]),
    shapeGroup('disc', [ellipse(26, 26)], [fill(palette.yellow)]),
  ];
  // The rays turn 90 degrees per loop, twice their 45-degree spacing, so the last frame matches
  // the first. They have a layer of their own so that the face stays upright.
  return animation('refresh sun', 80, 60, frames, [
    shapeLayer('face', face, { position: keyed([[0, [40, 31]], [30, [40, 29]], [60, [40, 31]]]) }, frames),
    shapeLayer('rays', rays, { position: [40, 30], rotation: linearKeyed([[0, 0], [frames, 90]]) }, frames),
    shapeLayer('glow', [shapeGroup('glow', [ellipse(40, 40)], [fill(palette.yellow, 25)])], { position: [40, 30], scale: keyed([[0, [90, 90]], [30, [105, 105]], [60, [90, 90]]]) }, frames),
  ]);
}

/** The app's sea turtle swimming among rising bubbles: the login page. */
function seaTurtle() {
  const frames = 90;
  const w = 300;
  const h = 426;
  // Created first because `attach` reads its index. Attached layers use coordinates relative to
  // this point, enlarged 1.6 times, so the shell's width of 96 shows as about 154.
  const body = nullLayer('body', { position: keyed([[0, [150, 214]], [45, [150, 200]], [90, [150, 214]]]), rotation: keyed([[0, -3], [45, 3], [90, -3]]), scale: [160, 160] }, frames);
  const attach = (layer) => ({ ...layer, parent: body.ind });
  // The ellipse is shifted outward by 42% of its length, so the flipper turns near its inner end.
  // For the front left one, 56 long, the shift is -23.52 and only 4.48 reaches past the pivot,
  // under the shell. Each loop holds two strokes; `phase` must stay below 23 so that `phase + 67`
  // comes before frame 90.
  const flipper = (name, at, baseAngle, swing, length, width, phase) =>
    attach(
      shapeLayer(
        name,
        [shapeGroup('flipper', [ellipse(length, width, [Math.sign(at[0]) * length * 0.42, 0])], [fill(palette.green)])],
        {
          position: at,
          rotation: keyed([
            [0, baseAngle],
            [phase + 22, baseAngle + swing],
            [phase + 45, baseAngle],
            [phase + 67, baseAngle + swing],
            [90, baseAngle],
          ]),
        },
        frames,
      ),
    );
  // Inside this map `w` and `h` are the scute's own size and hide the canvas dimensions of the
  // same name.
  const scutes = [
    [0, -26, 22, 18],
    [-20, -8, 18, 18],
    [20, -8, 18, 18],
    [-18, 18, 16, 16],
    [18, 18, 16, 16],
    [0, 34, 18, 12],
    [0, 4, 24, 24],
  ].map(([x, y, w, h], i) => shapeGroup(`scute ${i + 1}`, [ellipse(w, h, [x, y])], [fill(palette.greenDeep, 40)]));
  const shell = attach(
    shapeLayer(
      'shell',
      [...scutes, shapeGroup('shell top', [ellipse(84, 100)], [fill(palette.greenSoft)]), shapeGroup('shell rim', [ellipse(96, 112)], [fill(palette.greenDeep)])],
      { position: [0, 0] },
      frames,
    ),
  );
  const head = attach(
    shapeLayer(
      'head',
      [
        shapeGroup('eye left', [ellipse(6, 6, [-8, -6])], [fill(palette.ink)]),
        shapeGroup('eye right', [ellipse(6, 6, [8, -6])], [fill(palette.ink)]),
        shapeGroup('cheeks', [ellipse(6, 4, [-11, 3]), ellipse(6, 4, [11, 3])], [fill('#FF9E9E', 60)]),
        shapeGroup('head', [ellipse(34, 38)], [fill(palette.green)]),
      ],
      { position: [0, -68], rotation: keyed([[0, -6], [45, 6], [90, -6]]) },
      frames,
    ),
  );
  // Opacity is 0 at both ends of the rise, which hides the jump from y 60 back to 380. The
  // keyframes span 90 frames and must match the period given to `repeating`.
  const bubble = (x, size, phase) =>
    repeating(
      () =>
        shapeLayer(
          'bubble',
          [shapeGroup('bubble', [ellipse(size, size)], [fill(palette.white, 55), stroke(palette.white, 2, 80)])],
          { position: keyed([[0, [x, 380]], [90, [x + 12, 60]]]), opacity: keyed([[0, 0], [15, 100], [70, 100], [90, 0]]) },
          frames,
        ),
      phase,
      90,
      frames,
    );
  return animation('sea turtle', w, h, frames, [
    ...bubble(60, 14, 0),
    ...bubble(240, 10, 30),
    ...bubble(205, 18, 60),
    ...bubble(95, 8, 45),
    head,
    shell,
    flipper('front left', [-40, -30], -20, 25, 56, 22, 0),
    flipper('front right', [40, -30], 20, -25, 56, 22, 0),
    flipper('back left', [-34, 40], 25, -15, 34, 16, 10),
    flipper('back right', [34, 40], -25, 15, 34, 16, 10),
    body,
  ]);
}

/** An open box with a question mark bobbing above it: no questions at this level. */
function emptyQuestions() {
  const frames = 60;
  const question = shapeLayer(
    'question mark',
    [
      shapeGroup('dot', [ellipse(9, 9, [0, 20])], [fill(palette.orange)]),
      shapeGroup(
        'hook',
        [
          shapePath(
            [
              [-12, -10],
              [0, -22],
              [12, -10],
              [0, 2],
              [0, 8],
            ],
            { closed: false, inTangents: [[0, 0], [-7, 0], [0, -7], [5, -3], [0, 0]], outTangents: [[0, -7], [7, 0], [0, 6], [0, 2], [0, 0]] },
          ),
        ],
        [stroke(palette.orange, 7)],
      ),
    ],
    { position: keyed([[0, [80, 62]], [30, [80, 50]], [60, [80, 62]]]), rotation: keyed([[0, -8], [30, 8], [60, -8]]) },
    frames,
  );
  // Phases of 0, 20 and 40 make the stars peak at frames 10, 30 and 50, one after another. `phase
  // + 20` must not exceed the 60 frames.
  const sparkle = (x, y, phase) =>
    shapeLayer(
      'sparkle',
      [shapeGroup('sparkle', [star(6, 2)], [fill(palette.yellow)])],
      { position: [x, y], scale: keyed([[0, [40, 40]], [phase, [40, 40]], [phase + 10, [110, 110]], [phase + 20, [40, 40]], [frames, [40, 40]]]) },
      frames,
    );
  // The origin is the middle of the box's opening, where the flaps hinge. The front covers the
  // lower half of the 'inside' strip, leaving 6 units visible as the dark opening.
  const box = shapeLayer(
    'box',
    [
      shapeGroup('flap left', [shapePath([[-40, 0], [-52, -16], [-12, -16], [0, 0]])], [fill('#CFE6FB')]),
      shapeGroup('flap right', [shapePath([[40, 0], [52, -16], [12, -16], [0, 0]])], [fill('#B9DBF8')]),
      shapeGroup('front', [rectangle(80, 44, 6, [0, 22])], [fill(palette.skyLight)]),
      shapeGroup('inside', [rectangle(80, 12, 4, [0, 0])], [fill(palette.skyDeep, 60)]),
    ],
    { position: [80, 104] },
    frames,
  );
  const shadow = shapeLayer('shadow', [shapeGroup('shadow', [ellipse(100, 12)], [fill(palette.ink, 10)])], { position: [80, 152] }, frames);
  return animation('empty questions', 160, 160, frames, [sparkle(30, 40, 0), sparkle(132, 30, 20), sparkle(124, 86, 40), question, box, shadow]);
}

/** A clipboard badge that breathes, with a twinkling star: the test-service entry. */
function serviceIcon() {
  const frames = 60;
  const badge = shapeLayer(
    'badge',
    [
      shapeGroup('tick', [shapePath([[-7, 2], [-2, 7], [8, -4]], { closed: false })], [stroke(palette.white, 3.5)]),
      shapeGroup('clip', [rectangle(14, 6, 2, [0, -13])], [fill(palette.white)]),
      shapeGroup('board', [rectangle(26, 30, 4, [0, 1])], [stroke(palette.white, 3)]),
      shapeGroup('tile', [rectangle(46, 46, 13)], [fill(palette.orange)]),
    ],
    { position: [30, 31], scale: keyed([[0, [94, 94]], [30, [104, 104]], [60, [94, 94]]]) },
    frames,
  );
  // A turn of 72 degrees is one fifth of a circle, so the five-pointed star ends looking as it
  // began. It peaks at frame 20 and stays small from 40 to 60.
  const twinkle = shapeLayer(
    'twinkle',
    [shapeGroup('star', [star(7, 3)], [fill(palette.yellow)])],
    { position: [50, 10], scale: keyed([[0, [30, 30]], [20, [110, 110]], [40, [30, 30]], [60, [30, 30]]]), rotation: linearKeyed([[0, 0], [60, 72]]) },
    frames,
  );
  return animation('test service', 60, 60, frames, [twinkle, badge]);
}

function cloudShapes() {
  // The four shapes share one fill in one group, so they paint as a single silhouette; separate
  // 90% fills would show darker or denser patches where they overlap.
  return [shapeGroup('cloud', [ellipse(36, 30, [-14, 0]), ellipse(46, 40, [8, -6]), ellipse(30, 26, [28, 2]), rectangle(70, 18, 9, [6, 8])], [fill(palette.cloud, 90)])];
}

/** A sky with drifting clouds, a bobbing rocket and twinkling stars: the test-service banner. */
function testBanner() {
  const frames = 120;
  const w = 375;
  const h = 180;
  // The cloud drifts to `to` and back to `from`, so it never has to leave the picture or jump at
  // the loop point.
  const cloudLayer = (y, from, to, scale) =>
    shapeLayer('cloud', cloudShapes(), { position: keyed([[0, [from, y]], [60, [to, y]], [120, [from, y]]]), scale: [scale, scale] }, frames);
  const twinkle = (x, y, phase) =>
    shapeLayer(
      'star',
      [shapeGroup('star', [star(7, 3)], [fill(palette.yellow)])],
      { position: [x, y], scale: keyed([[0, [50, 50]], [phase, [50, 50]], [phase + 15, [120, 120]], [phase + 30, [50, 50]], [frames, [50, 50]]]) },
      frames,
    );
  const rocket = shapeLayer(
    'rocket',
    [
      shapeGroup('window', [ellipse(12, 12, [0, -6])], [fill(palette.sky)]),
      shapeGroup('body', [shapePath([[0, -34], [12, -6], [10, 18], [-10, 18], [-12, -6]], { inTangents: [[-10, 0], [0, -12], [2, -8], [0, 0], [-2, 8]], outTangents: [[10, 0], [0, 10], [0, 0], [-2, -8], [0, -12]] })], [fill(palette.white)]),
      shapeGroup('fins', [shapePath([[-10, 6], [-20, 22], [-8, 18]]), shapePath([[10, 6], [20, 22], [8, 18]])], [fill(palette.red)]),
    ],
    { position: keyed([[0, [300, 92]], [60, [300, 80]], [120, [300, 92]]]), rotation: keyed([[0, 18], [60, 24], [120, 18]]) },
    frames,
  );
  // The flame's origin is its flat upper edge, so scaling stretches only the tip, from 16 to 24
  // units, six times per loop. Its position repeats the rocket's 12-unit bob at the same frames;
  // change both together.
  const flame = shapeLayer(
    'flame',
    [shapeGroup('flame', [shapePath([[-6, 0], [6, 0], [0, 20]], { inTangents: [[0, 0], [0, 0], [4, -4]], outTangents: [[0, 0], [-4, 4], [0, 0]] })], [fill(palette.orange)])],
    { position: keyed([[0, [294, 112]], [60, [294, 100]], [120, [294, 112]]]), rotation: fixed(18), scale: keyed([[0, [100, 80]], [10, [100, 120]], [20, [100, 80]], [30, [100, 120]], [40, [100, 80]], [50, [100, 120]], [60, [100, 80]], [70, [100, 120]], [80, [100, 80]], [90, [100, 120]], [100, [100, 80]], [110, [100, 120]], [120, [100, 80]]]) },
    frames,
  );
  // Ten rays at 36 degrees; the layer turns exactly one spacing per loop, so each ray ends where
  // its neighbour began.
  const sunRays = Array.from({ length: 10 }, (_, i) => shapeGroup(`ray ${i + 1}`, [rectangle(5, 12, 2.5, [0, -34])], [fill(palette.yellow)], { rotation: i * 36 }));
  // Drawn directly in canvas coordinates with the default transform. Both outlines close along y =
  // 180, so a change of banner height has to be carried into these points.
  const hills = shapeLayer(
    'hills',
    [
      shapeGroup('front hill', [shapePath([[0, 180], [0, 150], [120, 128], [260, 150], [375, 136], [375, 180]], { inTangents: [[0, 0], [0, 0], [-50, 0], [-50, 0], [-40, 0], [0, 0]], outTangents: [[0, 0], [40, -16], [50, 0], [40, -10], [0, 0], [0, 0]] })], [fill(palette.green)]),
      shapeGroup('back hill', [shapePath([[0, 180], [0, 130], [150, 110], [375, 126], [375, 180]], { inTangents: [[0, 0], [0, 0], [-70, 0], [-80, -10], [0, 0]], outTangents: [[0, 0], [50, -20], [70, 0], [0, 0], [0, 0]] })], [fill(palette.greenSoft)]),
    ],
    {},
    frames,
  );
  return animation('test banner', w, h, frames, [
    twinkle(150, 30, 0),
    twinkle(220, 60, 40),
    twinkle(110, 80, 80),
    rocket,
    flame,
    cloudLayer(50, 200, 230, 100),
    cloudLayer(100, 120, 90, 80),
    hills,
    shapeLayer('sun', [shapeGroup('sun', [ellipse(44, 44)], [fill(palette.yellow)])], { position: [60, 56] }, frames),
    shapeLayer('sun rays', sunRays, { position: [60, 56], rotation: linearKeyed([[0, 0], [frames, 36]]) }, frames),
    shapeLayer('sky', [shapeGroup('sky', [rectangle(w, h, 0, [w / 2, h / 2])], [fill(palette.skyPale)])], {}, frames),
  ]);
}

/**
 * Maps each output file name to its builder. The builders are not called until the loop below,
 * which runs them one at a time, as the shared layer counter requires.
 */
const animations = {
  'loading_gif1.json': loadingDots,
  'refresh_header3.json': refreshSun,
  'sea_turtle.json': seaTurtle,
  'level_question_empty.json': emptyQuestions,
  'test_level_service_icon.json': serviceIcon,
  'test_level_bg.json': testBanner,
};

// With `recursive`, missing parent folders are created and an existing folder is no error, so the
// script can be run again; files of the same name are overwritten.
mkdirSync(outDir, { recursive: true });
for (const [file, make] of Object.entries(animations)) {
  const json = JSON.stringify(make());
  writeFileSync(outDir + file, json);
  console.log(`${file}: ${(json.length / 1024).toFixed(1)} KB`);
}
