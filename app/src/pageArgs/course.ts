// What the course pages are opened with.

/** What the level detail is opened with, as the link table and the level cards send it. */
export interface CourseLevelDetailArgs {
  readonly id?: number | string | null;
}

/** What the chapter map of a bought class time is opened with, all ids as their text forms but the chapter. */
export interface CourseStudyMainArgs {
  readonly orderClassTimeId: string;
  readonly startChapterId: number | null;
  readonly title: string;
  readonly classTimeId: string;
  readonly courseId: string;
}
