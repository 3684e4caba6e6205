import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { MusicController } from '@/foundation/audio/MusicController';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { Question } from '@/models/question';
import type { CourseNode, OrderClassTimeData } from '@/models/study';
import type { SubsectionQuestion } from '@/models/subsectionQuestion';
import type { VideoQuestion } from '@/models/videoQuestion';
import { withOverlay } from '@/ui/toast';
import { ClassNodeProvider } from '@/ui/ClassNodeProvider';
import { ExercisesReportType, ExercisesType, openStudySuccess } from '@/ui/media';
import { showQuestionsDoneDialog } from './QuestionsDoneDialog';
import { courseAnswer, questionResult, type AnswerContext } from './rules/answerBody';
import { isPresent } from '@/foundation/utils/present';

/** The wait before the next question slides in. */
export const PAGE_TURN_MS = 50;

/** One question's result, kept by the player while its question list lives. */
export class ExerciseResultCallback {
  isRight = false;
  starLevel = 0;
  wrongCount = 0;
  /** An answer has been handed to the player (a listen question's stars stay 0). */
  answered = false;
  constructor(readonly questionId: number | null) {}
}

const text = (value: number | null | undefined): string | null => (value == null ? null : String(value));

/**
 * The questions of one lesson step, one page each: every answer is saved as it comes and turns the
 * page; the last one ends the step on the success page (or, for a video's questions, the finish dialog).
 */
export class ClassExercisesPageModel extends PageWidgetModel {
  questions: readonly Question[] = [];
  resultCallbacks: ExerciseResultCallback[] = [];
  currentPage = 0;
  courseNode: CourseNode | undefined;
  orderClassTimeData: OrderClassTimeData | undefined;
  courseSubsectionId: string | null = null;
  playTimeId: string | null = null;
  statRating: number | undefined;
  subsectionAnswer: SubsectionQuestion | undefined;
  videoAnswer: VideoQuestion | undefined;
  /** The answer whose save failed, offered again by "重新提交". */
  failedSave: { stars: number; questionId: number; question: Question } | null = null;
  /** Why the last load or save failed, shown above the button that tries again (a HUD text would cover it). */
  failureText: string | null = null;
  private _request = 0;

  constructor(
    readonly type: ExercisesType,
    readonly reportStudyHistoryType: ExercisesReportType | null = null,
  ) {
    super();
  }

  override onInitState(pageState: object): void {
    const provider = ClassNodeProvider.shared;
    this.courseNode = provider.courseNode;
    this.orderClassTimeData = provider.orderClassTimeData;
    super.onInitState(pageState);
  }

  override loadData(): Promise<void> {
    this.setLoading({ initState: true });
    return this.requestData({ initState: true });
  }

  private get _context(): AnswerContext {
    const orderClassTime = this.orderClassTimeData?.orderClassTime;
    return {
      orderClassTimeId: text(orderClassTime?.orderClassTimeId),
      courseId: text(orderClassTime?.courseId),
      courseChapterId: text(this.courseNode?.courseChapterId),
      courseNodeId: this.type === ExercisesType.Chapter ? null : text(this.courseNode?.courseNodeId),
      courseSubsectionId: this.courseSubsectionId,
    };
  }

  /** Loads the step's questions; a failure takes the overlay down and offers "重新加载" under its reason. */
  async requestData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    const request = ++this._request;
    this.failureText = null;
    this.setLoading({ initState });
    const provider = ClassNodeProvider.shared;
    if (this.type === ExercisesType.Subsection) {
      this.courseSubsectionId = text(provider.classSectionList?.courseSubsection?.[provider.currentIndex ?? 0]?.courseSubsectionId);
    }
    if (this.type === ExercisesType.Video) this.playTimeId = provider.playTimeId ?? null;
    const context = this._context;
    const base = { order_class_time_id: context.orderClassTimeId ?? '', course_id: context.courseId ?? '', course_chapter_id: context.courseChapterId ?? '' };
    const fetch = async (): Promise<readonly (Question | null)[] | null | undefined> => {
      let questions: readonly (Question | null)[] | null | undefined;
      switch (this.type) {
        case ExercisesType.Subsection: {
          const answer = await HttpClient().subsectionQuestion({ ...base, course_node_id: context.courseNodeId ?? '', course_subsection_id: context.courseSubsectionId ?? '' });
          this.subsectionAnswer = answer ?? undefined;
          questions = answer?.question;
          break;
        }
        case ExercisesType.Chapter:
          questions = (await HttpClient().chapterTest(base))?.question;
          break;
        case ExercisesType.Quiz:
          questions = (await HttpClient().courseNodeQuiz({ ...base, course_node_id: context.courseNodeId ?? '' }))?.question;
          break;
        default: {
          const answer = await HttpClient().playTimeQuestion({ ...base, course_node_id: context.courseNodeId ?? '', play_time_id: this.playTimeId ?? '' });
          this.videoAnswer = answer ?? undefined;
          questions = answer?.question;
        }
      }
      return questions;
    };
    // a newer load keeps the overlay up; the failure view says what went wrong
    const current = () => !this.disposed && request === this._request;
    const sent = await withOverlay(fetch, { page: this, label: 'lesson questions', fallback: NETWORK_ERROR_MESSAGE, sayFailure: false, isCurrent: current, ownsOverlay: current });
    if (!current()) return;
    if (!sent.ok) {
      this.failureText = sent.text;
      this.setError();
      return;
    }
    this.setQuestionList((sent.value ?? []).filter(isPresent));
    this.setSuccess();
  }

  setQuestionList(questions: readonly Question[]): void {
    this.questions = questions;
    this.resultCallbacks = questions.map((question) => new ExerciseResultCallback(question.questionId ?? null));
    this.currentPage = 0;
    this.failedSave = null;
  }

  /** A page's answer: the shared player stops, the answer is saved, and its reply turns the page. */
  onAnswer(stars: number, questionId: number, question: Question): void {
    const index = this.questions.indexOf(question);
    const result = this.resultCallbacks[index];
    if (result) result.answered = true;
    // a page already left reports late: the sound of the page now shown plays on
    if (index === this.currentPage) void MusicController.shared.audioPlayer.stop();
    void this.saveAnswer(stars, questionId, question);
  }

  async saveAnswer(stars: number, questionId: number, question: Question): Promise<void> {
    this.failedSave = null;
    this.failureText = null;
    const save = () => (this.type === ExercisesType.Video ? this._saveVideoAnswer(stars, question) : this._saveCourseAnswer(stars, questionId, question));
    // the page says a failure under the question, beside "重新提交"
    const sent = await withOverlay(save, { page: this, label: 'saving the answer', fallback: NETWORK_ERROR_MESSAGE, sayFailure: false });
    if (this.disposed) return;
    if (!sent.ok) {
      this.failedSave = { stars, questionId, question };
      this.failureText = sent.text;
      this.notifyListeners();
      return;
    }
    this.jumpNext(question);
  }

  private async _saveCourseAnswer(stars: number, questionId: number, question: Question): Promise<void> {
    const answer = courseAnswer(this.type, this._context, questionId, question.type, stars);
    const reply = await HttpClient().courseSaveAnswer(
      answer.type,
      answer.courseId,
      answer.orderClassTimeId,
      answer.courseChapterId,
      answer.questionId,
      answer.questionType,
      answer.score,
      answer.result,
      { courseSubsectionId: answer.courseSubsectionId, courseNodeId: answer.courseNodeId },
    );
    if (reply.statRating !== null) this.statRating = reply.statRating;
  }

  private async _saveVideoAnswer(stars: number, question: Question): Promise<void> {
    const context = this._context;
    const point = this.videoAnswer?.questionVideo;
    await HttpClient().videoSaveAnswer(
      context.orderClassTimeId ?? '',
      context.courseId ?? '',
      context.courseChapterId ?? '',
      context.courseNodeId ?? '',
      text(point?.questionVideoId) ?? '',
      text(point?.playTimeId) ?? '',
      text(point?.hasQuestionId) ?? '',
      text(question.type) ?? '',
      String(stars),
      questionResult(stars),
    );
  }

  /** A swipe by hand: the pager shows page `index`; a save still under way for the page left turns nothing. */
  turnTo(index: number): void {
    if (index === this.currentPage || index < 0 || index >= this.questions.length) return;
    void MusicController.shared.audioPlayer.stop();
    this.currentPage = index;
    this.setSuccess();
  }

  /** Turns the page, or ends the step after the last one; a late reply for a page already left changes nothing. */
  jumpNext(question: Question): void {
    if (this.questions[this.currentPage] !== question) return;
    if (this.currentPage < this.questions.length - 1) {
      setTimeout(() => {
        if (this.disposed || this.questions[this.currentPage] !== question) return;
        this.currentPage += 1;
        this.setSuccess();
      }, PAGE_TURN_MS);
      return;
    }
    if (this.type === ExercisesType.Video) void this._finishVideoQuestions();
    else void this._jumpSuccess();
    this._postStudyHistory();
  }

  /** The step's study history, once, after its last answer; the reply is not read. */
  private _postStudyHistory(): void {
    const send = () => {
      if (this.reportStudyHistoryType === ExercisesReportType.Exercise) {
        const id = this.subsectionAnswer?.courseSubsection?.id;
        return id == null ? null : HttpClient().repostCourseStudyHistor(id);
      }
      if (this.reportStudyHistoryType === ExercisesReportType.CallMe) {
        const id = this.courseNode?.courseNodeId;
        return id == null ? null : HttpClient().repostCourseStudyHistorSummary(id);
      }
      return null;
    };
    void Promise.resolve().then(send).catch(() => undefined);
  }

  private async _jumpSuccess(): Promise<void> {
    const again = await openStudySuccess(this.context, { starRating: this.statRating ?? 0, type: this.type });
    if (this.disposed) return;
    if (again === true) await this.requestData();
    else if (again === false) this.context?.close(false);
  }

  private async _finishVideoQuestions(): Promise<void> {
    const back = await showQuestionsDoneDialog(this.context);
    if (this.disposed) return;
    if (back === true) setTimeout(() => this.context?.close(true), 0);
    else await this.requestData();
  }
}
