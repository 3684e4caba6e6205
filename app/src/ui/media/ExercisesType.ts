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
