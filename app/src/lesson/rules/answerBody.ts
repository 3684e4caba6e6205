import { CourseAnswer } from '@/models/study';
import { ExercisesType } from '@/ui/media';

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
 * One saved answer: every value as text, ids a step does not have left none, so a chapter test
 * sends neither node nor subsection and a quiz no subsection.
 */
export function courseAnswer(
  type: ExercisesType,
  context: AnswerContext,
  questionId: number,
  questionType: number | null | undefined,
  stars: number,
): CourseAnswer {
  const given = (value: string | null) => (value === '' ? null : value);
  return new CourseAnswer({
    type: answerKind(type),
    courseId: given(context.courseId),
    orderClassTimeId: given(context.orderClassTimeId),
    courseChapterId: given(context.courseChapterId),
    questionId: String(questionId),
    questionType: questionType == null ? null : String(questionType),
    score: String(stars),
    result: questionResult(stars),
    courseSubsectionId: type === ExercisesType.Subsection ? given(context.courseSubsectionId) : null,
    courseNodeId: type === ExercisesType.Chapter ? null : given(context.courseNodeId),
  });
}

/** The id a page reports with its answer: the picked option's question id for fill-blank and select, else the question's id. */
export function reportedQuestionId(questionType: number | null | undefined, questionIdOfItem: number | null | undefined, questionOwnId: number | null | undefined): number | null {
  const own = questionOwnId ?? null;
  return questionType === 5 || questionType === 6 ? (questionIdOfItem ?? own) : own;
}
