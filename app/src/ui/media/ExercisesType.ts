// The kinds of lesson step are part of the lesson pages' arguments, declared with the route map.
export { ExercisesReportType, ExercisesType } from '@/pageArgs/lesson';
