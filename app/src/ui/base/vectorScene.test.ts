/*
 * Tests the scene code from the inside out: the value of a property at a frame, the path text of
 * single shapes, then a whole animation file read from disk, built and moved through its frames.
 * The first two need no page elements; the last reads the attributes that `seek` writes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bezierEase, buildScene, outline, valueAt, type VectorFile } from './vectorScene';

const still = (k: number | number[]) => ({ a: 0 as const, k });
/**
 * Gives the keys one symmetrical ease, slow at both ends, so the middle of a span is exactly half
 * done.
 */
const keys = (...frames: { t: number; s: number[]; h?: number }[]) => ({
  a: 1 as const,
  k: frames.map((frame) => ({ ...frame, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } })),
});

describe('the vector scene', () => {
  it('eases keyframes as the file says: before, between, held and after', () => {
    const moving = keys({ t: 10, s: [0, 100] }, { t: 20, s: [50, 0] }, { t: 30, s: [50, 0], h: 1 }, { t: 40, s: [0, 0] });
    expect(valueAt(moving, 0, [9])).toEqual([0, 100]);
    // Frame 15 is halfway from 10 to 20: 0 to 50 gives 25, and 100 to 0 gives 50.
    expect(valueAt(moving, 15, [9])).toEqual([25, 50]);
    expect(valueAt(moving, 12, [9])[0]).toBeCloseTo(50 * bezierEase(0.42, 0, 0.58, 1, 0.2));
    // The key at 30 is held, so its value stands until 40.
    expect(valueAt(moving, 35, [9])).toEqual([50, 0]);
    expect(valueAt(moving, 99, [9])).toEqual([0, 0]);
    expect(valueAt(undefined, 5, [7])).toEqual([7]);
    expect(bezierEase(0.42, 0, 0.58, 1, 0.25)).toBeLessThan(0.25);
  });

  // The path row's control points are offsets: 0 0 plus 2 3 gives 2 3, and 10 0 plus -2 3 gives 8
  // 3. The polygon starts at 45 - 90 = -45 degrees.
  it.each([
    ['ellipse', { ty: 'el' as const, p: still([10, 10]), s: still([20, 10]) }, 'M0 10a10 5 0 1 0 20 0a10 5 0 1 0 -20 0Z'],
    ['rectangle', { ty: 'rc' as const, p: still([0, 0]), s: still([10, 20]), r: still(0) }, 'M-5 -10h10v20h-10Z'],
    ['open path', { ty: 'sh' as const, ks: { a: 0 as const, k: { c: false, v: [[0, 0], [10, 0]], i: [[0, 0], [-2, 3]], o: [[2, 3], [0, 0]] } } }, 'M0 0C2 3 8 3 10 0'],
    ['square as a polygon', { ty: 'sr' as const, sy: 2, pt: still(4), p: still([0, 0]), r: still(45), or: still(10) }, 'M7.071 -7.071L7.071 7.071L-7.071 7.071L-7.071 -7.071Z'],
  ])('outlines a %s', (_name, item, path) => {
    expect(outline(item)).toBe(path);
  });

  it('draws the login turtle: layers shown in their time, moved by their own and their parent\'s transform', () => {
    const file = JSON.parse(readFileSync(join(__dirname, '../../../public/assets/resources/json/sea_turtle.json'), 'utf8')) as VectorFile;
    const scene = buildScene(file, document);
    expect(scene.svg.getAttribute('viewBox')).toBe('0 0 300 426');
    expect(scene.frames).toBe(90);
    scene.seek(45);
    const layers = [...scene.svg.children] as SVGGElement[];
    // the file lists its top layer first; the SVG paints it last
    const bubbles = layers.slice(-7).reverse();
    // Reversing the last seven children puts the layers back in file order; those outside their
    // time at frame 45 are hidden.
    expect(bubbles.map((bubble) => bubble.style.display)).toEqual(['', 'none', '', '', 'none', 'none', '']);
    expect(bubbles[0].getAttribute('opacity')).toBe('1');
    // the head hangs on the body (a null layer): it moves with it
    const head = layers.at(-8)!;
    scene.seek(0);
    const before = head.getAttribute('transform');
    scene.seek(20);
    expect(head.getAttribute('transform')).not.toBe(before);
  });
});
