/*
 * Runs the China-time helpers under several machine zones by changing TZ, which is put back after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ageOn, chinaToday, formatDateTime, parseDate, parseDateTime } from './time';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined" as the zone.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('service times', () => {
  it.each(['America/New_York', 'UTC', 'Asia/Shanghai', 'Pacific/Kiritimati'])('are China time on a machine in %s', (machineZone) => {
    process.env.TZ = machineZone;
    // Already 1 January 2027 in Kiritimati, still 10:30 in New York.
    const moment = new Date('2026-12-31T23:30:05+08:00');
    expect(formatDateTime(moment)).toBe('2026-12-31 23:30:05');
    expect(chinaToday(moment)).toBe('2026-12-31');
    expect(parseDateTime('2026-12-31 23:30:05')).toEqual(moment);
    expect(parseDateTime('2026-02-30 10:00:00')).toBeUndefined();
    const birthday = parseDate('2016-12-31');
    // One second before the birthday starts in China, 2026 - 2016 still loses a year.
    expect(birthday && [ageOn(birthday, moment), ageOn(birthday, new Date('2026-12-30T23:59:59+08:00'))]).toEqual([10, 9]);
  });
});
