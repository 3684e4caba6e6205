/*
 * Checks the parsing of date-time texts to microseconds, with impossible dates giving null, and
 * their Chinese display.
 */
import { describe, expect, it } from 'vitest';
import { chineseDate, parseDateTimeMicros } from './dateText';

describe('date-time texts', () => {
  // Month 2 is March. Texts without a zone must match this local time; those with one are compared
  // with a UTC instant instead.
  const local = new Date(2026, 2, 5, 8, 30, 0).getTime() * 1000;
  it.each([
    ['2026-03-05 08:30:00', local],
    ['2026-03-05T08:30:00', local],
    ['2026-03-05 08:30', local],
    ['2026-03-05 08:30:00.000250', local + 250],
    ['2026-03-05T00:30:00Z', Date.UTC(2026, 2, 5, 0, 30) * 1000],
    ['2026-03-05T08:30:00+08:00', Date.UTC(2026, 2, 5, 0, 30) * 1000],
    ['2026-02-30 08:00:00', null],
    ['2026-13-01 08:00:00', null],
    ['next week', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseDateTimeMicros(text)).toBe(expected);
  });

  it('shows a date as 年月日', () => {
    expect(chineseDate('2021-03-05 00:00:00')).toBe('2021年03月05日');
    expect(chineseDate('soon')).toBeNull();
  });
});
