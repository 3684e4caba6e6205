/** Pattern parts of `format`: hours, minutes, seconds; any other part is written as it stands. */
export const HH = 'HH';
export const nn = 'nn';
export const ss = 'ss';

const two = (value: number) => String(value).padStart(2, '0');

export class TimeUtil {
  static currentTimeMillis(): number {
    return Date.now();
  }

  /** Local date and time as "yyyy-MM-dd HH:mm:ss" (written here: the video player needs no date library). */
  static formatDateMsByYMDHMS(ms: number): string {
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return 'Invalid Date';
    const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }

  /**
   * A duration as the pattern parts say, e.g. [nn, ':', ss] gives "02:05" for 1 h 2 min 5 s:
   * minutes are taken modulo the hour. The empty text below 1 ms.
   */
  static format(parts: readonly string[], ms: number): string {
    if (!(ms >= 1)) return '';
    const seconds = Math.floor(ms / 1000);
    const fields: Record<string, string> = {
      [HH]: two(Math.floor(seconds / 3600)),
      [nn]: two(Math.floor(seconds / 60) % 60),
      [ss]: two(seconds % 60),
    };
    return parts.map((part) => fields[part] ?? part).join('');
  }

  /** "h:m:s" as milliseconds; none for a text that is not three colon-separated whole numbers. */
  static formatStr(text: string): number | null {
    const parts = text.split(':');
    if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) return null;
    const [hours, minutes, seconds] = parts.map((part) => parseInt(part, 10));
    return ((hours * 60 + minutes) * 60 + seconds) * 1000;
  }
}
