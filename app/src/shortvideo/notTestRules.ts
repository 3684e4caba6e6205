import dayjs from 'dayjs';
import { QuorUtils } from '@/foundation/utils/QuorUtils';

/**
 * The birthday as the service takes it: the chosen day at the hour and minute the wheel was built,
 * seconds and milliseconds 0 ("2015-03-01 14:27:00.000").
 */
export function birthdayText(day: Date, builtAt: Date): string {
  return dayjs(day).hour(builtAt.getHours()).minute(builtAt.getMinutes()).second(0).millisecond(0).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The experience choices as wheel rows: the row's key is its place, since two choices send the same value. */
export function levelChoices(): { label: string; key: string; value: string }[] {
  return QuorUtils.getQuorvaleLevel().map((choice, index) => ({ label: choice.title ?? '', key: String(index), value: choice.type ?? '' }));
}

/** What stops a save, in the order the form is read; none when both are chosen. */
export function notTestRefusal(birthday: string, level: string): string | null {
  if (birthday === '') return '请选择您的生日';
  if (level === '') return '请选择您的级别';
  return null;
}
