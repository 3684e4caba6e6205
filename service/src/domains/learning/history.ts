/*
 * Logs that a learner studied a subsection, a summary, a node or a fake video. The four routes
 * differ only in address, kind and field name; each passes its target to recordStudy, which finds
 * the course behind it, requires that the caller owns that course and adds a row.
 */
import { NotFoundError } from '../../http/errors';
import type { ActingUser, PathRoute } from '../../http/handlers';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { ownsCourse } from './purchases';
import { idField } from './values';

/**
 * These names are stored in the kind column, so renaming one would separate new rows from those
 * already saved.
 */
type HistoryKind = 'subsection' | 'summary' | 'node' | 'fake_video';

/** The course a history target belongs to; none for an id of no course. */
const courseOfTarget: Record<HistoryKind, string> = {
  subsection: `SELECT c.course_id FROM subsections s JOIN course_nodes n ON n.id = s.node_id
               JOIN chapters c ON c.id = n.chapter_id WHERE s.id = ?`,
  summary: 'SELECT c.course_id FROM course_nodes n JOIN chapters c ON c.id = n.chapter_id WHERE n.id = ?',
  node: 'SELECT c.course_id FROM course_nodes n JOIN chapters c ON c.id = n.chapter_id WHERE n.id = ?',
  fake_video: `SELECT c.course_id FROM course_nodes n JOIN chapters c ON c.id = n.chapter_id
               WHERE n.fake_video_id = ? LIMIT 1`,
};

/** Records one study of a target in a course the caller bought; the counts of the class pages grow. */
function recordStudy(db: Db, user: ActingUser, kind: HistoryKind, targetId: number, now: Date): { message: string } {
  const course = db.prepare<[number], { course_id: number }>(courseOfTarget[kind]).get(targetId);
  // An unknown target and a course the caller has not bought get the same answer, so the reply
  // does not reveal which ids exist.
  if (!course || !ownsCourse(db, user.id, course.course_id)) throw new NotFoundError('学习内容不存在');
  // A plain insert with no replacement: studying the same target twice leaves two rows and raises
  // its count by two.
  db.prepare<[number, string, number, string]>(
    'INSERT INTO study_history (user_id, kind, target_id, studied_at) VALUES (?, ?, ?, ?)',
  ).run(user.id, kind, targetId, formatDateTime(now));
  return { message: '操作成功' };
}

/**
 * Takes the field name separately from the kind, because summary and node both read course_node_id
 * and differ only in the kind they store.
 */
function historyRoute(url: string, kind: HistoryKind, field: string): PathRoute {
  return {
    method: 'POST',
    url,
    auth: 'required',
    handle: ({ db, user, fields, services }) => recordStudy(db, user, kind, idField(fields, field), services.now()),
  };
}

export const historyRoutes: readonly PathRoute[] = [
  historyRoute('/api/course/subsection/history', 'subsection', 'course_subsection_id'),
  historyRoute('/api/course/history/summary', 'summary', 'course_node_id'),
  historyRoute('/api/course/history/node', 'node', 'course_node_id'),
  historyRoute('/api/course/history/question-fake-video', 'fake_video', 'question_fake_video_id'),
];
