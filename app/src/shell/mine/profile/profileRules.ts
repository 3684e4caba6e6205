import { ResponseCode } from '@/models/response';
import { jsonObjectOf } from '@/foundation/utils/jsonText';

/** The two labels of the sex picker, in its order. */
export const SEX_CHOICES = ['男', '女'] as const;

/** Only 1 is a man; 0, 2 and none all show "女". */
export function sexLabelOf(sex: number | null | undefined): string {
  return sex === 1 ? '男' : '女';
}

/** The code sent for a picked label: 1 "男", 2 "女", 0 for anything else. */
export function sexCodeOf(label: string): number {
  if (label === '男') return 1;
  if (label === '女') return 2;
  return 0;
}

/** The birthday as sent: always ten characters, year-month-day with two-digit month and day. */
export function birthdayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The city row: province, two spaces, city. */
export function cityRowText(province: string, city: string): string {
  return `${province}  ${city}`;
}

/** The switch always asks for the opposite of the stored flag; nothing stored counts as "0". */
export function nextCollectStatus(storedFlag: string | null | undefined): '0' | '1' {
  return storedFlag === '1' ? '0' : '1';
}

export function collectSwitchTexts(on: boolean): { title: string; subtitle: string } {
  return on
    ? { title: '关闭公开收藏开关', subtitle: '您收藏的视频已对所有人可见' }
    : { title: '打开公开收藏开关', subtitle: '您收藏的视频已不对其他用户可见' };
}

export const SAVE_DONE_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败,请稍后再试';

/**
 * Whether a delivered answer of a profile edit or a report took the change. A JSON answer that
 * carries a result code other than 200 is a refusal, with the service's message when it gives one;
 * any other delivered answer (the service's own success text) counts as taken.
 */
export function editRefusal(answer: string | null | undefined): string | null {
  if (!answer) return null;
  const parsed = jsonObjectOf(answer);
  if (!parsed) return null;
  const { code, message } = parsed;
  if (typeof code !== 'number' || code === ResponseCode.success) return null;
  return typeof message === 'string' && message !== '' ? message : SAVE_FAILED_TEXT;
}
