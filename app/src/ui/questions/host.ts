import type { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import type { Question } from '@/models/question';

/**
 * What a host gives every question view (types 8 to 15) and gets back. A view never moves on, submits
 * or scores: it reports, and the host decides what a report is worth.
 */
export interface QuestionViewProps {
  question: Question;
  /** The one shared player for question sounds. */
  audioPlayer: AudioPlayer;
  /** Show the view's own judgement: right/wrong marks, or stars in the speech views. */
  isShowAnswer: boolean;
  /** Types 11 to 15: clear the child's input; the view calls `onCleaned` once it has, and reports nothing. */
  isCleanSelect?: boolean;
  onCleaned?: () => void;
  /** Types 10 to 15: whether the present input is a right answer, each time the view judges it. */
  onAnswer?: (right: boolean) => void;
  /** Types 8 and 9: the overall score 0 to 100 of each finished recording. */
  onScore?: (overall: number) => void;
}

/** Question types that have a view; any other type shows its title only. */
export const QUESTION_VIEW_TYPES = [8, 9, 10, 11, 12, 13, 14, 15] as const;
export type QuestionViewType = (typeof QUESTION_VIEW_TYPES)[number];

export function isQuestionViewType(type: number | null | undefined): type is QuestionViewType {
  return QUESTION_VIEW_TYPES.includes(type as QuestionViewType);
}

/** The two speech views report a score; the others a truth value. */
export function reportsScore(type: QuestionViewType): boolean {
  return type === 8 || type === 9;
}
