import { ExercisesType } from '@/ui/media/ExercisesType';

/** The step kind the answer endpoint files a saved answer under; none for a video's questions. */
export function answerKind(type: ExercisesType): 'subsection' | 'quiz' | 'test' | null {
  switch (type) {
    case ExercisesType.Subsection:
      return 'subsection';
    case ExercisesType.Quiz:
      return 'quiz';
    case ExercisesType.Chapter:
      return 'test';
    default:
      return null;
  }
}

export interface AnswerContext {
  readonly orderClassTimeId: string | null;
  readonly courseId: string | null;
  readonly courseChapterId: string | null;
  /** Set for subsections, quizzes and videos. */
  readonly courseNodeId: string | null;
  /** Set for subsections only. */
  readonly courseSubsectionId: string | null;
}

/** `{"starLevel": stars}` as JSON text, the result the service keeps beside the score. */
export function questionResult(stars: number): string {
  return JSON.stringify({ starLevel: stars });
}

/**
 * The body of one saved answer: every value as text, entries without a value left out, so a chapter
 * test sends neither node nor subsection and a quiz no subsection.
 */
export function courseAnswerBody(
  type: ExercisesType,
  context: AnswerContext,
  questionId: number,
  questionType: number | null | undefined,
  stars: number,
): Record<string, string> {
  const entries: Record<string, string | null> = {
    type: answerKind(type),
    course_id: context.courseId,
    order_class_time_id: context.orderClassTimeId,
    course_chapter_id: context.courseChapterId,
    question_id: String(questionId),
    question_type: questionType == null ? null : String(questionType),
    score: String(stars),
    question_result: questionResult(stars),
    course_subsection_id: type === ExercisesType.Subsection ? context.courseSubsectionId : null,
    course_node_id: type === ExercisesType.Chapter ? null : context.courseNodeId,
  };
  return Object.fromEntries(Object.entries(entries).filter((entry): entry is [string, string] => entry[1] != null && entry[1] !== ''));
}

/** The id a page reports with its answer: the picked option's question id for fill-blank and select, else the question's id. */
export function reportedQuestionId(questionType: number | null | undefined, questionIdOfItem: number | null | undefined, questionOwnId: number | null | undefined): number | null {
  const own = questionOwnId ?? null;
  return questionType === 5 || questionType === 6 ? (questionIdOfItem ?? own) : own;
}
