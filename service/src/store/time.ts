function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The service's clock is China's, as the app's and the real service's: UTC+8 all year, whatever
 * zone the machine runs in.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

interface ChinaTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The calendar and clock of `date` in China. */
export function chinaTime(date: Date): ChinaTime {
  const china = new Date(date.getTime() + CHINA_OFFSET_MS);
  return {
    year: china.getUTCFullYear(),
    month: china.getUTCMonth() + 1,
    day: china.getUTCDate(),
    hours: china.getUTCHours(),
    minutes: china.getUTCMinutes(),
    seconds: china.getUTCSeconds(),
  };
}

/** The moment of a China calendar date and clock; none when the date is not a real one. */
function fromChinaTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | undefined {
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
  return new Date(utc.getTime() - CHINA_OFFSET_MS);
}

/** "YYYY-MM-DD HH:mm:ss" in China time, the form every date of the answers takes. */
export function formatDateTime(date: Date): string {
  const t = chinaTime(date);
  return `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}`;
}

/** "YYYY-MM-DD HH:mm:ss" (or with a "T") in China time; none for another form or a date that is not real. */
export function parseDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return fromChinaTime(year, month, day, hours, minutes, seconds);
}

/** "YYYY-MM-DD" of a valid calendar date, as the start of that day in China, or none. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return fromChinaTime(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Whether year, month (1 to 12) and day name a real calendar date. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  return fromChinaTime(year, month, day) !== undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment the next day starts in China after `now`, in epoch milliseconds. */
export function nextChinaMidnight(now: Date): number {
  return (Math.floor((now.getTime() + CHINA_OFFSET_MS) / DAY_MS) + 1) * DAY_MS - CHINA_OFFSET_MS;
}

/** Whole years from `birthday` to `now`, by China's calendar. */
export function ageOn(birthday: Date, now: Date): number {
  const [born, today] = [chinaTime(birthday), chinaTime(now)];
  const years = today.year - born.year;
  const hadBirthday = today.month > born.month || (today.month === born.month && today.day >= born.day);
  return hadBirthday ? years : years - 1;
}

/** Today's date in China at `now`, as "YYYY-MM-DD". */
export function chinaToday(now: Date): string {
  return formatDateTime(now).slice(0, 10);
}
