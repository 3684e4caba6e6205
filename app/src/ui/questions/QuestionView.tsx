/*
 * Chooses a question's view by its numeric type and loads that view's code when it is first
 * rendered. The type is checked before the table is read, so an unknown one falls back to the
 * title; while a view loads, nothing is shown.
 */
import { lazy, Suspense } from 'react';
import { isQuestionViewType, type QuestionViewProps, type QuestionViewType } from './host';
import './questions.css';

/**
 * `lazy` needs a module with a default export, so each named view is wrapped as one. The table is
 * built once, outside the component: a `lazy` call during rendering would make a new component
 * type each time and throw away the view's state.
 */
const VIEWS: Record<QuestionViewType, ReturnType<typeof lazy<(props: QuestionViewProps) => React.ReactNode>>> = {
  8: lazy(() => import('./SpeechQuestion').then((m) => ({ default: m.FollowUpQuestion }))),
  9: lazy(() => import('./SpeechQuestion').then((m) => ({ default: m.ReadQuestion }))),
  10: lazy(() => import('./JigsawQuestionPage').then((m) => ({ default: m.JigsawQuestionPage }))),
  11: lazy(() => import('./ChoiceQuestions').then((m) => ({ default: m.SelectTextQuestionPage }))),
  12: lazy(() => import('./ChoiceQuestions').then((m) => ({ default: m.SelectPicQuestionPage }))),
  13: lazy(() => import('./SpellWordQuestionPage').then((m) => ({ default: m.SpellWordQuestionPage }))),
  14: lazy(() => import('./ChoiceQuestions').then((m) => ({ default: m.FillBlankSelectQuestion }))),
  15: lazy(() => import('./ClozeTestQuestion').then((m) => ({ default: m.ClozeTestQuestion }))),
};

/** The view of the question's type; a type without a view shows the question's title on grey. */
export function QuestionView(props: QuestionViewProps) {
  const type = props.question.type;
  if (!isQuestionViewType(type)) {
    return <div className="question-untyped">{props.question.title ?? ''}</div>;
  }
  const View = VIEWS[type];
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}
