export type { QuestionViewProps, QuestionViewType } from './host';
export { isQuestionViewType, QUESTION_VIEW_TYPES, reportsScore } from './host';
export { QuestionView } from './QuestionView';
export { QuestionReplayButton, useQuestionSound } from './QuestionSound';
export { roundHalfAwayFromZero, speechBand, starsAfterStoring } from './speechRules';
export { SUBMIT_ANSWER_TEXT, SubmitAnswerButton } from './SubmitAnswerButton';
