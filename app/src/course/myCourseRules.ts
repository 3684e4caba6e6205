import type { ClassTime, MyCourse } from '@/models/course';
import { parseDateTimeMicros } from './dateText';
import type { CourseStudyMainArgs } from '@/pageArgs/course';

export const STUDY_ENDED_TEXT = '本次课程的学习已结束';
export const STUDY_NOT_STARTED_TEXT = '还未到学习时间，晚点再过来看看吧~';

/** Widest the filled part of the bar gets, in design units. */
export const PROGRESS_FULL_WIDTH = 220;

export interface CourseProgress {
  /** 0 to 100, shown as the label. */
  readonly percent: number;
  /** Width of the filled part, in design units. */
  readonly fillWidth: number;
}

/**
 * The share of a course's chapters that are unlocked, cut to a whole percent. A course without a
 * chapter count (none, 0 or missing) shows 0 %. Below 10 % the bar keeps a minimum width for its label.
 */
export function courseProgress(unlocked: number | null | undefined, chapterCount: number | null | undefined, isIOS: boolean): CourseProgress {
  const ratio = chapterCount ? ((unlocked ?? 0) / chapterCount) * 100 : 0;
  const whole = Number.isFinite(ratio) ? Math.trunc(ratio) : 0;
  const percent = Math.min(100, Math.max(0, whole));
  const fillWidth = whole >= 0 && whole <= 9 ? (isIOS ? 25 : 24) : (PROGRESS_FULL_WIDTH * percent) / 100;
  return { percent, fillWidth };
}

/** "学习时间：start 至 end"; a missing date shows as empty text. */
export function studyPeriodText(classTime: ClassTime | null | undefined): string {
  return `学习时间：${classTime?.startStudyAt ?? ''} 至 ${classTime?.endStudyAt ?? ''}`;
}

export function startChapterText(classTime: ClassTime | null | undefined): string {
  return `学习起始章节：${classTime?.courseChapter?.name ?? ''}`;
}

export type StudyPeriodCheck = 'open' | 'ended' | 'notStarted' | 'none';

/**
 * Whether a bought class time can be studied now: inside its period (both ends included, to the
 * microsecond), after it, or before it. A row without a class time or a readable period opens nothing.
 */
export function checkStudyPeriod(course: MyCourse, nowMicros: number): StudyPeriodCheck {
  const classTime = course.classTime;
  if (!classTime) return 'none';
  const end = parseDateTimeMicros(classTime.endStudyAt);
  const start = parseDateTimeMicros(classTime.startStudyAt);
  if (end === null || start === null) return 'none';
  if (nowMicros > end) return 'ended';
  if (nowMicros < start) return 'notStarted';
  return 'open';
}

export function chapterMapArgs(course: MyCourse): CourseStudyMainArgs {
  const text = (value: number | null | undefined) => (value == null ? '' : String(value));
  return {
    orderClassTimeId: text(course.orderClassTimeId),
    startChapterId: course.classTime?.courseChapter?.id ?? null,
    title: course.course?.name ?? '',
    classTimeId: text(course.classTime?.id),
    courseId: text(course.courseId),
  };
}
