/**
 * Date-time texts of the service: "2026-03-02 08:00:00" (local time), with a "T" between the parts,
 * with up to six digits of fractions, and optionally a zone ("Z", "+08:00", "+0800"). A date alone
 * means its midnight.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Microseconds since the epoch, or none for a text that is not such a date-time. */
export function parseDateTimeMicros(text: string | null | undefined): number | null {
  const match = DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const micros = Number(fraction.padEnd(6, '0'));
  let ms: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second);
    if (local.getDate() !== day) return null;
    ms = local.getTime();
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second);
    if (new Date(utc).getUTCDate() !== day) return null;
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    ms = utc - offset * 60_000;
  }
  return ms * 1000 + micros;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

/** "yyyy年MM月dd日" of a date-time text, in the text's own calendar date. */
export function chineseDate(text: string): string | null {
  const micros = parseDateTimeMicros(text);
  if (micros === null) return null;
  const date = new Date(Math.floor(micros / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
}
