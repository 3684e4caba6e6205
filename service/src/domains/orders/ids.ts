import { randomInt } from 'node:crypto';
import { chinaTime } from '../../store/time';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * An order number as the app shows it: the China time to the second and six random digits, tried again
 * while `taken` says it is in use.
 */
export function orderNumber(now: Date, taken: (candidate: string) => boolean): string {
  const t = chinaTime(now);
  const stamp = `${t.year}${pad(t.month)}${pad(t.day)}${pad(t.hours)}${pad(t.minutes)}${pad(t.seconds)}`;
  for (;;) {
    const candidate = `${stamp}${pad(randomInt(0, 1_000_000), 6)}`;
    if (!taken(candidate)) return candidate;
  }
}
