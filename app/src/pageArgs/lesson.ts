import type { QuestionFakeVideo, QuestionVideo } from '@/models/study';

// What the lesson pages and the lesson's media pages are opened with.

/**
 * What a lesson step is: a subsection's exercises, the chapter test, a class node's quiz, the
 * questions behind a time mark of a lesson video, or a subsection's video watched to its end.
 */
export enum ExercisesType {
  Subsection = 'Subsection',
  Chapter = 'Chapter',
  Quiz = 'Quiz',
  Video = 'Video',
  NodeVideo = 'NodeVideo',
}

/** Which study history a lesson step posts at its end: the subsection's, or the class node's summary. */
export enum ExercisesReportType {
  Exercise = 'Exercise',
  CallMe = 'CallMe',
}

export interface ClassExercisesArgs {
  readonly type: ExercisesType;
  readonly reportStudyHistoryType?: ExercisesReportType | null;
}

/** What the exercise page is opened with for a question point of a lesson video. */
export interface VideoExercisesArgs extends ClassExercisesArgs {
  readonly type: ExercisesType.Video;
  /** The point's play-time id as text, the key the exercise page fetches the point's questions by. */
  readonly playTimeId: string;
}

export interface ClassSectionReportArgs {
  readonly summary?: string | null;
}

export interface SimulationVideoArgs {
  readonly questionFakeVideo?: QuestionFakeVideo | null;
}

export interface StudyReportArgs {
  readonly orderClassTimeId?: number | null;
  readonly courseId?: number | null;
  readonly courseChapterId?: number | null;
  readonly name?: string | null;
}

/** What the study-success page is opened with after a subsection's video. */
export interface StudySuccessArgs {
  readonly starRating: number;
  readonly type: ExercisesType;
}

/** What the lesson video page is opened with. */
export interface MediaPageArgs {
  readonly questionVideo?: QuestionVideo | null;
  /** Video (a class node's own video) or NodeVideo (a subsection's). */
  readonly type: ExercisesType;
  /** Report the subsection's study record at every end of the video. */
  readonly reportStudy?: boolean | null;
  readonly courseSubsectionId?: number | null;
}
