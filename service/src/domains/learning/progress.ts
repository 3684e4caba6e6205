/*
 * Works out how far a purchase has got through its course and keeps the stored quiz and test
 * results that this depends on. courseProgress gathers chapters, nodes, stored results and study
 * counts, and lets the functions of rules.ts decide what is finished and open. chapterState,
 * nodeState and requireOpen then narrow that answer to one chapter or node and refuse a locked
 * one. On the writing side, refreshNodeResult turns saved answers into a result row, and
 * courseProgress reads its answered count back, so a changed answer shows in the progress only
 * after that refresh.
 */
import { NotFoundError, Refusal } from '../../http/errors';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { chapterUnlockText, chaptersOfCourse, type ChapterRow } from './catalogue';
import type { Purchase } from './purchases';
import { isNodeFinished, openChapters, openNodes, stepResult, type StepQuestion } from './rules';
import { storedDateTime } from './values';

export interface NodeRow {
  id: number;
  chapter_id: number;
  name: string;
  kind: 'lesson' | 'test';
  sort: number;
  summary: string | null;
  /**
   * Null when the node has no such video; the node record then carries null in its place.
   */
  question_video_id: number | null;
  fake_video_id: number | null;
}

/**
 * One row per purchase and node, which the upsert in refreshNodeResult relies on.
 */
export interface ResultRow {
  id: number;
  order_class_time_id: number;
  node_id: number;
  chapter_id: number;
  question_count: number;
  answered_count: number;
  total_score: number;
  score: number;
  star_rating: number;
  updated_at: string;
}

export interface NodeState {
  node: NodeRow;
  open: boolean;
  finished: boolean;
  /**
   * Undefined until refreshNodeResult has stored a row, which takes at least one answered
   * question.
   */
  result: ResultRow | undefined;
}

export interface ChapterState {
  chapter: ChapterRow;
  /**
   * Kept as text for the chapter record; courseProgress parses it only to compare it with the
   * clock.
   */
  unlockAt: string;
  open: boolean;
  finished: boolean;
  nodes: NodeState[];
}

export function nodesOfChapter(db: Db, chapterId: number): NodeRow[] {
  return db
    .prepare<[number], NodeRow>('SELECT * FROM course_nodes WHERE chapter_id = ? ORDER BY sort, id')
    .all(chapterId);
}

/** The quiz of a lesson node is its own; the test node's questions are the chapter test. */
export function stepOwnerOfNode(node: NodeRow): { kind: 'quiz' | 'test'; ownerId: number } {
  // A test node with id 12 in chapter 4 gives owner 4, a lesson node with id 12 gives owner 12.
  // The kind must travel with the id, because chapter and node ids can coincide.
  return node.kind === 'test' ? { kind: 'test', ownerId: node.chapter_id } : { kind: 'quiz', ownerId: node.id };
}

function questionCount(db: Db, kind: string, ownerId: number): number {
  return (
    db
      .prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM lesson_questions WHERE owner_kind = ? AND owner_id = ?')
      .get(kind, ownerId)?.n ?? 0
  );
}

/** How often the user posted the study history of each subsection of a node, in subsection order. */
function subsectionStudyCounts(db: Db, userId: number, nodeId: number): number[] {
  // The count is a subquery and not a join, so a subsection never studied still yields a row with
  // 0. The user id is bound first because its placeholder stands in the inner query.
  return db
    .prepare<[number, number], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM study_history h WHERE h.user_id = ? AND h.kind = 'subsection' AND h.target_id = s.id) AS n
       FROM subsections s WHERE s.node_id = ? ORDER BY s.sort, s.id`,
    )
    .all(userId, nodeId)
    .map((row) => row.n);
}

/**
 * The kind is part of the key because target ids come from different tables, such as nodes,
 * subsections and fake videos.
 */
export function studyCount(db: Db, userId: number, kind: string, targetId: number): number {
  return (
    db
      .prepare<[number, string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM study_history WHERE user_id = ? AND kind = ? AND target_id = ?',
      )
      .get(userId, kind, targetId)?.n ?? 0
  );
}

function resultsOfPurchase(db: Db, purchaseId: number): Map<number, ResultRow> {
  const rows = db
    .prepare<[number], ResultRow>('SELECT * FROM order_question_results WHERE order_class_time_id = ?')
    .all(purchaseId);
  return new Map(rows.map((row) => [row.node_id, row]));
}

/** Every chapter of a purchase with its lock state and its nodes, by the rules of `rules.ts`. */
export function courseProgress(db: Db, purchase: Purchase, now: Date): ChapterState[] {
  // Loaded once for the whole purchase, so the node loop below looks results up without a query
  // for each node.
  const results = resultsOfPurchase(db, purchase.id);
  const chapters = chaptersOfCourse(db, purchase.course.id).map((chapter) => {
    const nodes = nodesOfChapter(db, chapter.id).map((node) => {
      const owner = stepOwnerOfNode(node);
      const result = results.get(node.id);
      // The question count is taken live while the answered count comes from the stored row. A
      // question added to a quiz answered 3 of 3 makes it 3 of 4, and the node is unfinished
      // again.
      const finished = isNodeFinished({
        kind: node.kind,
        questionCount: questionCount(db, owner.kind, owner.ownerId),
        answeredCount: result?.answered_count ?? 0,
        subsectionStudyCounts: node.kind === 'lesson' ? subsectionStudyCounts(db, purchase.userId, node.id) : [],
      });
      return { node, finished, result };
    });
    const unlockAt = chapterUnlockText(purchase.classTime, chapter);
    // A chapter without nodes counts as finished, since every() is true for an empty list, and so
    // does not hold back the next one.
    return { chapter, unlockAt, nodes, finished: nodes.every((node) => node.finished) };
  });
  // Needs the whole list in course order, because whether a chapter opens also depends on the
  // chapters before it. That is why the states are built in two passes.
  const open = openChapters(
    chapters.map((chapter) => ({ unlockAt: storedDateTime(chapter.unlockAt), finished: chapter.finished })),
    now,
  );
  return chapters.map((chapter, index) => {
    // The answers of openChapters and openNodes are matched by position, so neither list may be
    // filtered or sorted between the call and this lookup.
    const nodeOpen = openNodes(
      open[index],
      chapter.nodes.map((node) => node.finished),
    );
    return {
      ...chapter,
      open: open[index],
      nodes: chapter.nodes.map((node, nodeIndex) => ({ ...node, open: nodeOpen[nodeIndex] })),
    };
  });
}

/**
 * Searches only the given progress, so a chapter of another course counts as not found even if it
 * exists.
 */
export function chapterState(progress: readonly ChapterState[], chapterId: number): ChapterState {
  const chapter = progress.find((state) => state.chapter.id === chapterId);
  if (!chapter) throw new NotFoundError('章节不存在');
  return chapter;
}

export function nodeState(chapter: ChapterState, nodeId: number): NodeState {
  const node = chapter.nodes.find((state) => state.node.id === nodeId);
  if (!node) throw new NotFoundError('课节不存在');
  return node;
}

/** Questions and answers of a locked chapter or node are not handed out. */
export function requireOpen(state: { open: boolean }, message = '完成上节课程才可以解锁哦~'): void {
  if (!state.open) throw new Refusal(message);
}

interface AnswerStars {
  question_id: number;
  type: number;
  /**
   * Null when the left join finds no saved answer.
   */
  stars: number | null;
}

/** The step's questions in order with the latest stars the purchase saved for each. */
export function stepQuestions(db: Db, purchaseId: number, kind: 'subsection' | 'quiz' | 'test', ownerId: number): StepQuestion[] {
  // The conditions on the answer stand in the ON clause; in WHERE they would drop the unanswered
  // questions and shrink the step. Zero stars stay 0 and only null becomes undefined, as a listen
  // question saved with 0 stars still counts as answered.
  return db
    .prepare<[number, string, string, number], AnswerStars>(
      `SELECT q.id AS question_id, q.type, a.stars FROM lesson_questions q
       LEFT JOIN course_answers a
         ON a.question_id = q.id AND a.order_class_time_id = ? AND a.kind = ? AND a.owner_id = q.owner_id
       WHERE q.owner_kind = ? AND q.owner_id = ? ORDER BY q.sort, q.id`,
    )
    .all(purchaseId, kind, kind, ownerId)
    .map((row) => ({ type: row.type, stars: row.stars ?? undefined }));
}

/** Brings the stored result of a node's quiz or test in line with its saved answers. */
export function refreshNodeResult(db: Db, purchaseId: number, node: NodeRow, now: Date): void {
  const owner = stepOwnerOfNode(node);
  const result = stepResult(stepQuestions(db, purchaseId, owner.kind, owner.ownerId));
  // Leaves the node without a result row, instead of one with score 0, until something is
  // answered.
  if (result.answeredCount === 0) return;
  // On a second refresh the row keeps its id and only the counts, scores and time change.
  db.prepare<[number, number, number, number, number, number, number, number, string]>(
    `INSERT INTO order_question_results
       (order_class_time_id, node_id, chapter_id, question_count, answered_count, total_score, score, star_rating, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (order_class_time_id, node_id) DO UPDATE SET
       question_count = excluded.question_count, answered_count = excluded.answered_count,
       total_score = excluded.total_score, score = excluded.score, star_rating = excluded.star_rating,
       updated_at = excluded.updated_at`,
  ).run(
    purchaseId,
    node.id,
    node.chapter_id,
    result.questionCount,
    result.answeredCount,
    result.totalScore,
    result.score,
    result.starRating,
    formatDateTime(now),
  );
}

/** Recomputes every stored result from the answers, as after loading demo answers. */
export function refreshAllResults(db: Db, now: Date): void {
  // A quiz answer names its node directly, while a test answer names a chapter and reaches the
  // node through it. Answers of other kinds, such as subsection ones, match neither branch.
  // DISTINCT reduces the many answers of one step to a single refresh.
  const rows = db
    .prepare<[], { order_class_time_id: number; node_id: number }>(
      `SELECT DISTINCT a.order_class_time_id, n.id AS node_id FROM course_answers a
       JOIN course_nodes n ON (a.kind = 'quiz' AND n.id = a.owner_id AND n.kind = 'lesson')
                           OR (a.kind = 'test' AND n.chapter_id = a.owner_id AND n.kind = 'test')`,
    )
    .all();
  for (const row of rows) {
    const node = db.prepare<[number], NodeRow>('SELECT * FROM course_nodes WHERE id = ?').get(row.node_id);
    if (node) refreshNodeResult(db, row.order_class_time_id, node, now);
  }
}
