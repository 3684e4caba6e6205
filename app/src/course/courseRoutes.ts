import { appNavigator, NavigatePage, page, type NavContext } from '../foundation/navigation';
import { ToastUtils } from '../ui/toast/ToastUtils';

/** The pages the course screens open, by route name (each named after its page class). */
export const CourseRoute = {
  NewMyCoursePage: 'NewMyCoursePage',
  CourseStudyMainPage: 'CourseStudyMainPage',
  ClassListPage: 'ClassListPage',
  LevelIntroducePage: 'LevelIntroducePage',
  CourseLevelDetailPage: 'CourseLevelDetailPage',
  // pages of other features
  MediaPage: 'MediaPage',
  SingleTextPage: 'SingleTextPage',
  OrderListPage: 'OrderListPage',
  NewSystemMessagePage: 'NewSystemMessagePage',
  ClassExercisesPage: 'ClassExercisesPage',
  StudyReportPage: 'StudyReportPage',
  ClassSectionReportPage: 'ClassSectionReportPage',
  SimulationVideoPage: 'SimulationVideoPage',
  NewConfirmOrderPage: 'NewConfirmOrderPage',
} as const;

export type CourseRouteName = (typeof CourseRoute)[keyof typeof CourseRoute];

/** Shown for a page this build does not have yet. */
export const COMING_SOON_TEXT = '即将开放';

/**
 * Pushes a page of the route table by its name and settles with its result; a page still to come
 * gets "即将开放" and settles with nothing.
 */
export function openCoursePage<R = unknown>(context: NavContext, name: CourseRouteName, args?: unknown): Promise<R | undefined> {
  const navigator = context?.navigator ?? appNavigator;
  if (!navigator.hasRoute(name)) {
    ToastUtils.showTips(COMING_SOON_TEXT);
    return Promise.resolve(undefined);
  }
  return NavigatePage.pushPage<R>(context, page(name, args)).catch((error: unknown) => {
    console.error(`${name} did not open`, error);
    return undefined;
  });
}
