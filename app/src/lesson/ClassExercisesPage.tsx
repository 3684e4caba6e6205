import { Component, type ReactNode } from 'react';
import { MusicController } from '@/foundation/audio/MusicController';
import { useListenable } from '@/foundation/ChangeNotifier';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { setHorizontalOrientations, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { ExercisesType } from '@/ui/media/ExercisesType';
import { setSystemBarsHidden } from '@/ui/media/systemBars';
import { BackArrowIcon } from '@/ui/widgets/icons';
import { ClassExercisesPageModel, type ClassExercisesArgs } from './ClassExercisesPageModel';
import { ClassExercisesSubPage } from './ClassExercisesSubPage';
import './lesson.css';

export const RELOAD_TEXT = '重新加载';
export const RESEND_TEXT = '重新提交';

function ExercisesBody({ model }: { model: ClassExercisesPageModel }) {
  useListenable(model);
  const question = model.questions[model.currentPage];
  const result = model.resultCallbacks[model.currentPage];
  const back = () => {
    void MusicController.shared.audioPlayer.stop();
    model.context?.pop(true);
  };
  return (
    <div className="exercises" data-testid="class-exercises">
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
        <div className="exercise-failed" role="alert">
          <p className="exercise-failed__text">{model.failureText}</p>
          <button type="button" className="exercise-retry" onClick={() => void model.requestData()}>
            {RELOAD_TEXT}
          </button>
        </div>
      )}
      {model.failedSave && (
        <div className="exercise-failed" role="alert">
          <p className="exercise-failed__text">{model.failureText}</p>
          <button
            type="button"
            className="exercise-retry"
            onClick={() => {
              const failed = model.failedSave;
              if (failed) void model.saveAnswer(failed.stars, failed.questionId, failed.question);
            }}
          >
            {RESEND_TEXT}
          </button>
        </div>
      )}
      <button type="button" className="exercise-back" aria-label="返回" onClick={back}>
        <BackArrowIcon size={28} color="var(--lz-color-text)" />
      </button>
    </div>
  );
}

/** Turns the screen for the exercises and back when they close; a video's questions keep the video's turn. */
class ScreenTurn extends Component<{ type: ExercisesType; children: ReactNode }> {
  override componentDidMount(): void {
    if (this.props.type === ExercisesType.Video) return;
    void setHorizontalOrientations().catch((error: unknown) => console.warn('landscape refused', error));
    setSystemBarsHidden(true);
  }

  override componentWillUnmount(): void {
    void MusicController.shared.audioPlayer.stop();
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

export const ClassExercisesPage = routeWidget<ClassExercisesPageModel, ClassExercisesArgs | undefined>(
  ClassExercisesPageState,
  (args) => new ClassExercisesPageModel(args?.type ?? ExercisesType.Subsection, args?.reportStudyHistoryType ?? null),
);
export default ClassExercisesPage;
