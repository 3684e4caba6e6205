/*
 * Draws the exercise player for a lesson step and links it to its model. The model holds the
 * questions, the current page and any failure; the body listens to it and redraws, while taps,
 * answers and swipes go back as calls on the model. A wrapper around the body turns the screen and
 * hides the system bars on mount, then undoes both on unmount, except for a video's questions.
 */
import { Component, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { MusicController } from '@/foundation/audio/MusicController';
import { useListenable } from '@/foundation/ChangeNotifier';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { setHorizontalOrientations, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { ExercisesType, setSystemBarsHidden } from '@/ui/media';
import { bindTouchGesture } from '@/foundation/utils/touchGesture';
import { swipeTarget, BackArrowIcon } from '@/ui/widgets';
import { ClassExercisesPageModel } from './ClassExercisesPageModel';
import { ClassExercisesSubPage } from './ClassExercisesSubPage';
import { letsSwipeThrough } from './rules/questionLayout';
import './lesson.css';
import './classExercisesPage.css';

export const RELOAD_TEXT = '重新加载';
export const RESEND_TEXT = '重新提交';

/** The pager's hand swipe: a sideways swipe on a page that lets it through turns to the next or previous page. */
function usePagerSwipe(box: RefObject<HTMLDivElement | null>, model: ClassExercisesPageModel): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let start: { x: number; y: number } | null = null;
    // Asked at each touch, since the effect binds once per model and the current page changes
    // under it.
    const swipeable = () => letsSwipeThrough(model.questions[model.currentPage]?.type);
    return bindTouchGesture(element, {
      onStart: (event) => {
        const touch = event.touches[0];
        // A second finger landing clears the start, so a pinch never ends as a page turn.
        start = event.touches.length === 1 && touch && swipeable() ? { x: touch.clientX, y: touch.clientY } : null;
      },
      onMove: (event) => {
        // Moving 30 px across and 10 down is held back from the browser; an even 10 and 10 is left
        // to scroll. This needs the non-passive move listener that bindTouchGesture adds.
        const touch = event.touches[0];
        // a sideways drag is the pager's, not the page's scroll
        if (start && touch && Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) event.preventDefault();
      },
      onEnd: (event) => {
        const from = start;
        // Cleared before the checks below, so a cancelled touch leaves no start behind for a later
        // one.
        start = null;
        // The lifted finger is no longer in touches when the touch ends; changedTouches still has
        // it.
        const touch = event.changedTouches[0];
        if (!from || !touch || event.type === 'touchcancel') return;
        // turnTo ignores the current page and any index outside the list, so the ends need no
        // check here.
        model.turnTo(swipeTarget(model.currentPage, model.questions.length, touch.clientX - from.x, touch.clientY - from.y));
      },
    });
  }, [box, model]);
}

function ExercisesBody({ model }: { model: ClassExercisesPageModel }) {
  useListenable(model);
  const box = useRef<HTMLDivElement>(null);
  usePagerSwipe(box, model);
  const question = model.questions[model.currentPage];
  // setQuestionList builds the results in question order, so one index fits both lists; with an
  // empty list both are undefined and no question is drawn.
  const result = model.resultCallbacks[model.currentPage];
  const back = () => {
    void MusicController.shared.audioPlayer.stop();
    model.context?.pop(true);
  };
  // The key joins page, question id and list length, such as 0-12-5 for the first of five
  // questions with id 12, so turning the page mounts a fresh sub page instead of carrying over the
  // last one's state. A failed load takes the question's place, whereas a failed save is checked
  // apart from the state and can show beside the question.
  return (
    <div ref={box} className="lesson-exercises" data-testid="class-exercises">
      {model.state === ViewState.success && question && result && (
        <ClassExercisesSubPage
          key={`${model.currentPage}-${question.id ?? ''}-${model.questions.length}`}
          question={question}
          questionNumber={model.currentPage + 1}
          questionCount={model.questions.length}
          audioPlayer={MusicController.shared.audioPlayer}
          resultCallback={result}
          onAnswer={(stars, questionId, answered) => model.onAnswer(stars, questionId, answered)}
        />
      )}
      {model.state === ViewState.error && (
        <div className="lesson-exercise-failed" role="alert">
          <p className="lesson-exercise-failed__text">{model.failureText}</p>
          <button type="button" className="lesson-round-button lesson-exercise-retry" onClick={() => void model.requestData()}>
            {RELOAD_TEXT}
          </button>
        </div>
      )}
      {model.failedSave && (
        <div className="lesson-exercise-failed" role="alert">
          <p className="lesson-exercise-failed__text">{model.failureText}</p>
          <button
            type="button"
            className="lesson-round-button lesson-exercise-retry"
            onClick={() => {
              // Read at the tap, not at the draw: saveAnswer clears failedSave as it starts, so a
              // quick second tap finds null and sends nothing twice.
              const failed = model.failedSave;
              if (failed) void model.saveAnswer(failed.stars, failed.questionId, failed.question);
            }}
          >
            {RESEND_TEXT}
          </button>
        </div>
      )}
      <button type="button" className="lesson-exercise-back" aria-label="返回" onClick={back}>
        <BackArrowIcon size={28} color="var(--lz-color-text)" />
      </button>
    </div>
  );
}

/** Turns the screen for the exercises and back when they close; a video's questions keep the video's turn. */
class ScreenTurn extends Component<{ type: ExercisesType; children: ReactNode }> {
  override componentDidMount(): void {
    if (this.props.type === ExercisesType.Video) return;
    // A refused turn is only logged; the questions stay usable in the orientation the screen has.
    void setHorizontalOrientations().catch((error: unknown) => console.warn('landscape refused', error));
    setSystemBarsHidden(true);
  }

  override componentWillUnmount(): void {
    // Stops before the video check, so the shared player falls silent whichever way the page
    // closes and for every exercise type.
    void MusicController.shared.audioPlayer.stop();
    // Must match the check on mount, or a video's page would be turned to portrait by questions
    // that never turned it.
    if (this.props.type === ExercisesType.Video) return;
    void setPortraitOrientations().catch((error: unknown) => console.warn('portrait refused', error));
    setSystemBarsHidden(false);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** The questions of one lesson step, one page each. */
class ClassExercisesPageState extends PageWidgetState<ClassExercisesPageModel> {
  buildContent(): ReactNode {
    return (
      <ScreenTurn type={this.reader.type}>
        <ExercisesBody model={this.reader} />
      </ScreenTurn>
    );
  }
}

/**
 * Opened without arguments, the page shows subsection questions and has no report type, in which
 * case the model posts no study history after the last answer.
 */
export const ClassExercisesPage = routeWidget('ClassExercisesPage', ClassExercisesPageState, (args) => new ClassExercisesPageModel(args?.type ?? ExercisesType.Subsection, args?.reportStudyHistoryType ?? null),
);
export default ClassExercisesPage;
