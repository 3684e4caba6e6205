import dayjs from 'dayjs';

/** The wheels of a date picker; none (the default) is year, month and day. */
export enum DateType {
  YM = 'YM',
  YMD_HM = 'YMD_HM',
  YMD_AP_HM = 'YMD_AP_HM',
}

/** One wheel of a date picker, by what it turns. */
export type DateWheel = 'year' | 'month' | 'day' | 'amPm' | 'hour' | 'minute';

export function dateWheels(dateType: DateType | null | undefined): readonly DateWheel[] {
  switch (dateType) {
    case DateType.YM:
      return ['year', 'month'];
    case DateType.YMD_HM:
      return ['year', 'month', 'day', 'hour', 'minute'];
    case DateType.YMD_AP_HM:
      return ['year', 'month', 'day', 'amPm', 'hour', 'minute'];
    default:
      return ['year', 'month', 'day'];
  }
}

/** A picked date and time; the hour counts 0 to 23 whatever the wheels show. */
export interface PickedDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export const AM_TEXT = '上午';
export const PM_TEXT = '下午';

/** The text a date picker reports for its wheels, numbers without leading zeros: "2015年3月5日". */
export function datePickerText(dateType: DateType | null | undefined, date: PickedDate): string {
  const ymd = `${date.year}年${date.month}月${date.day}日`;
  switch (dateType) {
    case DateType.YM:
      return `${date.year}年${date.month}月`;
    case DateType.YMD_HM:
      return `${ymd}${date.hour}时${date.minute}分`;
    case DateType.YMD_AP_HM:
      return `${ymd}${date.hour < 12 ? AM_TEXT : PM_TEXT}${date.hour % 12}时${date.minute}分`;
    default:
      return ymd;
  }
}

/** The picked date's own standard text: "2015-03-05 00:00:00.000". */
export function dateStandardText(date: PickedDate): string {
  return dayjs(new Date(date.year, date.month - 1, date.day, date.hour, date.minute)).format('YYYY-MM-DD HH:mm:ss.SSS');
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function pickedDateOf(now: Date): PickedDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours(), minute: now.getMinutes() };
}

/** Whether day `a` comes after day `b` (the time of day is not compared). */
export function isDayAfter(a: Pick<PickedDate, 'year' | 'month' | 'day'>, b: Pick<PickedDate, 'year' | 'month' | 'day'>): boolean {
  if (a.year !== b.year) return a.year > b.year;
  if (a.month !== b.month) return a.month > b.month;
  return a.day > b.day;
}

/** The last month and day a wheel may offer in `year` and `month` when no day after `latest` may be picked. */
export function lastOnWheels(year: number, month: number, latest: PickedDate | null): { month: number; day: number } {
  const lastMonth = latest && year === latest.year ? latest.month : 12;
  const lastDay = Math.min(daysInMonth(year, month), latest && year === latest.year && month === latest.month ? latest.day : 31);
  return { month: lastMonth, day: lastDay };
}
