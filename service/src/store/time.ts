function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the service's local time, the form every date of the answers takes. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "YYYY-MM-DD" of a valid calendar date, or none. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Whole years from `birthday` to `now`. */
export function ageOn(birthday: Date, now: Date): number {
  const years = now.getFullYear() - birthday.getFullYear();
  const hadBirthday =
    now.getMonth() > birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() >= birthday.getDate());
  return hadBirthday ? years : years - 1;
}

/** The users' calendar is China's: UTC+8 all year, whatever zone the service's machine runs in. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Today's date in China at `now`, as "YYYY-MM-DD". */
export function chinaToday(now: Date): string {
  const china = new Date(now.getTime() + CHINA_OFFSET_MS);
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())}`;
}
