/*
 * Pins the radar chart's geometry, score parsing and easing to worked numbers, then checks where a
 * study-plan jump leads. The functions under test take plain values and return plain values, so
 * there is no set-up and the cases do not depend on their order. Most radar cases use a radius of
 * 80 and full animation, which makes each expected distance a simple share of 80.
 */
import { describe, expect, it } from 'vitest';
import { bounceOut, converPoint, fiveAxes, labelOrigin, labelScore, outerCorners, scoreOf } from './radarRules';
import { beanList, studyPlanTarget } from './resultRules';

/**
 * Three decimals hide the rounding noise of sine and cosine, so whole corners can be compared with
 * toEqual.
 */
const round = (p: { x: number; y: number }) => ({ x: Number(p.x.toFixed(3)), y: Number(p.y.toFixed(3)) });

describe('radar', () => {
  it('has its corners 72 degrees apart from the top, clockwise', () => {
    expect(outerCorners(80).map(round)).toEqual([
      { x: 0, y: -80 },
      { x: 76.085, y: -24.721 },
      { x: 47.023, y: 64.721 },
      { x: -47.023, y: 64.721 },
      { x: -76.085, y: -24.721 },
    ]);
  });
  it('puts 100, 80, 60, 40, 20 on the fifth to first ring; 0 at the centre; 120 outside, unclamped', () => {
    const corners = outerCorners(80);
    // Distance from the centre is 80 times score / 100: 60 gives 48, and 120 gives 96, beyond the
    // outer corner.
    const beans = [100, 80, 60, 0, 120].map((score) => ({ score, title: '' }));
    const points = converPoint(corners, beans, 1);
    expect(points.map((p) => Math.hypot(p.x, p.y).toFixed(3))).toEqual(['80.000', '64.000', '48.000', '0.000', '96.000']);
    expect(converPoint(corners, beans, 0).every((p) => p.x === 0 && p.y === 0)).toBe(true);
  });
  it('anchors each label at its corner', () => {
    const c = { x: 0, y: 0 };
    // With width 40, axis 2 moves by half the label: 0 + 8 - 20 = -12. Axis 4 moves by all of it:
    // 0 - 10 - 40 = -50.
    expect([0, 1, 2, 3, 4].map((axis) => labelOrigin(c, axis, 40))).toEqual([
      { x: -20, y: -36 },
      { x: 10, y: -10 },
      { x: -12, y: 10 },
      { x: -28, y: 10 },
      { x: -50, y: -10 },
    ]);
    expect(labelScore(85.9)).toBe('85%');
  });
  it('reads exactly five axes: missing ones 0, more than five ignored, a non-number 0', () => {
    expect(fiveAxes([{ score: 50, title: 'a' }]).map((b) => b.score)).toEqual([50, 0, 0, 0, 0]);
    expect(fiveAxes(Array.from({ length: 7 }, (_, i) => ({ score: i, title: '' })))).toHaveLength(5);
    expect(['85.9', 'abc', '', null, undefined].map(scoreOf)).toEqual([85.9, 0, 0, 0, 0]);
    // A null row disappears, while a row with an unreadable score stays as 0 so its title keeps
    // its axis.
    expect(beanList([{ score: 'x', title: '听力' }, null])).toEqual([{ score: 0, title: '听力' }]);
  });
  it('bounces out from 0 to 1 without leaving that range', () => {
    const values = Array.from({ length: 101 }, (_, i) => bounceOut(i / 100));
    expect(values[0]).toBe(0);
    expect(values[100]).toBeCloseTo(1);
    expect(values.every((v) => v >= 0 && v <= 1.0000001)).toBe(true);
  });
});

describe('study plan', () => {
  it.each([
    [{ type: 'course', id: '3' }, 'CourseLevelDetailPage'],
    [{ type: 'goods', id: '105' }, 'GoodsDetailPage'],
    [{ type: 'course', id: '3.5' }, null],
    [{ type: 'course', id: '' }, null],
    [{ type: 'other', id: '1' }, null],
    [null, null],
  ])('%j opens %s', (jump, name) => {
    expect(studyPlanTarget(jump)?.name ?? null).toBe(name);
  });
  it('a course opens its level by number', () => {
    expect(studyPlanTarget({ type: 'course', id: '12' })?.args).toEqual({ id: 12 });
  });
});
