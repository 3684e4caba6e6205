import { isDayAfter, pickedDateOf } from '@/foundation/pickers/pickerDates';
import type { TestArgs } from '@/pageArgs/leveltest';

export interface SurveyLevel {
  name: string;
  value: number;
}

/** Level rows with a whole-number value; any other row is left out rather than sent as NaN. */
export function surveyLevels(rows: readonly ({ type?: string | null; value?: string | null } | null)[]): SurveyLevel[] {
  return rows.flatMap((row) => {
    const value = row?.value?.trim() ?? '';
    return /^-?\d+$/.test(value) ? [{ name: row?.type ?? '', value: Number(value) }] : [];
  });
}

export interface Birth {
  year: number;
  month: number;
  day: number;
}

export function birthText(birth: Birth | null): string | null {
  return birth ? `${birth.year}年${birth.month}月${birth.day}日` : null;
}

/** A child is not born after today: such a date is no birth date. */
export function isBirthDate(birth: Birth, today: Date = new Date()): boolean {
  return !isDayAfter(birth, pickedDateOf(today));
}

/** The test's arguments, or none while the form is incomplete or its birth date lies ahead; the highest level is the last row's. */
export function surveyTestArgs(
  categoryId: string | undefined,
  birth: Birth | null,
  levels: readonly SurveyLevel[],
  index: number | null,
  today: Date = new Date(),
): TestArgs | null {
  if (!birth || !isBirthDate(birth, today) || index === null || !levels[index]) return null;
  return {
    categoryId,
    level: levels[index].value,
    levelId: index,
    maxLevel: levels[levels.length - 1].value,
    year: birth.year,
    month: birth.month,
  };
}
