import { randomInt } from 'node:crypto';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * An order number as the app shows it: the time to the second and six random digits, tried again
 * while `taken` says it is in use.
 */
export function orderNumber(now: Date, taken: (candidate: string) => boolean): string {
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  for (;;) {
    const candidate = `${stamp}${pad(randomInt(0, 1_000_000), 6)}`;
    if (!taken(candidate)) return candidate;
  }
}
