import type { ClassSectionList, CourseNode, OrderClassTimeData } from '@/models/study';

/**
 * The lesson context that the chapter map, the class node page, the exercise player and the lesson
 * video's progress bar hand each other: those screens open without arguments about the node and read
 * it here. A plain shared record: it never notifies, and nothing listens to it.
 */
export class ClassNodeProvider {
  private static _shared: ClassNodeProvider | null = null;

  static get shared(): ClassNodeProvider {
    ClassNodeProvider._shared ??= new ClassNodeProvider();
    return ClassNodeProvider._shared;
  }

  /** The record of the class node page that is open. */
  classSectionList: ClassSectionList | undefined;
  /** Index, in `classSectionList.courseSubsection`, of the subsection being studied. */
  currentIndex: number | undefined;
  /** The class node last tapped on the chapter map. */
  courseNode: CourseNode | undefined;
  /** The chapter map's record of the bought class time. */
  orderClassTimeData: OrderClassTimeData | undefined;
  /** The question point of a lesson video whose question is to be loaded, as text. */
  playTimeId: string | undefined;

  private constructor() {}

  /** What a closing class node page leaves behind: no page record, the first subsection. */
  clear(): void {
    this.classSectionList = undefined;
    this.currentIndex = 0;
  }
}
