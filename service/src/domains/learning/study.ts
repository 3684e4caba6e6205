/*
 * Serves the signed-in learner's view of purchased courses: the course list, one course with its
 * chapters, a chapter's nodes, a single node, the class teacher, visit logging and the learning
 * report. Requests that name a chapter go through lessonContext, which ties purchase, course and
 * chapter together before the handler does its own work. Lock and progress state is worked out per
 * request by courseProgress from the purchase and the current time, and the record builders shape
 * it into JSON. The visits that chapter-pv stores come back later as study days in the report.
 */
import { NotFoundError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActingUser, PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { pageQuery } from '../../http/paging';
import type { Db } from '../../store/db';
import { ageOn, formatDateTime, parseDate } from '../../store/time';
import { findOpenUserById } from '../account/users';
import { courseChapterRecord } from './catalogue';
import { chapterState, courseProgress, nodeState, requireOpen, type ChapterState } from './progress';
import { ownPurchase, ownsClassTime, purchasesOfUser, type Purchase } from './purchases';
import {
  bottomButtonRecords,
  chapterRecord,
  myCourseRecord,
  nodeRecord,
  orderClassTimeRecord,
  subsectionRecords,
} from './records';
import { fullUrl, mediaUrl } from '../../http/origin';
import { idField } from './values';

/**
 * The state of all the course's chapters is kept beside the chosen one, because the report counts
 * practice over the whole course as well as over that chapter.
 */
export interface LessonContext {
  purchase: Purchase;
  progress: ChapterState[];
  chapter: ChapterState;
}

/**
 * The purchase, course and chapter that every course-study request names. They must be the
 * caller's own purchase and a chapter of its course; anything else is not found.
 */
export function lessonContext(db: Db, user: ActingUser, fields: Fields, now: Date): LessonContext {
  // The purchase is looked up with the caller's id and has to come first: course_id is accepted
  // only when it equals that purchase's course, and the chapter is then sought only in that
  // course's progress.
  const purchase = ownPurchase(db, user.id, idField(fields, 'order_class_time_id'));
  if (idField(fields, 'course_id') !== purchase.course.id) throw new NotFoundError('课程不存在');
  const progress = courseProgress(db, purchase, now);
  return { purchase, progress, chapter: chapterState(progress, idField(fields, 'course_chapter_id')) };
}

/** Distinct days on which the learner did anything in this purchase: answers, visits, history. */
function studyDays(db: Db, purchase: Purchase): number {
  // The first ten characters of a stored time are its day, and UNION drops repeats: an answer at
  // 2026-12-20 09:00:00 and a visit at 2026-12-20 18:30:00 make one day. History rows carry no
  // purchase id, so they are matched by user and course instead; two purchases of the same course
  // would share those days. Only subsection history takes part.
  return (
    db
      .prepare<[number, number, number, number, number], { n: number }>(
        `SELECT COUNT(DISTINCT day) AS n FROM (
           SELECT substr(answered_at, 1, 10) AS day FROM course_answers WHERE order_class_time_id = ?
           UNION SELECT substr(answered_at, 1, 10) FROM video_answers WHERE order_class_time_id = ?
           UNION SELECT substr(visited_at, 1, 10) FROM chapter_visits WHERE order_class_time_id = ?
           UNION SELECT substr(h.studied_at, 1, 10) FROM study_history h
             JOIN subsections s ON h.kind = 'subsection' AND s.id = h.target_id
             JOIN course_nodes n ON n.id = s.node_id JOIN chapters c ON c.id = n.chapter_id
             WHERE h.user_id = ? AND c.course_id = ?
         )`,
      )
      .get(purchase.id, purchase.id, purchase.id, purchase.userId, purchase.course.id)?.n ?? 0
  );
}

/** Finished practice runs: subsection exercises and node quizzes, within the chapters given. */
function practiceCount(db: Db, userId: number, chapterIds: readonly number[]): number {
  if (chapterIds.length === 0) return 0;
  // One placeholder for each chapter, so three ids give "?, ?, ?". The list stands twice in the
  // query, which is why the ids are bound twice after the user id; both must change together.
  const marks = chapterIds.map(() => '?').join(', ');
  // Counts history rows, not distinct targets: the same exercise finished five times adds five.
  // The target of a 'summary' row is a node id, that of a 'subsection' row a subsection id, hence
  // the two separate lookups.
  return (
    db
      .prepare<(number | string)[], { n: number }>(
        `SELECT COUNT(*) AS n FROM study_history h WHERE h.user_id = ? AND (
           (h.kind = 'subsection' AND h.target_id IN (
              SELECT s.id FROM subsections s JOIN course_nodes n ON n.id = s.node_id WHERE n.chapter_id IN (${marks})))
           OR (h.kind = 'summary' AND h.target_id IN (SELECT id FROM course_nodes WHERE chapter_id IN (${marks}))))`,
      )
      .get(userId, ...chapterIds, ...chapterIds)?.n ?? 0
  );
}

/** The learner as the report shows it, in the path-style user form. */
function userInfoRecord(db: Db, userId: number, now: Date, origin: string): JsonObject | null {
  const row = findOpenUserById(db, userId);
  if (!row) return null;
  const birthday = row.birthday === null ? undefined : parseDate(row.birthday);
  // The times are compared as text, which works because both run from year down to second in the
  // same padded form. A null expiry means membership without end, and an expiry equal to the
  // current second has already lapsed.
  const member = row.vip_type === 1 && (row.vip_expired_at === null || row.vip_expired_at > formatDateTime(now));
  // A lapsed member goes out as vip_type 0 with a null expiry, whatever the row still holds. The
  // study_days here is the account's own column, not the per-purchase count made by studyDays.
  return {
    mobile: row.mobile,
    avatar: fullUrl(origin, row.avatar),
    name: row.name,
    en_name: row.en_name,
    vip_type: member ? 1 : 0,
    province: row.province,
    city: row.city,
    last_login_at: row.last_login_at,
    created_at: row.created_at,
    age: birthday ? ageOn(birthday, now) : null,
    study_days: row.study_days,
    sex: row.sex,
    birthday: row.birthday,
    vip_expired_at: member ? row.vip_expired_at : null,
  };
}

/** The report's stars: the mean of the chapter's stored quiz and test ratings, rounded. */
function chapterStars(chapter: ChapterState): number {
  // Nodes without a stored result are left out instead of counting as 0: ratings 3 and 2 beside a
  // node with no result give 5 / 2 = 2.5, rounded to 3. A chapter with no results at all gets 0.
  const ratings = chapter.nodes.flatMap((node) => (node.result ? [node.result.star_rating] : []));
  return ratings.length === 0 ? 0 : Math.round(ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length);
}

export const studyRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/course/my',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { limit, offset } = pageQuery(query, 20);
      // Read once, so that all purchases on the page have their locks judged at the same moment.
      const now = services.now();
      return purchasesOfUser(db, user.id, limit, offset).map((purchase) =>
        myCourseRecord(db, purchase, courseProgress(db, purchase, now), origin),
      );
    },
  },
  {
    method: 'GET',
    url: '/api/course/show',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const purchase = ownPurchase(db, user.id, idField(query, 'order_class_time_id'));
      return {
        order_class_time: orderClassTimeRecord(db, purchase, origin),
        chapter: courseProgress(db, purchase, services.now()).map(chapterRecord),
      };
    },
  },
  {
    method: 'GET',
    url: '/api/course/course-node',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { purchase, chapter } = lessonContext(db, user, query, services.now());
      return chapter.nodes.map((node) => nodeRecord(db, purchase, node, origin));
    },
  },
  {
    method: 'GET',
    url: '/api/course/show-course-node',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { purchase, chapter } = lessonContext(db, user, query, services.now());
      const node = nodeState(chapter, idField(query, 'course_node_id'));
      // The return value is not used, so this check can stop the request only by throwing; it must
      // stay ahead of the records, which carry the node's content.
      requireOpen(node);
      return {
        course_node: nodeRecord(db, purchase, node, origin),
        course_subsection: subsectionRecords(db, purchase, node, origin),
        bottom_button: bottomButtonRecords(db, origin),
      };
    },
  },
  {
    method: 'GET',
    url: '/api/course/classteacher',
    auth: 'required',
    handle({ db, user, query, origin }) {
      const classTimeId = idField(query, 'class_time_id');
      // the teacher's contact is for the class's own learners
      if (!ownsClassTime(db, user.id, classTimeId)) throw new NotFoundError('班主任不存在');
      // If a class has several teachers, the one with the lowest id is answered. The status column
      // goes out with the answer but plays no part in the choice.
      const teacher = db
        .prepare<[number], { id: number; name: string; qrcode: string; wechat_id: string; status: number }>(
          'SELECT * FROM class_teachers WHERE class_time_id = ? ORDER BY id LIMIT 1',
        )
        .get(classTimeId);
      if (!teacher) throw new NotFoundError('班主任不存在');
      return {
        id: teacher.id,
        qrcode: mediaUrl(origin, teacher.qrcode),
        name: teacher.name,
        wechat_id: teacher.wechat_id,
        status: teacher.status,
      };
    },
  },
  {
    method: 'POST',
    url: '/api/course/chapter-pv',
    auth: 'required',
    handle({ db, user, fields, services }) {
      const now = services.now();
      // The ids are checked before the insert, so a visit is stored only for a chapter of the
      // caller's own purchase. Repeated calls add a row each, yet visits on one day still count as
      // a single study day.
      const { purchase, chapter } = lessonContext(db, user, fields, now);
      db.prepare<[number, number, string]>(
        'INSERT INTO chapter_visits (order_class_time_id, chapter_id, visited_at) VALUES (?, ?, ?)',
      ).run(purchase.id, chapter.chapter.id, formatDateTime(now));
      return { message: '操作成功' };
    },
  },
  {
    method: 'GET',
    url: '/api/course/learning-report',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const now = services.now();
      const { purchase, progress, chapter } = lessonContext(db, user, query, now);
      // The figures differ in scope: stars and the current count cover the named chapter, the
      // total count covers all chapters of the course, and the study days cover the whole
      // purchase.
      return {
        course_chapter: courseChapterRecord(chapter.chapter, origin, chapter.unlockAt, studyDays(db, purchase)),
        current_lesson_count: practiceCount(db, user.id, [chapter.chapter.id]),
        lesson_total_count: practiceCount(
          db,
          user.id,
          progress.map((state) => state.chapter.id),
        ),
        star_rating: chapterStars(chapter),
        user_info: userInfoRecord(db, user.id, now, origin),
      };
    },
  },
];
