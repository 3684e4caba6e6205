import { errorText, HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { recalled, remember } from '@/api/answerMemory';
import { bus, FXNotification } from '@/foundation/events/FXEventBus';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetModel } from '@/foundation/pageframework';
import { paintedAndIdle } from '@/foundation/utils/paintedAndIdle';
import type { ClassTeacher } from '@/models/course';
import type { Chapter, CourseNode, OrderClassTimeData } from '@/models/study';
import { ClassNodeProvider } from '@/ui/ClassNodeProvider';
import { ExercisesType } from '@/ui/media';
import { ToastUtils } from '@/ui/toast';
import {
  chooseStartChapter,
  decideChapterMove,
  isChapterTest,
  isNodeLocked,
  LOCKED_NODE_TEXT,
  NO_NEXT_TEXT,
  NO_PREVIOUS_TEXT,
  type ChapterDirection,
} from './chapterRules';

/** What the map showed after its first load, to draw at once when it is opened again. */
interface ShownMap {
  readonly data: OrderClassTimeData;
  readonly index: number;
  readonly chapter: Chapter;
  readonly nodes: readonly (CourseNode | null)[];
}

function nodeFields(data: OrderClassTimeData | undefined, chapter: Chapter) {
  const orderClassTime = data?.orderClassTime;
  return {
    order_class_time_id: String(orderClassTime?.orderClassTimeId ?? ''),
    course_id: String(orderClassTime?.courseId ?? ''),
    course_chapter_id: String(chapter.courseChapterId ?? ''),
  };
}

/** What a node request asks for, to tell whether one sent early asked for the chapter chosen now. */
function nodesKey(data: OrderClassTimeData | undefined, chapter: Chapter): string {
  return JSON.stringify(nodeFields(data, chapter));
}

function askNodes(data: OrderClassTimeData | undefined, chapter: Chapter) {
  return HttpClient().myCourseNode(nodeFields(data, chapter));
}

/** The study home of one bought class time: one chapter at a time, its class node tiles, the moves between chapters. */
export class CourseStudyMainPageModel extends PageWidgetModel {
  courseNodeList: readonly (CourseNode | null)[] = [];
  orderClassTimeData: OrderClassTimeData | undefined;
  classTeacher: ClassTeacher | undefined;
  private _currentIndex = 0;
  private _currentChapter: Chapter | undefined;
  /** A chapter change is under way; further presses of next and previous are ignored until it ends. */
  private _changing = false;
  /** Only the newest node request's answer is drawn. */
  private _nodesRequest = 0;
  /** The chapter the first load chose; its nodes are what an opening again draws first. */
  private _startIndex: number | null = null;

  constructor(
    readonly orderClassTimeId: string,
    readonly startChapterId: number | null,
    readonly courseId: string,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
    const shown = recalled<ShownMap>(this._memoryKey);
    if (shown) {
      this.orderClassTimeData = shown.data;
      this._currentIndex = shown.index;
      this._currentChapter = shown.chapter;
      this.courseNodeList = shown.nodes;
    }
  }

  private get _memoryKey(): string {
    return `chapter map ${this.orderClassTimeId} ${this.startChapterId ?? ''}`;
  }

  get currentChapter(): Chapter | undefined {
    return this._currentChapter;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** After a chapter test the map looks at fresh nodes before it judges whether the chapter is finished. */
  private readonly _onGoNextChapter = () => {
    if (this.disposed) return;
    void this.loadCurrentChapter().then(() => this.next());
  };

  override onInitState(pageState: object): void {
    bus.on(FXNotification.goNextChapter, this._onGoNextChapter);
    super.onInitState(pageState);
  }

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    // a map drawn from memory is on screen before its requests take the main thread
    if (recalled<ShownMap>(this._memoryKey)) await paintedAndIdle();
    if (this.disposed) return;
    this._recordCount();
    return this.load();
  }

  /**
   * The first load: the purchase with its chapters, the chapter to show, its nodes. Opened again,
   * the map asks for the nodes of the chapter it showed last beside the purchase, and keeps that
   * answer when the purchase chooses the same chapter again.
   */
  async load(): Promise<void> {
    this.setLoading({ initState: true });
    const shown = recalled<ShownMap>(this._memoryKey);
    // a map drawn from memory is refreshed under no overlay: it stays usable meanwhile
    if (!shown) void this.hudController.show();
    const early = shown ? { key: nodesKey(shown.data, shown.chapter), nodes: askNodes(shown.data, shown.chapter) } : null;
    // an early answer nobody takes must not surface as an unhandled failure
    early?.nodes.catch(() => undefined);
    let data: OrderClassTimeData | null;
    try {
      data = await HttpClient().courseShow({ order_class_time_id: this.orderClassTimeId });
    } catch (error) {
      this._failFirstLoad(errorText(error, NETWORK_ERROR_MESSAGE));
      return;
    }
    if (this.disposed) return;
    const chapters = data?.chapter ?? [];
    const index = chapters.length === 0 ? null : chooseStartChapter(chapters, this.startChapterId);
    const chapter = index === null ? null : chapters[index];
    if (!data || index === null || !chapter) {
      this._failFirstLoad(null);
      return;
    }
    this.orderClassTimeData = data;
    this._currentIndex = index;
    this._currentChapter = chapter;
    this._startIndex = index;
    const loaded = await this._loadNodes(chapter, undefined, early?.key === nodesKey(data, chapter) ? early.nodes : undefined);
    if (!loaded) this.setError();
  }

  private _failFirstLoad(message: string | null): void {
    if (this.disposed) return;
    this.hudController.hide();
    this.setError();
    if (message) void this.hudController.show({ text: message });
  }

  /** Reloads the nodes of the chapter shown, as after a class node page closes. */
  async loadCurrentChapter(): Promise<void> {
    const chapter = this._currentChapter;
    if (!chapter || this.disposed) return;
    this.setLoading();
    void this.hudController.show();
    await this._loadNodes(chapter);
  }

  /** Asks for a chapter's nodes (or takes the request `asked` already) with the overlay up; settles with whether they arrived. */
  private async _loadNodes(chapter: Chapter, onAnswer?: () => void, asked?: Promise<(CourseNode | null)[]>): Promise<boolean> {
    const request = ++this._nodesRequest;
    try {
      const nodes = await (asked ?? askNodes(this.orderClassTimeData, chapter));
      if (this.disposed || request !== this._nodesRequest) return false;
      this.hudController.hide();
      onAnswer?.();
      this.courseNodeList = nodes;
      const data = this.orderClassTimeData;
      if (data && this._currentIndex === this._startIndex) remember<ShownMap>(this._memoryKey, { data, index: this._currentIndex, chapter, nodes });
      this.setSuccess();
      return true;
    } catch (error) {
      if (this.disposed || request !== this._nodesRequest) return false;
      this.hudController.hide();
      void this.hudController.show({ text: errorText(error, NETWORK_ERROR_MESSAGE) });
      this.notifyListeners();
      return false;
    }
  }

  next(): Promise<void> {
    return this._move('next');
  }

  prev(): Promise<void> {
    return this._move('prev');
  }

  private async _move(direction: ChapterDirection): Promise<void> {
    if (this._changing || this.disposed || !this.orderClassTimeData) return;
    const endText = direction === 'next' ? NO_NEXT_TEXT : NO_PREVIOUS_TEXT;
    if ((this.orderClassTimeData.chapter ?? []).length === 0) {
      ToastUtils.showTips(endText);
      return;
    }
    this._changing = true;
    try {
      let fresh: OrderClassTimeData | null;
      try {
        fresh = await HttpClient().courseShow({ order_class_time_id: this.orderClassTimeId });
      } catch (error) {
        console.warn('course record for a chapter change failed', errorText(error, NETWORK_ERROR_MESSAGE));
        if (!this.disposed) ToastUtils.showTips(endText);
        return;
      }
      if (this.disposed) return;
      if (!fresh) {
        ToastUtils.showTips(endText);
        return;
      }
      this.orderClassTimeData = fresh;
      const move = decideChapterMove(direction, fresh.chapter, this._currentIndex, this.courseNodeList, this._now());
      if (move.kind === 'stay') {
        if (move.toast) ToastUtils.showTips(move.toast);
        return;
      }
      const chapter = fresh.chapter?.[move.index];
      if (!chapter) return;
      this._currentIndex = move.index;
      this._currentChapter = chapter;
      this.setLoading();
      void this.hudController.show();
      await this._loadNodes(chapter, () => this._recordCount());
    } finally {
      this._changing = false;
    }
  }

  /** Counts a visit of the map; it names the chapter the map was opened with. Its answer is not read. */
  private _recordCount(): void {
    // sent at once, so the first one goes out before the course is asked for
    void HttpClient()
      .chapterPv(this.orderClassTimeId, this.courseId, String(this.startChapterId ?? ''))
      .catch(() => undefined);
  }

  /** A tile: a locked node says so; the chapter's last node opens the chapter test, any other its class node page. */
  async openNode(context: NavContext, node: CourseNode | null, index: number): Promise<void> {
    if (!node) return;
    if (isNodeLocked(node)) {
      ToastUtils.showTips(LOCKED_NODE_TEXT);
      return;
    }
    const provider = ClassNodeProvider.shared;
    provider.courseNode = node;
    provider.orderClassTimeData = this.orderClassTimeData;
    if (isChapterTest(index, this.courseNodeList.length)) {
      void openPage(context, 'ClassExercisesPage', { type: ExercisesType.Chapter });
      return;
    }
    await openPage(context, 'ClassListPage');
    await this.loadCurrentChapter();
  }

  /** "学习报告": the report of the chapter shown; nothing before the course record has come. */
  openStudyReport(context: NavContext): void {
    const orderClassTime = this.orderClassTimeData?.orderClassTime;
    const chapter = this.orderClassTimeData?.chapter?.[this._currentIndex];
    if (!orderClassTime || !chapter) return;
    void openPage(context, 'StudyReportPage', {
      orderClassTimeId: orderClassTime.orderClassTimeId,
      courseId: orderClassTime.courseId,
      courseChapterId: chapter.courseChapterId,
      name: chapter.name,
    });
  }

  override dispose(): void {
    bus.off(FXNotification.goNextChapter, this._onGoNextChapter);
    super.dispose();
  }
}
