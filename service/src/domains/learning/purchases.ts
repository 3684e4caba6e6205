import { NotFoundError } from '../../http/errors';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findClassTime, findCourse, type ClassTimeRow, type CourseRow } from './catalogue';
import { PAGE_ROWS } from '../../http/paging';

/** A bought class time with the course it belongs to. */
export interface Purchase {
  id: number;
  userId: number;
  classTime: ClassTimeRow;
  course: CourseRow;
  createdAt: string;
}

interface PurchaseRow {
  id: number;
  user_id: number;
  class_time_id: number;
  created_at: string;
}

function purchaseOf(db: Db, row: PurchaseRow): Purchase {
  const classTime = findClassTime(db, row.class_time_id);
  const course = classTime ? findCourse(db, classTime.course_id) : undefined;
  if (!classTime || !course) throw new Error(`purchase ${row.id} refers to a missing class time`);
  return { id: row.id, userId: row.user_id, classTime, course, createdAt: row.created_at };
}

/** The caller's own purchase; another user's or an unknown one is not found. */
export function ownPurchase(db: Db, userId: number, orderClassTimeId: number): Purchase {
  const row = db
    .prepare<[number, number], PurchaseRow>('SELECT * FROM order_class_times WHERE id = ? AND user_id = ? AND paid = 1')
    .get(orderClassTimeId, userId);
  if (!row) throw new NotFoundError('课程不存在');
  return purchaseOf(db, row);
}

export function purchasesOfUser(db: Db, userId: number, limit: number, offset: number): Purchase[] {
  return db
    .prepare<[number, number, number], PurchaseRow>(
      `SELECT * FROM order_class_times WHERE user_id = ? AND paid = 1 ORDER BY created_at DESC, id DESC ${PAGE_ROWS}`,
    )
    .all(userId, limit, offset)
    .map((row) => purchaseOf(db, row));
}

/** Whether the user bought any class time of the course; study history needs it. */
export function ownsCourse(db: Db, userId: number, courseId: number): boolean {
  return (
    db
      .prepare<[number, number], { id: number }>(
        `SELECT o.id FROM order_class_times o JOIN class_times t ON t.id = o.class_time_id
         WHERE o.user_id = ? AND o.paid = 1 AND t.course_id = ? LIMIT 1`,
      )
      .get(userId, courseId) !== undefined
  );
}

export function ownsClassTime(db: Db, userId: number, classTimeId: number): boolean {
  return (
    db
      .prepare<[number, number], { id: number }>('SELECT id FROM order_class_times WHERE user_id = ? AND class_time_id = ? AND paid = 1')
      .get(userId, classTimeId) !== undefined
  );
}

/**
 * Gives a user a class time once its order is paid, and answers the purchase id (the
 * order_class_time_id of every course-study request). Buying the same class time again keeps the
 * first purchase and its progress.
 */
export function grantClassTime(db: Db, userId: number, classTimeId: number, now: Date): number {
  if (!findClassTime(db, classTimeId)) throw new NotFoundError('班次不存在');
  db.prepare<[number, number, string]>(
    'INSERT INTO order_class_times (user_id, class_time_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, class_time_id) DO UPDATE SET paid = 1',
  ).run(userId, classTimeId, formatDateTime(now));
  const row = db
    .prepare<[number, number], { id: number }>('SELECT id FROM order_class_times WHERE user_id = ? AND class_time_id = ?')
    .get(userId, classTimeId);
  if (!row) throw new Error('purchase row vanished after insert');
  return row.id;
}

/**
 * The purchase id an unpaid course order will keep: reserved at its price check, so the receipt can
 * name the class time before the payment lands, and reused while the order stays unpaid. Study
 * requests refuse it until the payment grants it.
 */
export function reserveClassTime(db: Db, userId: number, classTimeId: number, now: Date): number {
  if (!findClassTime(db, classTimeId)) throw new NotFoundError('班次不存在');
  db.prepare<[number, number, string]>(
    'INSERT INTO order_class_times (user_id, class_time_id, created_at, paid) VALUES (?, ?, ?, 0) ON CONFLICT DO NOTHING',
  ).run(userId, classTimeId, formatDateTime(now));
  const row = db
    .prepare<[number, number], { id: number }>('SELECT id FROM order_class_times WHERE user_id = ? AND class_time_id = ?')
    .get(userId, classTimeId);
  if (!row) throw new Error('reserved purchase row vanished after insert');
  return row.id;
}
