// The app's vector animations are small scenes of shape layers whose transforms move on eased
// keyframes: ellipses, rectangles, paths and stars, filled or stroked. This draws them as one SVG and
// moves them frame by frame, in a few kilobytes instead of a general player's fifty.

/** A value of the animation file: fixed, or keyframed (`a` 1) on the file's time line. */
interface Property {
  /**
   * At 1, `k` is read as a list of keyframes; otherwise as a number, a list of numbers or, for a
   * `sh` item, path data.
   */
  readonly a: 0 | 1;
  readonly k: number | readonly number[] | readonly Keyframe[] | PathData;
}

/**
 * `t` is the frame the key sits on and `s` the value there. The way to the next key is eased by
 * this key's `o` and `i`, where a list counts by its first entry; a non-zero `h` holds `s` until
 * then.
 */
interface Keyframe {
  readonly t: number;
  readonly s: readonly number[];
  readonly i?: { readonly x: number | readonly number[]; readonly y: number | readonly number[] };
  readonly o?: { readonly x: number | readonly number[]; readonly y: number | readonly number[] };
  readonly h?: number;
}

/**
 * `v` holds the points, `i` and `o` the control points before and after each, as offsets from it.
 * The three lists run in parallel and need equal lengths; `c` closes the path.
 */
interface PathData {
  readonly i: readonly (readonly number[])[];
  readonly o: readonly (readonly number[])[];
  readonly v: readonly (readonly number[])[];
  readonly c: boolean;
}

interface Transform {
  readonly a?: Property;
  readonly p?: Property;
  readonly s?: Property;
  readonly r?: Property;
  readonly o?: Property;
}

/**
 * These values are read once, at frame 0, when the scene is built. Keyframes inside a shape
 * therefore do not move it; motion comes from the layers' transforms.
 */
type ShapeItem =
  | ({ readonly ty: 'tr' } & Transform)
  | { readonly ty: 'gr'; readonly it: readonly ShapeItem[] }
  | { readonly ty: 'el'; readonly p: Property; readonly s: Property }
  | { readonly ty: 'rc'; readonly p: Property; readonly s: Property; readonly r: Property }
  | { readonly ty: 'sh'; readonly ks: Property }
  | { readonly ty: 'sr'; readonly sy: number; readonly pt: Property; readonly p: Property; readonly r: Property; readonly or: Property; readonly ir?: Property }
  | { readonly ty: 'fl'; readonly c: Property; readonly o: Property; readonly r?: number }
  | { readonly ty: 'st'; readonly c: Property; readonly o: Property; readonly w: Property; readonly lc?: number; readonly lj?: number };

/**
 * Shown from `ip` up to but not including `op`. `parent` holds the `ind` of the layer this one
 * moves with.
 */
interface Layer {
  readonly ind?: number;
  readonly ty: number;
  readonly parent?: number;
  readonly ks: Transform;
  readonly shapes?: readonly ShapeItem[];
  readonly ip: number;
  readonly op: number;
}

export interface VectorFile {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly Layer[];
}

const SVG = 'http://www.w3.org/2000/svg';

/** The ease of a cubic Bézier from (0,0) to (1,1) through (x1,y1) and (x2,y2): its y where its x is `x`. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0 || x >= 1) return Math.min(1, Math.max(0, x));
  // One coordinate of the curve at `t`; the end values 0 and 1 are already worked in.
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  // Finds by halving the `t` whose x is the one asked for. This needs x to rise with `t`, which
  // holds while `x1` and `x2` lie between 0 and 1.
  for (let step = 0; step < 30; step++) {
    const value = at(x1, x2, t);
    if (Math.abs(value - x) < 1e-5) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

const first = (value: number | readonly number[] | undefined, fallback: number) => (Array.isArray(value) ? (value[0] ?? fallback) : ((value as number | undefined) ?? fallback));

/** The value of `property` at `frame`: the keyframes eased as the file says. */
export function valueAt(property: Property | undefined, frame: number, fallback: readonly number[]): readonly number[] {
  if (!property) return fallback;
  // A single number is wrapped in a list, so callers can destructure either form.
  if (property.a !== 1) return typeof property.k === 'number' ? [property.k] : (property.k as readonly number[]);
  const keys = property.k as readonly Keyframe[];
  // Needs at least one key; before the first, its value stands.
  if (frame <= keys[0].t) return keys[0].s;
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index];
    const to = keys[index + 1];
    // Keys must be in rising order of `t`. A frame exactly on a key goes to the span that starts
    // there, or to the last value.
    if (frame >= to.t) continue;
    if (from.h) return from.s;
    const end = to.s ?? from.s;
    // Missing handles fall back to (0,0) and (1,1), a straight line. With keys at 10 and 20, frame
    // 12 is 0.2 of the way before easing.
    const eased = bezierEase(first(from.o?.x, 0), first(from.o?.y, 0), first(from.i?.x, 1), first(from.i?.y, 1), (frame - from.t) / (to.t - from.t));
    // A component the next key lacks keeps its starting value.
    return from.s.map((start, at) => start + ((end[at] ?? start) - start) * eased);
  }
  return keys[keys.length - 1].s;
}

/**
 * The six numbers in the order SVG's `matrix()` takes them: two columns, then the offset.
 */
type Matrix = readonly [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies `n` first and `m` after it, so swapping them changes the result.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1], m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3], m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5]];
}

/** translate(position) · rotate · scale · translate(−anchor), as the file's transforms compose. */
export function transformAt(transform: Transform, frame: number): { matrix: Matrix; opacity: number } {
  const [ax, ay] = valueAt(transform.a, frame, [0, 0]);
  const [px, py] = valueAt(transform.p, frame, [0, 0]);
  const [sx, sy] = valueAt(transform.s, frame, [100, 100]);
  const [degrees] = valueAt(transform.r, frame, [0]);
  const [opacity] = valueAt(transform.o, frame, [100]);
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const scaleX = sx / 100;
  // A scale given as one number serves both axes.
  const scaleY = (sy ?? sx) / 100;
  const rotateScale: Matrix = [cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, 0, 0];
  // With anchor 10 0, position 50 50 and scale 200, the point 15 0 goes to 5 0, then 10 0, then 60
  // 50.
  return { matrix: multiply([1, 0, 0, 1, px, py], multiply(rotateScale, [1, 0, 0, 1, -ax, -ay])), opacity: opacity / 100 };
}

const n = (value: number) => Number(value.toFixed(3));

/** The outline of one shape item, as SVG path data. */
export function outline(item: ShapeItem): string {
  switch (item.ty) {
    case 'el': {
      const [cx, cy] = valueAt(item.p, 0, [0, 0]);
      const [w, h] = valueAt(item.s, 0, [0, 0]);
      const rx = w / 2;
      const ry = h / 2;
      // Two half arcs, because an SVG arc that ends where it starts draws nothing.
      return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(w)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-w)} 0Z`;
    }
    case 'rc': {
      const [cx, cy] = valueAt(item.p, 0, [0, 0]);
      const [w, h] = valueAt(item.s, 0, [0, 0]);
      // Capped at half the shorter side, or the straight edges would get negative lengths: a 10 by
      // 20 box with radius 8 gets 5.
      const r = Math.min(valueAt(item.r, 0, [0])[0], w / 2, h / 2);
      const x = cx - w / 2;
      const y = cy - h / 2;
      if (r <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
      const arc = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(dx)} ${n(dy)}`;
      return `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}${arc(r, r)}v${n(h - 2 * r)}${arc(-r, r)}h${n(2 * r - w)}${arc(-r, -r)}v${n(2 * r - h)}${arc(r, -r)}Z`;
    }
    case 'sh': {
      const path = item.ks.k as PathData;
      if (path.v.length === 0) return '';
      const point = (p: readonly number[]) => `${n(p[0])} ${n(p[1])}`;
      const plus = (p: readonly number[], q: readonly number[]) => [p[0] + q[0], p[1] + q[1]];
      let d = `M${point(path.v[0])}`;
      // A closed path has one more curve, from the last point back to the first; the modulo below
      // wraps to it.
      const count = path.c ? path.v.length : path.v.length - 1;
      for (let index = 0; index < count; index++) {
        const next = (index + 1) % path.v.length;
        d += `C${point(plus(path.v[index], path.o[index]))} ${point(plus(path.v[next], path.i[next]))} ${point(path.v[next])}`;
      }
      return path.c ? `${d}Z` : d;
    }
    case 'sr': {
      const [cx, cy] = valueAt(item.p, 0, [0, 0]);
      const [points] = valueAt(item.pt, 0, [5]);
      const [rotation] = valueAt(item.r, 0, [0]);
      const [outer] = valueAt(item.or, 0, [0]);
      const [inner] = valueAt(item.ir, 0, [outer]);
      const star = item.sy === 1;
      // A star alternates outer and inner corners, so 5 points make 10 corners.
      const corners = star ? points * 2 : points;
      let d = '';
      for (let index = 0; index < corners; index++) {
        const radius = star && index % 2 === 1 ? inner : outer;
        // SVG's y axis points down, so the -90 puts the first corner straight up when the rotation
        // is 0.
        const angle = ((rotation - 90) * Math.PI) / 180 + (index * 2 * Math.PI) / corners;
        d += `${index === 0 ? 'M' : 'L'}${n(cx + radius * Math.cos(angle))} ${n(cy + radius * Math.sin(angle))}`;
      }
      return `${d}Z`;
    }
    default:
      // Paints, transforms and nested groups add no outline, which lets `drawGroup` join the
      // results of its whole list.
      return '';
  }
}

/**
 * Colour parts run from 0 to 1; a fourth is dropped, as opacity is set separately.
 */
const rgb = (color: readonly number[]) => `rgb(${color
  .slice(0, 3)
  .map((part) => Math.round(part * 255))
  .join(',')})`;

/** One group of shapes: its outlines painted by its fills and strokes, the first listed on top. */
function drawGroup(items: readonly ShapeItem[], document: Document): SVGGElement {
  const group = document.createElementNS(SVG, 'g');
  const transform = items.find((item) => item.ty === 'tr');
  if (transform) {
    const { matrix, opacity } = transformAt(transform, 0);
    if (matrix.some((value, index) => value !== IDENTITY[index])) group.setAttribute('transform', `matrix(${matrix.map(n).join(' ')})`);
    if (opacity < 1) group.setAttribute('opacity', String(n(opacity)));
  }
  // The outlines become one path, so where they overlap the fill rule decides. A nested group's
  // outlines are not among them and get no paint from this group.
  const outlines = items.map(outline).join('');
  // SVG paints later elements on top, so the list is walked backwards, on a copy that leaves the
  // file's own order alone.
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') {
      group.appendChild(drawGroup(item.it, document));
    } else if (item.ty === 'fl' || item.ty === 'st') {
      if (!outlines) continue;
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('d', outlines);
      const color = valueAt(item.c, 0, [0, 0, 0, 1]);
      const opacity = String(n(valueAt(item.o, 0, [100])[0] / 100));
      if (item.ty === 'fl') {
        path.setAttribute('fill', rgb(color));
        path.setAttribute('fill-opacity', opacity);
        if (item.r === 2) path.setAttribute('fill-rule', 'evenodd');
      } else {
        path.setAttribute('fill', 'none');
        path.setAttribute('stroke', rgb(color));
        path.setAttribute('stroke-opacity', opacity);
        path.setAttribute('stroke-width', String(valueAt(item.w, 0, [1])[0]));
        // Counted from 1: 1 is butt, 2 round, 3 square. A missing or unknown number gives round.
        path.setAttribute('stroke-linecap', ['butt', 'round', 'square'][(item.lc ?? 2) - 1] ?? 'round');
        path.setAttribute('stroke-linejoin', ['miter', 'round', 'bevel'][(item.lj ?? 2) - 1] ?? 'round');
      }
      group.appendChild(path);
    }
  }
  return group;
}

/** A drawn animation: `seek` shows a frame of the file's time line. */
export interface VectorScene {
  readonly svg: SVGSVGElement;
  /** Frames in one loop, and frames per second. */
  readonly frames: number;
  readonly rate: number;
  seek(frame: number): void;
}

/**
 * Builds the elements once and leaves putting the SVG on the page to the caller. Layers have no
 * transform and are not yet hidden by time until the first `seek`.
 */
export function buildScene(file: VectorFile, document: Document): VectorScene {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${file.w} ${file.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  // Holds undrawn layers too, since these can still be parents.
  const byIndex = new Map(file.layers.map((layer) => [layer.ind, layer]));
  const drawn = file.layers
    .map((layer) => {
      if (layer.ty !== 4) return { layer, element: null };
      const element = document.createElementNS(SVG, 'g');
      element.appendChild(drawGroup(layer.shapes ?? [], document));
      return { layer, element };
    })
    // the first layer of the file lies on top
    .reverse();
  for (const { element } of drawn) if (element) svg.appendChild(element);
  const matrixOf = (layer: Layer, frame: number, depth = 0): Matrix => {
    const own = transformAt(layer.ks, frame).matrix;
    const parent = layer.parent === undefined ? undefined : byIndex.get(layer.parent);
    // The parent's matrix goes on the left, so a layer's own transform applies first. The depth
    // limit ends a chain of parents that loops back on itself.
    return parent && depth < 16 ? multiply(matrixOf(parent, frame, depth + 1), own) : own;
  };
  return {
    svg,
    frames: file.op - file.ip,
    rate: file.fr,
    seek(frame) {
      // `frame` counts from the start of the loop, layer times from the file's zero: with `ip` 10,
      // frame 5 is 15.
      const at = file.ip + frame;
      // only what changed is written: a still layer costs the page no style work per frame
      const set = (element: SVGGElement, name: string, value: string) => {
        if (element.getAttribute(name) !== value) element.setAttribute(name, value);
      };
      for (const { layer, element } of drawn) {
        if (!element) continue;
        const shown = at >= layer.ip && at < layer.op;
        if (element.style.display !== (shown ? '' : 'none')) element.style.display = shown ? '' : 'none';
        // A hidden layer keeps its old attributes; the `seek` that shows it again also brings them
        // up to date.
        if (!shown) continue;
        set(element, 'transform', `matrix(${matrixOf(layer, at).map(n).join(' ')})`);
        // Opacity is the layer's own: unlike the matrix, it takes nothing from the parent.
        set(element, 'opacity', String(n(transformAt(layer.ks, at).opacity)));
      }
    },
  };
}
