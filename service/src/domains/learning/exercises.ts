/*
 * Hands out the questions of a lesson's steps and stores the stars a learner earns on them. Each
 * route first lets lessonContext settle the purchase and chapter, then picks the node and passes
 * it to requireOpen, so a locked node yields neither questions nor a saved answer. Answers to
 * subsections, quizzes and tests go to course_answers and return a fresh star rating, while
 * answers to video marks go to video_answers and return only a message. Both saves run the request
 * through savedStars and replace an earlier answer to the same question.
 */
import { FieldChecks, NotFoundError, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { PathRoute } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { isJsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { nodeState, refreshNodeResult, requireOpen, stepQuestions, type ChapterState, type NodeState } from './progress';
import { questionRecord, type QuestionRow } from './questionRecords';
import { chapterRecord } from './records';
import { stepResult } from './rules';
import { lessonContext } from './study';
import { idField } from './values';

type StepKind = 'subsection' | 'quiz' | 'test' | 'playtime';

interface LessonQuestionRow extends QuestionRow {
  owner_kind: StepKind;
  /**
   * Which table this id points into depends on owner_kind: a subsection, a course node for a quiz,
   * a chapter for a test, or a video mark for playtime.
   */
  owner_id: number;
  sort: number;
}

function questionsOf(db: Db, kind: StepKind, ownerId: number): LessonQuestionRow[] {
  return db
    .prepare<[string, number], LessonQuestionRow>(
      'SELECT * FROM lesson_questions WHERE owner_kind = ? AND owner_id = ? ORDER BY sort, id',
    )
    .all(kind, ownerId);
}

/**
 * The node id is part of the condition, so a subsection of another node counts as not found.
 * Without it, a caller could name an open node and read questions that belong to a locked one.
 */
function findSubsection(db: Db, node: NodeState, subsectionId: number): { id: number; name: string } {
  const subsection = db
    .prepare<[number, number], { id: number; name: string }>('SELECT id, name FROM subsections WHERE id = ? AND node_id = ?')
    .get(subsectionId, node.node.id);
  if (!subsection) throw new NotFoundError('小节不存在');
  return subsection;
}

/**
 * The test is one of the chapter's nodes, which gives it a lock state and a stored result like a
 * lesson. Its questions, however, are filed under the chapter id, so callers need both ids.
 */
function testNode(chapter: ChapterState): NodeState {
  const test = chapter.nodes.find((node) => node.node.kind === 'test');
  if (!test) throw new NotFoundError('本章没有测试');
  return test;
}

interface MarkRow {
  id: number;
  question_video_id: number;
  play_time: string;
}

/** A question mark of the node's own video or of one of its subsections' videos. */
function markOfNode(db: Db, node: NodeState, playTimeId: number): MarkRow {
  // The node id is bound twice: once for the node's own video and once for the videos of its
  // subsections. A mark on a video outside that set is not found, even if the mark exists.
  const mark = db
    .prepare<[number, number, number], MarkRow>(
      `SELECT t.id, t.question_video_id, t.play_time FROM video_times t WHERE t.id = ? AND t.question_video_id IN (
         SELECT question_video_id FROM course_nodes WHERE id = ? AND question_video_id IS NOT NULL
         UNION SELECT question_video_id FROM subsections WHERE node_id = ? AND question_video_id IS NOT NULL)`,
    )
    .get(playTimeId, node.node.id, node.node.id);
  if (!mark) throw new NotFoundError('视频题目不存在');
  return mark;
}

interface SavedStars {
  stars: number;
  questionType: number;
  questionResult: string;
}

/** The stars (0 to 3), the question's type and the `{"starLevel": n}` text an answer carries. */
function savedStars(fields: Fields, question: LessonQuestionRow): SavedStars {
  // Problems are collected and thrown together, so one answer can name several wrong fields at
  // once.
  const checks = new FieldChecks();
  const stars = fields.int('score');
  if (stars === undefined) checks.add('score', '缺少参数score');
  else if (stars < 0 || stars > 3) checks.add('score', 'score必须在0到3之间');
  const questionType = fields.int('question_type');
  // The type sent must equal the stored one, which catches a client that mixes up two questions. A
  // missing type differs from the stored one too and is refused the same way.
  if (questionType !== question.type) checks.add('question_type', '题目类型不符');
  const questionResult = fields.text('question_result') ?? '';
  let result: unknown;
  try {
    result = JSON.parse(questionResult);
  } catch {
    // Text that is not JSON is no failure of its own: undefined fails the object check below and
    // becomes an ordinary field error.
    result = undefined;
  }
  if (!isJsonObject(result) || !Number.isInteger(result.starLevel)) checks.add('question_result', 'question_result格式错误');
  checks.throwIfAny();
  // The fallback to 0 only satisfies the type checker, since a missing score has already thrown
  // above. The result text is kept as it was sent.
  return { stars: stars ?? 0, questionType: question.type, questionResult };
}

/**
 * Searches only the questions of the given step, so an existing question of another step is not
 * found and cannot be saved under the wrong owner.
 */
function questionOfStep(db: Db, kind: StepKind, ownerId: number, questionId: number): LessonQuestionRow {
  const question = questionsOf(db, kind, ownerId).find((row) => row.id === questionId);
  if (!question) throw new NotFoundError('题目不存在');
  return question;
}

/**
 * The step kinds that the answer route accepts. Playtime is left out because video marks are saved
 * by the video-answer route, into their own table.
 */
const answerKinds = ['subsection', 'quiz', 'test'] as const;
type AnswerKind = (typeof answerKinds)[number];

/**
 * Returns the entry from answerKinds instead of the request's text, which gives the caller the
 * narrow type without a cast. A missing type is refused like an unknown one.
 */
function answerKind(fields: Fields): AnswerKind {
  const kind = fields.text('type');
  const known = answerKinds.find((name) => name === kind);
  if (!known) throw ValidationError.of('type', 'type只能是subsection、quiz或test');
  return known;
}

function listOf(db: Db, kind: StepKind, ownerId: number, origin: string): JsonObject[] {
  return questionsOf(db, kind, ownerId).map((row) => questionRecord(row, origin));
}

/** The four question sets of a lesson, and the saving of their answers. */
export const exerciseRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/api/course/subsection-question',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { chapter } = lessonContext(db, user, query, services.now());
      const node = nodeState(chapter, idField(query, 'course_node_id'));
      requireOpen(node);
      const subsection = findSubsection(db, node, idField(query, 'course_subsection_id'));
      return { course_subsection: subsection, question: listOf(db, 'subsection', subsection.id, origin) };
    },
  },
  {
    method: 'GET',
    url: '/api/course/chapter-test',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { chapter } = lessonContext(db, user, query, services.now());
      // The lock is that of the test node, while the questions on the next line are looked up by
      // the chapter id.
      requireOpen(testNode(chapter));
      return { chapter: chapterRecord(chapter), question: listOf(db, 'test', chapter.chapter.id, origin) };
    },
  },
  {
    method: 'GET',
    url: '/api/course/course-node-quiz',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { chapter } = lessonContext(db, user, query, services.now());
      const node = nodeState(chapter, idField(query, 'course_node_id'));
      requireOpen(node);
      const { id, chapter_id: chapterId, name, sort, summary } = node.node;
      // The node's id goes out under two names, id and course_node_id.
      return {
        course_node: { id, course_node_id: id, course_chapter_id: chapterId, name, sort, summary },
        question: listOf(db, 'quiz', id, origin),
      };
    },
  },
  {
    method: 'GET',
    url: '/api/course/playtime-question',
    auth: 'required',
    handle({ db, user, query, services, origin }) {
      const { chapter } = lessonContext(db, user, query, services.now());
      const node = nodeState(chapter, idField(query, 'course_node_id'));
      requireOpen(node);
      const mark = markOfNode(db, node, idField(query, 'play_time_id'));
      // The rows are kept because has_question_id takes the id of the first one in sort order, or
      // null for a mark without questions.
      const questions = questionsOf(db, 'playtime', mark.id);
      return {
        question_video: {
          play_time_id: mark.id,
          question_video_id: mark.question_video_id,
          play_time: mark.play_time,
          has_question_id: questions[0]?.id ?? null,
        },
        question: questions.map((row) => questionRecord(row, origin)),
      };
    },
  },
  {
    method: 'POST',
    url: '/api/course/answer',
    auth: 'required',
    handle({ db, user, fields, services }) {
      // Read once, so the lock check, the stored answer time and the refreshed result rest on the
      // same moment.
      const now = services.now();
      const kind = answerKind(fields);
      const { purchase, chapter } = lessonContext(db, user, fields, now);
      let ownerId: number;
      let node: NodeState;
      // A test needs no course_node_id from the request, because the chapter leads to its test
      // node. For the other kinds the node comes from the request, and a quiz is owned by that
      // node itself.
      if (kind === 'test') {
        node = testNode(chapter);
        ownerId = chapter.chapter.id;
      } else {
        node = nodeState(chapter, idField(fields, 'course_node_id'));
        ownerId = kind === 'quiz' ? node.node.id : findSubsection(db, node, idField(fields, 'course_subsection_id')).id;
      }
      // Must come before the question lookup and the write, since this is the step that stops
      // answers to a locked node.
      requireOpen(node);
      const question = questionOfStep(db, kind, ownerId, idField(fields, 'question_id'));
      const saved = savedStars(fields, question);
      // The answer and the node result it changes are stored together or not at all. The rating is
      // read after the insert so that it counts the answer just given.
      const rating = db.transaction(() => {
        // One row is kept per purchase, step and question. A second try overwrites the stars even
        // when they are lower than before.
        db.prepare<[number, string, number, number, number, number, string, string]>(
          `INSERT INTO course_answers
             (order_class_time_id, kind, owner_id, question_id, question_type, stars, question_result, answered_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (order_class_time_id, kind, owner_id, question_id) DO UPDATE SET
             question_type = excluded.question_type, stars = excluded.stars,
             question_result = excluded.question_result, answered_at = excluded.answered_at`,
        ).run(purchase.id, kind, ownerId, question.id, saved.questionType, saved.stars, saved.questionResult, formatDateTime(now));
        // Subsection answers are practice and leave the node's stored result alone; quiz and test
        // answers bring it up to date.
        if (kind !== 'subsection') refreshNodeResult(db, purchase.id, node.node, now);
        return stepResult(stepQuestions(db, purchase.id, kind, ownerId)).starRating;
      })();
      return { message: '保存成功', stat_rating: rating };
    },
  },
  {
    method: 'POST',
    url: '/api/course/video-answer',
    auth: 'required',
    handle({ db, user, fields, services }) {
      const now = services.now();
      const { purchase, chapter } = lessonContext(db, user, fields, now);
      const node = nodeState(chapter, idField(fields, 'course_node_id'));
      requireOpen(node);
      const mark = markOfNode(db, node, idField(fields, 'play_time_id'));
      // The video id sent must be the one the mark belongs to, and a mismatch gets the same answer
      // as an unknown mark.
      if (idField(fields, 'question_video_id') !== mark.question_video_id) throw new NotFoundError('视频题目不存在');
      const question = questionOfStep(db, 'playtime', mark.id, idField(fields, 'has_question_id'));
      const saved = savedStars(fields, question);
      // A single statement needs no transaction. A repeated answer renews the type, stars, result
      // text and time, while the stored node and video ids stay as first written.
      db.prepare<[number, number, number, number, number, number, number, string, string]>(
        `INSERT INTO video_answers
           (order_class_time_id, play_time_id, question_id, question_video_id, node_id, question_type, stars, question_result, answered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (order_class_time_id, play_time_id, question_id) DO UPDATE SET
           question_type = excluded.question_type, stars = excluded.stars,
           question_result = excluded.question_result, answered_at = excluded.answered_at`,
      ).run(
        purchase.id,
        mark.id,
        question.id,
        mark.question_video_id,
        node.node.id,
        saved.questionType,
        saved.stars,
        saved.questionResult,
        formatDateTime(now),
      );
      return { message: '保存成功' };
    },
  },
];
