import { SharePageKinds, sharePageUrl } from '@/foundation/share/sharePageUrl';
import type { ClassTime, Course, CourseLevelDetail, CourseLevelPopups } from '@/models/course';

export const LEVEL_SHARE_TITLE = '向你推荐一个英语课程级别';

/** The scroll offset from which the level introduction pins its toolbar. */
export const PINNED_TOOLBAR_OFFSET = 100;

/** What a level's share says, and the share page it leads to (every value percent-encoded). */
export function levelShare(levelId: string, detail: CourseLevelDetail | null | undefined, host?: string) {
  const title = LEVEL_SHARE_TITLE;
  const description = `我在澜枝看到了《${detail?.name ?? ''}》，赶快来看看吧！`;
  const picture = detail?.cover ?? '';
  return { title, description, picture, url: sharePageUrl(SharePageKinds.courseLevel, { title, detail: description, pic: picture, id: levelId }, host) };
}

/** "学习时间：start 至 end" of a class time. */
export function classTimePeriod(classTime: ClassTime): string {
  return `学习时间：${classTime.startStudyAt ?? ''} 至 ${classTime.endStudyAt ?? ''}`;
}

/** The popup's choice: the course at `index` and its first class time, which is the one bought. */
export interface ClassTimeChoice {
  readonly index: number;
  readonly course: Course | null;
  readonly classTime: ClassTime | null;
  readonly startText: string;
  readonly priceText: string;
}

export function chooseCourse(popups: CourseLevelPopups | null | undefined, index: number): ClassTimeChoice {
  const course = popups?.course?.[index] ?? null;
  const classTime = course?.classTime?.[0] ?? null;
  return { index, course, classTime, startText: classTime?.startStudyAt ?? '', priceText: classTime?.buyPrice ?? '' };
}

/** What the course checkout is opened with: the class time's id as text and the chosen course; none while nothing can be bought. */
export function checkoutArgs(choice: ClassTimeChoice): { productId: string; course: Course } | null {
  const id = choice.classTime?.id;
  if (!choice.course || id == null) return null;
  return { productId: String(id), course: choice.course };
}

/** The popup's heading: the level, its age band, "学习". */
export function popupTitle(popups: CourseLevelPopups | null | undefined): string {
  return `${popups?.name ?? ''}适合${popups?.ageRange ?? ''}学习`;
}
