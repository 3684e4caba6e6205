/**
 * The course rules this service decides: what a step's stars and score are, when a class node or a
 * chapter counts as finished, and which chapters and nodes are open. Pure functions, so that the
 * rules can be read and tested apart from the tables.
 */

/** Lesson types that report stars; a listen question (3) and the paneless types (0, 1, 7) do not. */
export function isScoredType(type: number): boolean {
  return type !== 3 && type !== 0 && type !== 1 && type !== 7;
}

export interface StepQuestion {
  type: number;
  /** The latest stars saved for the question; none while it has not been answered. */
  stars: number | undefined;
}

export interface StepResult {
  questionCount: number;
  answeredCount: number;
  /** 3 for every scored question. */
  totalScore: number;
  /** The stars earned on the scored questions. */
  score: number;
  /** 0 to 3. */
  starRating: number;
}

/**
 * A step's result: the score is the sum of the stars of its scored questions, out of 3 each; the
 * rating is that sum over the number of scored questions, rounded to a whole star (unanswered
 * questions count 0). A step without scored questions rates 3 once every question is answered.
 */
export function stepResult(questions: readonly StepQuestion[]): StepResult {
  const scored = questions.filter((question) => isScoredType(question.type));
  const answeredCount = questions.filter((question) => question.stars !== undefined).length;
  const score = scored.reduce((sum, question) => sum + (question.stars ?? 0), 0);
  let starRating: number;
  if (scored.length === 0) starRating = questions.length > 0 && answeredCount === questions.length ? 3 : 0;
  else starRating = Math.min(3, Math.max(0, Math.round(score / scored.length)));
  return { questionCount: questions.length, answeredCount, totalScore: 3 * scored.length, score, starRating };
}

export interface NodeFacts {
  kind: 'lesson' | 'test';
  /** Questions of the node's quiz (lesson) or of the chapter test (test node). */
  questionCount: number;
  /** How many of those have a saved answer. */
  answeredCount: number;
  /** Study counts of the node's subsections. */
  subsectionStudyCounts: readonly number[];
}

/**
 * A node is finished when every question of its quiz (or, for the test node, of the chapter test)
 * has an answer. A lesson node without a quiz is finished once each of its subsections has been
 * studied; a node with nothing to do is finished from the start.
 */
export function isNodeFinished(node: NodeFacts): boolean {
  if (node.questionCount > 0) return node.answeredCount >= node.questionCount;
  if (node.kind === 'lesson') return node.subsectionStudyCounts.every((count) => count > 0);
  return true;
}

/** The first node of an open chapter is open; every later node opens once the one before is finished. */
export function openNodes(chapterOpen: boolean, finished: readonly boolean[]): boolean[] {
  const open: boolean[] = [];
  finished.forEach((_done, index) => {
    open.push(index === 0 ? chapterOpen : open[index - 1] && finished[index - 1]);
  });
  return open;
}

export interface ChapterFacts {
  unlockAt: Date;
  finished: boolean;
}

/**
 * A chapter opens on its unlock date, and only once the chapter before it is open and finished, so
 * a learner goes through a course in order and never faster than its timetable.
 */
export function openChapters(chapters: readonly ChapterFacts[], now: Date): boolean[] {
  const open: boolean[] = [];
  chapters.forEach((chapter, index) => {
    const dateReached = now.getTime() >= chapter.unlockAt.getTime();
    const previousDone = index === 0 || (open[index - 1] && chapters[index - 1].finished);
    open.push(dateReached && previousDone);
  });
  return open;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A chapter's unlock date: the class time's study start plus the chapter's offset in days. */
export function chapterUnlockAt(studyStart: Date, afterDays: number): Date {
  // China keeps no daylight-saving time: a calendar day there is always a day long
  return new Date(studyStart.getTime() + afterDays * DAY_MS);
}

