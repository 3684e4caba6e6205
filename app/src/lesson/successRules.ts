import { ExercisesType } from '@/ui/media';
import { R } from '@/r';

/** Stars show for the steps that have a score: the quiz and the chapter test. */
export function showsStars(type: ExercisesType): boolean {
  return type === ExercisesType.Quiz || type === ExercisesType.Chapter;
}

/** "下一节" leads on from a subsection or a node video only. */
export function showsNextSection(type: ExercisesType): boolean {
  return type === ExercisesType.Subsection || type === ExercisesType.NodeVideo;
}

/** Where the close arrow goes back to: the chapter map after a chapter test (which then moves on), else the class node page. */
export function closeTarget(type: ExercisesType): { route: 'CourseStudyMainPage' | 'ClassListPage'; goNextChapter: boolean } {
  return type === ExercisesType.Chapter ? { route: 'CourseStudyMainPage', goNextChapter: true } : { route: 'ClassListPage', goNextChapter: false };
}

export function successStars(starRating: number): [string, string, string] {
  return [
    starRating >= 1 ? R.assetsImageStudyEndStarLightLeftPng : R.assetsImageStudyEndStarGreyLeftPng,
    starRating >= 2 ? R.assetsImageStudyEndStarLightCenterPng : R.assetsImageStudyEndStarGreyCenterPng,
    starRating === 3 ? R.assetsImageStudyEndStarLightRightPng : R.assetsImageStudyEndStarGreyRightPng,
  ];
}
