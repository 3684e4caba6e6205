/*
 * Pins the exactness of the decimal helpers through tables of operands and results. The number
 * forms compare doubles, whereas the Dec forms compare text, which would expose digits that a
 * conversion back to a number hides. Refused inputs are checked last.
 */
import { describe, expect, it } from 'vitest';
import { DecimalFormatError, DecimalUtils } from './DecimalUtils';

describe('DecimalUtils', () => {
  // In the last row the exact sum is 1000000000000000000001, which converts back to the nearest
  // double, 1e21.
  it.each([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    [19.9, 0.1, 20],
    [-0.1, 0.3, 0.2],
    [1e21, 1, 1e21],
  ])('add(%d, %d) is %d', (a, b, sum) => {
    expect(DecimalUtils.add(a, b)).toBe(sum);
  });

  it.each([
    [1.1, 0.9, 0.2],
    [0.3, 0.1, 0.2],
    [100, 99.99, 0.01],
    [0.1, 0.3, -0.2],
  ])('subtract(%d, %d) is %d', (a, b, difference) => {
    expect(DecimalUtils.subtract(a, b)).toBe(difference);
  });

  it('keeps the exact value in the Dec forms', () => {
    expect(DecimalUtils.addDec(0.1, 0.2).toString()).toBe('0.3');
    expect(DecimalUtils.subtractDecStr('100.00', '0.01').toFixed(2)).toBe('99.99');
    expect(DecimalUtils.addDecStr('1e-3', '2').toString()).toBe('2.001');
  });

  // `toBe` tells -0 from 0: -0.004 becomes the text "-0.00", and that reads back as -0.
  it.each([
    [1.005, 1.01],
    [-2.675, -2.68],
    [3, 3],
    [2.344, 2.34],
    [0.125, 0.13],
    [-0.004, -0],
  ])('toDoubleAsFixed(%d, 2) is %d', (value, rounded) => {
    expect(DecimalUtils.toDoubleAsFixed(value, 2)).toBe(rounded);
  });

  it('fails with a format error for a text that is no decimal, and for infinity and NaN', () => {
    for (const bad of ['', 'abc', '1,5', '0x10', 'Infinity', '¥1']) {
      expect(() => DecimalUtils.addDecStr(bad, '1')).toThrow(DecimalFormatError);
    }
    expect(() => DecimalUtils.add(Infinity, 1)).toThrow(DecimalFormatError);
    expect(() => DecimalUtils.toDoubleAsFixed(NaN, 2)).toThrow(DecimalFormatError);
  });
});
