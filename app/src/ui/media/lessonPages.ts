import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { nativeToPage } from '@/foundation/navigation/commonNavigation';
import { page, type NavContext } from '@/foundation/navigation/pages';
import type { VideoTime } from '@/models/study';
import { ClassNodeProvider } from '../ClassNodeProvider';
import { ExercisesType } from './ExercisesType';
import type { StudySuccessArgs, VideoExercisesArgs } from '@/pageArgs/lesson';

/** Opens the questions of a video's question point; settles with the exercise page's answer (true: back to the video). */
export function openVideoQuestion(context: NavContext, point: VideoTime): Promise<unknown> {
  const playTimeId = String(point.playTimeId ?? '');
  ClassNodeProvider.shared.playTimeId = playTimeId;
  const args: VideoExercisesArgs = { type: ExercisesType.Video, playTimeId };
  return nativeToPage(context, page('ClassExercisesPage', args));
}

/** Opens the study-success page after a subsection's video; settles with true ("再次学习"), false ("下一节") or none. */
export function openStudySuccess(context: NavContext, args: StudySuccessArgs): Promise<unknown> {
  return (context?.navigator ?? appNavigator).push('StudySuccessPage', args);
}
