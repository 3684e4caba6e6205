import { baseModelFields, BaseModel } from './common';
import { defineRecord, int, list, record, text } from './schema';

/** One course level, an age band of the catalogue. */
export class CourseLevel extends defineRecord('CourseLevel', {
  id: int(),
  name: text(),
  summary: text(),
  ageRange: text('age_range'),
  cover: text(),
  createdAt: text('created_at'),
  showColor: text('show_color', { log: 'omit' }),
}) {}

/** The head of a level's detail page. */
export class CourseLevelDetail extends defineRecord('CourseLevelDetail', {
  id: int(),
  name: text(),
  summary: text(),
  ageRange: text('age_range'),
  cover: text(),
  topPic: text('top_pic'),
  showColor: text('show_color'),
  status: int(),
  description: text(),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** A chapter as the catalogue and the study report describe it. */
export class CourseChapter extends defineRecord('CourseChapter', {
  id: int(),
  name: text(),
  topPic: text('top_pic'),
  unlockAt: text('unlock_at'),
  knowledgeObjective: text('knowledge_objective'),
  thought: text(),
  learningTotalDays: int('learning_total_days'),
}) {}

/** One class time (term) of a course: price, study period and the chapter where study begins. */
export class ClassTime extends defineRecord('ClassTime', {
  id: int(),
  courseId: int('course_id'),
  buyPrice: text('buy_price'),
  startStudyAt: text('start_study_at'),
  endStudyAt: text('end_study_at'),
  name: text(),
  startCourseChapterId: int('start_course_chapter_id'),
  textbook: text(),
  courseChapter: record(() => CourseChapter, 'course_chapter'),
}) {}

/** One course of a level with its class times. */
export class CourseLevelDetailClass extends defineRecord('CourseLevelDetailClass', {
  id: int(),
  name: text(),
  cover: text(),
  description: text(),
  richtext: text(),
  classTime: list(() => ClassTime, 'class_time'),
}) {}

/** One course of a level with its class times, as the picker and the bought courses carry it. */
export class Course extends defineRecord('Course', {
  id: int(),
  levelId: int('level_id'),
  name: text(),
  cover: text(),
  classTime: list(() => ClassTime, 'class_time'),
  courseChapterCount: int('course_chapter_count'),
}) {}

/** The class-time picker of a level. */
export class CourseLevelPopups extends defineRecord('CourseLevelPopups', {
  id: int(),
  name: text(),
  ageRange: text('age_range'),
  course: list(() => Course),
}) {}

/** One level tab of the picture-book and e-book pages. */
export class ClassLevelNavEntity extends defineRecord('ClassLevelNavEntity', {
  id: int(),
  name: text(),
}) {}

/** One bought course; `id` and `extra` are kept as sent, whatever their JSON kind. */
export class MyCourse extends defineRecord(
  'MyCourse',
  {
    ...baseModelFields,
    orderClassTimeId: int('order_class_time_id'),
    userId: int('user_id'),
    courseLevelId: int('course_level_id'),
    courseId: int('course_id'),
    classTimeId: int('class_time_id'),
    unlockChapterCount: int('unlock_chapter_count'),
    course: record(() => Course),
    classTime: record(() => ClassTime, 'class_time'),
  },
  BaseModel,
) {}

/** The class teacher to contact for a class time. */
export class ClassTeacher extends defineRecord('ClassTeacher', {
  id: int(),
  qrcode: text(),
  name: text(),
  wechatId: text('wechat_id'),
  status: int(),
}) {}
