/*
 * Checks the rules behind a bought course's card: its progress bar, whether its study period is
 * open now, and the arguments its chapter map is opened with. Times are microseconds since the
 * epoch throughout.
 */
import { describe, expect, it } from 'vitest';
import { ClassTime, Course, CourseChapter, MyCourse } from '@/models/course';
import { parseDateTimeMicros } from './dateText';
import { chapterMapArgs, checkStudyPeriod, courseProgress } from './myCourseRules';

describe('course progress', () => {
  // The full bar is 220 wide: 6 of 8 gives 75 percent and 165. For 1 of 12 the share would be
  // about 18, so the minimum of 24 applies, and 10 of 8 is capped at 100 and 220.
  it.each([
    ['0 of 8', 0, 8, false, { percent: 0, fillWidth: 24 }],
    ['0 of 8 on iOS', 0, 8, true, { percent: 0, fillWidth: 25 }],
    ['1 of 12', 1, 12, false, { percent: 8, fillWidth: 24 }],
    ['6 of 8', 6, 8, false, { percent: 75, fillWidth: 165 }],
    ['10 of 8', 10, 8, false, { percent: 100, fillWidth: 220 }],
    ['a count of 0', 3, 0, false, { percent: 0, fillWidth: 24 }],
    ['no count', 3, null, false, { percent: 0, fillWidth: 24 }],
    ['no unlocked count', null, 8, false, { percent: 0, fillWidth: 24 }],
  ])('%s', (_case, unlocked, count, ios, expected) => {
    expect(courseProgress(unlocked, count, ios)).toEqual(expected);
  });
});

describe('the study period', () => {
  const bought = (start: string | null, end: string | null) =>
    new MyCourse({ classTime: new ClassTime({ startStudyAt: start, endStudyAt: end }) });
  // About 1.9e15, well below the largest exact integer of a number, so end + 1 is a true step of
  // one microsecond. The end itself still counts as open.
  const end = parseDateTimeMicros('2028-12-31 23:59:59.000001') as number;
  it.each([
    ['at its end to the microsecond', '2026-03-02 08:00:00', '2028-12-31 23:59:59.000001', end, 'open'],
    ['a microsecond after its end', '2026-03-02 08:00:00', '2028-12-31 23:59:59.000001', end + 1, 'ended'],
    ['before its start', '2029-01-01 00:00:00', '2029-12-31 23:59:59', end, 'notStarted'],
    ['an unreadable date', 'tomorrow', '2029-12-31 23:59:59', end, 'none'],
    ['a missing date', null, '2029-12-31 23:59:59', end, 'none'],
  ])('%s', (_case, start, finish, now, expected) => {
    expect(checkStudyPeriod(bought(start, finish), now)).toBe(expected);
  });

  it('is none without a class time', () => {
    expect(checkStudyPeriod(new MyCourse({}), 0)).toBe('none');
  });
});

describe('the chapter map of a card', () => {
  it('starts at the class time\'s own chapter, all ids as text', () => {
    // The two chapter ids differ on purpose: 11 from the nested chapter is used, not 99. It stays
    // a number, while the other ids become text.
    const row = new MyCourse({
      orderClassTimeId: 7,
      courseId: 1,
      course: new Course({ name: '启蒙英语' }),
      classTime: new ClassTime({ id: 101, startCourseChapterId: 99, courseChapter: new CourseChapter({ id: 11 }) }),
    });
    expect(chapterMapArgs(row)).toEqual({ orderClassTimeId: '7', startChapterId: 11, title: '启蒙英语', classTimeId: '101', courseId: '1' });
  });
});
