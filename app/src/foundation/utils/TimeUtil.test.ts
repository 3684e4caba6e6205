/*
 * Checks durations, their parsing, and local date texts. Dates are compared with dayjs as the
 * reference, over random moments as well as for NaN.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TimeUtil, nn, ss } from './TimeUtil';

describe('TimeUtil', () => {
  // In the second row 3725 s is 62 whole minutes, written as 02 because the hour is dropped. 59999
  // ms is cut to 59 s, not rounded up.
  it.each([
    [59_999, '00:59'],
    [(3600 + 2 * 60 + 5) * 1000, '02:05'],
    [1, '00:00'],
    [61_000, '01:01'],
  ])('format of %i ms is %s', (ms, text) => {
    expect(TimeUtil.format([nn, ':', ss], ms)).toBe(text);
  });

  it('format below 1 ms is the empty text', () => {
    expect(TimeUtil.format([nn, ':', ss], 0)).toBe('');
    expect(TimeUtil.format([nn, ':', ss], 0.5)).toBe('');
    expect(TimeUtil.format([nn, ':', ss], -5)).toBe('');
  });

  it('formatStr reads hours, minutes and seconds', () => {
    expect(TimeUtil.formatStr('1:02:3')).toBe((3600 + 120 + 3) * 1000);
    expect(TimeUtil.formatStr('00:00:45')).toBe(45_000);
  });

  it.each(['', '1:2', '1:2:3:4', 'a:b:c', '1:-2:3', '1.5:0:0'])('formatStr of %j is none', (text) => {
    expect(TimeUtil.formatStr(text)).toBeNull();
  });

  it('formatDateMsByYMDHMS writes the local date and time', () => {
    // Built from local parts, with month 0 as January, so the expected text holds in every time
    // zone.
    const ms = new Date(2024, 0, 5, 7, 8, 9).getTime();
    expect(TimeUtil.formatDateMsByYMDHMS(ms)).toBe('2024-01-05 07:08:09');
  });

  it('formatDateMsByYMDHMS writes what the date library wrote, for any moment and for none', () => {
    // The lower bound keeps the years at four digits.
    const year1000 = new Date(1000, 0, 1).getTime();
    fc.assert(
      fc.property(fc.integer({ min: year1000, max: 8_000_000_000_000 }), (ms) => {
        expect(TimeUtil.formatDateMsByYMDHMS(ms)).toBe(dayjs(ms).format('YYYY-MM-DD HH:mm:ss'));
      }),
      { numRuns: 2000 },
    );
    expect(TimeUtil.formatDateMsByYMDHMS(Number.NaN)).toBe(dayjs(Number.NaN).format('YYYY-MM-DD HH:mm:ss'));
  });
});
