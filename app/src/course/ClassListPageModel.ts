import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { ClassSectionList, CourseNode, OrderClassTimeData } from '@/models/study';
import { ClassNodeProvider } from '@/ui/ClassNodeProvider';
import { withOverlay } from '@/ui/toast';
import { ExercisesReportType, ExercisesType, openMediaPage } from '@/ui/media';
import { bottomAction, nextSubsectionIndex } from './classListRules';

/** The wait between "下一节" on a success page and the next subsection opening. */
export const HAND_OVER_MS = 1000;

/** One class node with its subsections and bottom buttons; the lesson context comes from the holder. */
export class ClassListPageModel extends PageWidgetModel {
  courseNode: CourseNode | undefined;
  orderClassTimeData: OrderClassTimeData | undefined;
  classSectionList: ClassSectionList | undefined;
  private _handOver: ReturnType<typeof setTimeout> | null = null;

  override onInitState(pageState: object): void {
    const provider = ClassNodeProvider.shared;
    this.courseNode = provider.courseNode;
    this.orderClassTimeData = provider.orderClassTimeData;
    super.onInitState(pageState);
  }

  override loadData(): Promise<void> {
    this.setLoading({ initState: true });
    return this.requestData();
  }

  /** Loads the node; `quiet` (a reload on return) keeps the page as it is and its list on a failure. */
  async requestData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const orderClassTime = this.orderClassTimeData?.orderClassTime;
    const text = (value: number | null | undefined) => (value == null ? '' : String(value));
    const send = () =>
      HttpClient().showCourseNode({
        order_class_time_id: text(orderClassTime?.orderClassTimeId),
        course_id: text(orderClassTime?.courseId),
        course_chapter_id: text(this.courseNode?.courseChapterId),
        course_node_id: text(this.courseNode?.courseNodeId),
      });
    let record: ClassSectionList | null;
    if (quiet) {
      try {
        record = await send();
      } catch (error) {
        console.warn('class node failed', error);
        return;
      }
      if (!record) return;
    } else {
      // the page's failure view says what went wrong
      const sent = await withOverlay(send, { page: this, label: 'class node', fallback: NETWORK_ERROR_MESSAGE, sayFailure: false });
      if (!sent.ok) {
        if (!this.disposed) this.setError();
        return;
      }
      record = sent.value;
    }
    if (this.disposed) return;
    this.classSectionList = record ?? undefined;
    ClassNodeProvider.shared.classSectionList = this.classSectionList;
    if (record) this.setSuccess();
    else this.setError();
  }

  /** A row tap: any hand-over still waiting is dropped, so only the tapped row opens. */
  openSubsection(context: NavContext, index: number): Promise<void> {
    this._cancelHandOver();
    return this.pushExercisePage(context, index);
  }

  /** Opens subsection `index`: its video in the media page, or its exercises; "下一节" hands over to the next one. */
  async pushExercisePage(context: NavContext, index: number): Promise<void> {
    const subsection = this.classSectionList?.courseSubsection?.[index];
    if (!subsection) return;
    ClassNodeProvider.shared.currentIndex = index;
    const visit = subsection.questionVideo
      ? openMediaPage(context, {
          questionVideo: subsection.questionVideo,
          type: ExercisesType.NodeVideo,
          reportStudy: true,
          courseSubsectionId: subsection.courseSubsectionId,
        })
      : openPage(context, 'ClassExercisesPage', {
          type: ExercisesType.Subsection,
          reportStudyHistoryType: ExercisesReportType.Exercise,
        });
    this._reloadAfter(visit);
    const result = await visit;
    if (result !== false || this.disposed) return;
    this._cancelHandOver();
    this._handOver = setTimeout(() => {
      this._handOver = null;
      if (this.disposed) return;
      const provider = ClassNodeProvider.shared;
      const next = nextSubsectionIndex(provider.currentIndex, this.classSectionList?.courseSubsection?.length ?? 0);
      provider.currentIndex = next.index;
      if (next.opens) void this.pushExercisePage(context, next.index);
    }, HAND_OVER_MS);
  }

  private _cancelHandOver(): void {
    if (this._handOver) clearTimeout(this._handOver);
    this._handOver = null;
  }

  /** The cover: the class node's own video with its question points. */
  openCover(context: NavContext): void {
    this._cancelHandOver();
    const questionVideo = this.classSectionList?.courseNode?.questionVideo;
    if (!questionVideo) return;
    void openMediaPage(context, { questionVideo, type: ExercisesType.Video });
  }

  /** A bottom button acts by its position: the quiz, the class-section report, the teacher's call. */
  openBottomButton(context: NavContext, position: number): void {
    this._cancelHandOver();
    const node = this.classSectionList?.courseNode;
    switch (bottomAction(position)) {
      case 'quiz':
        this._reloadAfter(
          openPage(context, 'ClassExercisesPage', {
            type: ExercisesType.Quiz,
            reportStudyHistoryType: ExercisesReportType.CallMe,
          }),
        );
        return;
      case 'summary': {
        const nodeId = this.courseNode?.courseNodeId;
        if (nodeId != null) void HttpClient().repostCourseStudyHistorNode(nodeId).catch(() => undefined);
        this._reloadAfter(openPage(context, 'ClassSectionReportPage', { summary: node?.summary ?? '' }));
        return;
      }
      case 'teacherCall': {
        const fakeVideoId = node?.questionFakeVideoId;
        if (fakeVideoId != null) void HttpClient().repostCourseStudyHistorFakeVideo(fakeVideoId).catch(() => undefined);
        this._reloadAfter(openPage(context, 'SimulationVideoPage', { questionFakeVideo: node?.questionFakeVideo ?? null }));
        return;
      }
      case 'none':
        return;
    }
  }

  /** The rows' study dots come from the node's counts, which a visit may have raised. */
  private _reloadAfter(visit: Promise<unknown>): void {
    void visit.then(() => {
      if (!this.disposed) void this.requestData({ quiet: true });
    });
  }

  override dispose(): void {
    this._cancelHandOver();
    ClassNodeProvider.shared.clear();
    super.dispose();
  }
}
