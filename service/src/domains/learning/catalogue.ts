/*
 * Reads course levels, courses, chapters and class times from the database and shapes them into
 * the JSON answers of the catalogue. A request for one level goes through levelOfQuery first and
 * then fans out from the level to its courses and on to their class times, where a class time
 * brings its starting chapter along. The find and list functions return table rows as stored,
 * while the record functions choose the fields to show and turn stored media paths into addresses
 * with mediaUrl and the request's origin. The code only reads, so the routes need no transaction.
 */
import { NotFoundError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { chapterUnlockAt } from './rules';
import { mediaUrl } from '../../http/origin';
import { idField, storedDateTime } from './values';

/**
 * A status of 1 puts a level into the list of openLevels; other values keep it out of that list
 * only.
 */
export interface LevelRow {
  id: number;
  name: string;
  summary: string;
  age_range: string;
  cover: string;
  top_pic: string;
  show_color: string;
  status: number;
  description: string;
  sort: number;
  created_at: string;
  updated_at: string;
}

export interface CourseRow {
  id: number;
  level_id: number;
  name: string;
  cover: string;
  description: string;
  richtext: string;
  sort: number;
}

export interface ChapterRow {
  id: number;
  course_id: number;
  name: string;
  top_pic: string;
  knowledge_objective: string;
  thought: string;
  sort: number;
  /**
   * Counted from the start of a class time, so the same chapter opens on different dates in class
   * times that start on different days.
   */
  unlock_after_days: number;
}

export interface ClassTimeRow {
  id: number;
  course_id: number;
  name: string;
  buy_price: string;
  start_study_at: string;
  end_study_at: string;
  /**
   * Null when the class time names no starting chapter; its record then carries a null
   * course_chapter.
   */
  start_course_chapter_id: number | null;
  textbook: string;
  sort: number;
}

/**
 * Ignores the status, so a level that is left out of openLevels can still be read by its id. An
 * unknown id gives undefined, and the caller decides what that means.
 */
export function findLevel(db: Db, id: number): LevelRow | undefined {
  return db.prepare<[number], LevelRow>('SELECT * FROM course_levels WHERE id = ?').get(id);
}

/** The levels on offer, in catalogue order. */
export function openLevels(db: Db): LevelRow[] {
  return db.prepare<[], LevelRow>('SELECT * FROM course_levels WHERE status = 1 ORDER BY sort, id').all();
}

export function findCourse(db: Db, id: number): CourseRow | undefined {
  return db.prepare<[number], CourseRow>('SELECT * FROM courses WHERE id = ?').get(id);
}

export function findClassTime(db: Db, id: number): ClassTimeRow | undefined {
  return db.prepare<[number], ClassTimeRow>('SELECT * FROM class_times WHERE id = ?').get(id);
}

/**
 * The id settles ties between equal sort values, which keeps the order stable from call to call.
 * An unknown course gives an empty list, not an error.
 */
export function chaptersOfCourse(db: Db, courseId: number): ChapterRow[] {
  return db
    .prepare<[number], ChapterRow>('SELECT * FROM chapters WHERE course_id = ? ORDER BY sort, id')
    .all(courseId);
}

function classTimesOfCourse(db: Db, courseId: number): ClassTimeRow[] {
  return db
    .prepare<[number], ClassTimeRow>('SELECT * FROM class_times WHERE course_id = ? ORDER BY sort, id')
    .all(courseId);
}

function coursesOfLevel(db: Db, levelId: number): CourseRow[] {
  return db.prepare<[number], CourseRow>('SELECT * FROM courses WHERE level_id = ? ORDER BY sort, id').all(levelId);
}

/** The date on which a chapter of a class time opens, in the answers' date form. */
export function chapterUnlockText(classTime: ClassTimeRow, chapter: ChapterRow): string {
  // The stored start is text and has to become a date before days can be added to it; formatting
  // comes last.
  return formatDateTime(chapterUnlockAt(storedDateTime(classTime.start_study_at), chapter.unlock_after_days));
}

/**
 * The short form for lists. The top picture, the description and the status are left to the
 * level-show answer.
 */
export function courseLevelRecord(level: LevelRow, origin: string): JsonObject {
  return {
    id: level.id,
    name: level.name,
    summary: level.summary,
    age_range: level.age_range,
    cover: mediaUrl(origin, level.cover),
    created_at: level.created_at,
    show_color: level.show_color,
  };
}

/** A chapter as the catalogue and the study report show it; the study days belong to the report. */
export function courseChapterRecord(
  chapter: ChapterRow,
  origin: string,
  unlockAt: string | null,
  learningTotalDays: number | null,
): JsonObject {
  return {
    id: chapter.id,
    name: chapter.name,
    top_pic: mediaUrl(origin, chapter.top_pic),
    unlock_at: unlockAt,
    knowledge_objective: chapter.knowledge_objective,
    thought: chapter.thought,
    learning_total_days: learningTotalDays,
  };
}

export function classTimeRecord(db: Db, classTime: ClassTimeRow, origin: string): JsonObject {
  // A null id skips the query. An id that matches no chapter ends as undefined as well, so the
  // record then shows the id but a null course_chapter.
  const start = classTime.start_course_chapter_id === null ? undefined : findChapter(db, classTime.start_course_chapter_id);
  return {
    id: classTime.id,
    course_id: classTime.course_id,
    buy_price: classTime.buy_price,
    start_study_at: classTime.start_study_at,
    end_study_at: classTime.end_study_at,
    name: classTime.name,
    start_course_chapter_id: classTime.start_course_chapter_id,
    textbook: classTime.textbook,
    course_chapter: start ? courseChapterRecord(start, origin, chapterUnlockText(classTime, start), null) : null,
  };
}

function findChapter(db: Db, id: number): ChapterRow | undefined {
  return db.prepare<[number], ChapterRow>('SELECT * FROM chapters WHERE id = ?').get(id);
}

/**
 * The chapter rows are loaded only to be counted here. A course without class times gets an empty
 * class_time list, so readers find an array either way.
 */
export function courseRecord(db: Db, course: CourseRow, origin: string): JsonObject {
  return {
    id: course.id,
    level_id: course.level_id,
    name: course.name,
    cover: mediaUrl(origin, course.cover),
    class_time: classTimesOfCourse(db, course.id).map((classTime) => classTimeRecord(db, classTime, origin)),
    course_chapter_count: chaptersOfCourse(db, course.id).length,
  };
}

/**
 * Shared by the routes that take a course_level_id, so an unknown level gets the same not-found
 * answer from each of them.
 */
function levelOfQuery(db: Db, query: Fields): LevelRow {
  const level = findLevel(db, idField(query, 'course_level_id'));
  if (!level) throw new NotFoundError('课程级别不存在');
  return level;
}

/** The shop window of the catalogue: levels, a level's detail, its courses and its class-time picker. */
export const catalogueRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/home/level',
    auth: 'optional',
    handle: ({ db, origin }) => openLevels(db).map((level) => courseLevelRecord(level, origin)),
  },
  {
    method: 'GET',
    url: '/api/home/level-show',
    auth: 'optional',
    handle({ db, query, origin }) {
      const level = levelOfQuery(db, query);
      return {
        id: level.id,
        name: level.name,
        summary: level.summary,
        age_range: level.age_range,
        cover: mediaUrl(origin, level.cover),
        top_pic: mediaUrl(origin, level.top_pic),
        show_color: level.show_color,
        status: level.status,
        description: level.description,
        created_at: level.created_at,
        updated_at: level.updated_at,
      };
    },
  },
  {
    method: 'GET',
    url: '/api/home/course',
    auth: 'optional',
    handle({ db, query, origin }) {
      const level = levelOfQuery(db, query);
      // Built by hand instead of with courseRecord because this answer carries the description and
      // rich text, and leaves out the level id and the chapter count.
      return coursesOfLevel(db, level.id).map((course) => ({
        id: course.id,
        name: course.name,
        cover: mediaUrl(origin, course.cover),
        description: course.description,
        richtext: course.richtext,
        class_time: classTimesOfCourse(db, course.id).map((classTime) => classTimeRecord(db, classTime, origin)),
      }));
    },
  },
  {
    method: 'GET',
    url: '/api/home/level-popups',
    auth: 'optional',
    handle({ db, query, origin }) {
      const level = levelOfQuery(db, query);
      // The queries add up per course: a level with one course and one class time that names a
      // starting chapter takes five, for the level, the courses, the class times, the starting
      // chapter and the chapter count.
      return {
        id: level.id,
        name: level.name,
        age_range: level.age_range,
        course: coursesOfLevel(db, level.id).map((course) => courseRecord(db, course, origin)),
      };
    },
  },
];
