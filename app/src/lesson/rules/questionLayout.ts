import type { Question } from '@/models/question';

/** Types 0 to 7 use the lesson layout (question pane and answer pane), 8 to 15 the level-test views. */
export type QuestionLayout = 'lesson' | 'levelTest' | 'unknown';

export function questionLayout(type: number | null | undefined): QuestionLayout {
  if (type == null || !Number.isInteger(type) || type < 0 || type > 15) return 'unknown';
  return type <= 7 ? 'lesson' : 'levelTest';
}

/**
 * "提交答案" only where a choice is submitted: types 10 to 15. The speech views (8 and 9) score by
 * themselves; a submit there would overwrite the speech score with 3 stars.
 */
export function showsSubmitButton(type: number | null | undefined): boolean {
  return type != null && type >= 10 && type <= 15;
}

export const NEXT_QUESTION_TEXT = '下一题';

/**
 * Whether a learner may swipe the pager by hand on this page: follow-read (2), listen (3) and the
 * level-test views (8 to 15) let horizontal drags through; every other page holds them.
 */
export function letsSwipeThrough(type: number | null | undefined): boolean {
  return type === 2 || type === 3 || questionLayout(type) === 'levelTest';
}

/**
 * Whether the page's own item can ever report an answer. A page that cannot (types 0, 1 and 7, an
 * unknown type, a jigsaw without a right piece, a choice without options) offers "下一题", which
 * reports 0 stars as a listen question does, so the step never stalls.
 */
export function canItemReport(question: Question): boolean {
  const type = question.type;
  switch (type) {
    case 2:
    case 3:
    case 8:
    case 9:
      return true;
    case 4:
    case 10:
      return (question.jigsaw ?? []).some((piece) => piece?.isRight === 1);
    case 5:
    case 13:
    case 14:
    case 15:
      return (question.fillBlank ?? []).length > 0;
    case 6:
    case 11:
    case 12:
      return (question.questionSelect ?? []).length > 0;
    default:
      return false;
  }
}

/** How long the listen item's report waits: at once, but 500 ms on the last two questions of the step. */
export function listenReportDelay(questionNumber: number, questionCount: number): number {
  return questionNumber < questionCount - 1 ? 0 : 500;
}

/** The delay from a scored answer to its report: 1 s after a speech score or a right submit, 500 ms after a pick. */
export function answerReportDelay(type: number | null | undefined): number {
  return type === 4 || type === 5 || type === 6 ? 500 : 1000;
}
