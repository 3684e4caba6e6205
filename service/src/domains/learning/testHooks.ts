import { NotFoundError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { chaptersOfCourse, findClassTime, findCourse, type ClassTimeRow } from './catalogue';
import { nodesOfChapter, refreshNodeResult, stepOwnerOfNode } from './progress';
import { grantClassTime } from './purchases';
import { idField } from './values';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The test class time's name, so that it is told apart from the catalogue's own. */
export const WAITING_CLASS_TIME_NAME = '测试班';

/**
 * A class time of the course that opened yesterday, so that its second chapter still waits for its
 * date; one per user. It sorts after the catalogue's own, so the shop window never offers it.
 */
function waitingClassTime(db: Db, courseId: number, userId: number, now: Date): ClassTimeRow {
  const course = findCourse(db, courseId);
  const first = chaptersOfCourse(db, courseId)[0];
  if (!course || !first) throw new NotFoundError('课程不存在');
  const name = `${WAITING_CLASS_TIME_NAME}${userId}`;
  const existing = db
    .prepare<[number, string], { id: number }>('SELECT id FROM class_times WHERE course_id = ? AND name = ?')
    .get(courseId, name);
  if (existing) return findClassTime(db, existing.id) as ClassTimeRow;
  const start = formatDateTime(new Date(now.getTime() - DAY_MS));
  const end = formatDateTime(new Date(now.getTime() + 365 * DAY_MS));
  const { lastInsertRowid } = db
    .prepare<[number, string, string, string, number]>(
      `INSERT INTO class_times (course_id, name, buy_price, start_study_at, end_study_at, start_course_chapter_id, textbook, sort)
       VALUES (?, ?, '0.00', ?, ?, ?, '', 1000000)`,
    )
    .run(courseId, name, start, end, first.id);
  return findClassTime(db, Number(lastInsertRowid)) as ClassTimeRow;
}

/** Answers every quiz and test question of the course's first chapter with three stars. */
function finishFirstChapter(db: Db, purchaseId: number, userId: number, courseId: number, now: Date): void {
  const first = chaptersOfCourse(db, courseId)[0];
  if (!first) return;
  const at = formatDateTime(now);
  for (const node of nodesOfChapter(db, first.id)) {
    const owner = stepOwnerOfNode(node);
    const questions = db
      .prepare<[string, number], { id: number; type: number }>('SELECT id, type FROM lesson_questions WHERE owner_kind = ? AND owner_id = ?')
      .all(owner.kind, owner.ownerId);
    for (const question of questions) {
      db.prepare<[number, string, number, number, number, string]>(
        `INSERT OR REPLACE INTO course_answers
           (order_class_time_id, kind, owner_id, question_id, question_type, stars, question_result, answered_at)
         VALUES (?, ?, ?, ?, ?, 3, '{"starLevel":3}', ?)`,
      ).run(purchaseId, owner.kind, owner.ownerId, question.id, question.type, at);
    }
    if (questions.length === 0 && node.kind === 'lesson') {
      const subsections = db.prepare<[number], { id: number }>('SELECT id FROM subsections WHERE node_id = ?').all(node.id);
      for (const subsection of subsections) {
        db.prepare<[number, number, string]>("INSERT INTO study_history (user_id, kind, target_id, studied_at) VALUES (?, 'subsection', ?, ?)").run(
          userId,
          subsection.id,
          at,
        );
      }
    }
    refreshNodeResult(db, purchaseId, node, now);
  }
}

/**
 * Journeys cannot buy a course before the checkout exists, so a test may give its signed-in user a
 * class time: `{ class_time_id }` grants that one; `{ course_id, first_chapter_done: true }` grants a
 * class time of the course that opened yesterday, with its first chapter finished and its second
 * waiting for its date. Only with the test hooks on; the user is the token's.
 */
export const learningTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/class-time',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const now = services.now();
      return db.transaction(() => {
        if (fields.text('first_chapter_done') === 'true') {
          const courseId = idField(fields, 'course_id');
          const classTime = waitingClassTime(db, courseId, user.id, now);
          const purchaseId = grantClassTime(db, user.id, classTime.id, now);
          finishFirstChapter(db, purchaseId, user.id, courseId, now);
          return { order_class_time_id: purchaseId, class_time_id: classTime.id };
        }
        const classTimeId = idField(fields, 'class_time_id');
        return { order_class_time_id: grantClassTime(db, user.id, classTimeId, now), class_time_id: classTimeId };
      })();
    },
  },
];
