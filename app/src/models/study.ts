import { Course, CourseChapter, CourseLevel } from './course';
import { defineRecord, defineWriteOnlyRecord, int, list, record, text } from './schema';
import { UserInfo } from './user';

/** A stored quiz or test result of a class node. */
export class OrderQuestionResult extends defineRecord('OrderQuestionResult', {
  courseNodeId: int('course_node_id'),
  orderClassTimeId: int('order_class_time_id'),
  totalScore: int('total_score'),
  score: int(),
  starRating: int('star_rating'),
  id: int(),
  courseChapterId: int('course_chapter_id'),
}) {}

/** The purchase of one class time. */
export class OrderClassTime extends defineRecord('OrderClassTime', {
  orderClassTimeId: int('order_class_time_id'),
  userId: int('user_id'),
  courseLevelId: int('course_level_id'),
  courseId: int('course_id'),
  classTimeId: int('class_time_id'),
  courseLevel: record(() => CourseLevel, 'course_level'),
  course: record(() => Course),
}) {}

/** One chapter of a purchase with its lock state (1 open). */
export class Chapter extends defineRecord('Chapter', {
  courseChapterId: int('course_chapter_id'),
  id: int(),
  courseId: int('course_id'),
  name: text(),
  unlockAt: text('unlock_at'),
  orderQuestionResultCount: int('order_question_result_count'),
  lockStatus: int('lock_status'),
  orderQuestionResult: record(() => OrderQuestionResult, 'order_question_result'),
}) {}

/** A purchase with its chapters: the chapter map. */
export class OrderClassTimeData extends defineRecord('OrderClassTimeData', {
  orderClassTime: record(() => OrderClassTime, 'order_class_time'),
  chapter: list(() => Chapter),
}) {}

/** One question mark in a lesson video. */
export class VideoTime extends defineRecord('VideoTime', {
  playTimeId: int('play_time_id'),
  id: int(),
  questionId: int('question_id'),
  playTime: text('play_time'),
  hasQuestionId: int('has_question_id'),
}) {
  /** Set by the progress bar once playback has reached the mark, so its questions open once. */
  hadJumpToQuestion = false;
}

/** A lesson video with the play times at which questions pop up. */
export class QuestionVideo extends defineRecord('QuestionVideo', {
  questionVideoId: int('question_video_id'),
  id: int(),
  title: text(),
  type: int(),
  remark: text(),
  picture: text(),
  video: text(),
  audio: text(),
  words: text(),
  videoTime: list(() => VideoTime, 'video_time'),
}) {}

/** The caller of a simulated teacher call. */
export class FakeVideo extends defineRecord('FakeVideo', {
  id: int(),
  questionId: int('question_id'),
  nickname: text(),
  avatar: text(),
}) {}

/** The simulated video call with a teacher that belongs to a class node. */
export class QuestionFakeVideo extends defineRecord('QuestionFakeVideo', {
  questionFakeVideoId: int('question_fake_video_id'),
  id: int(),
  title: text(),
  type: int(),
  remark: text(),
  picture: text(),
  video: text(),
  audio: text(),
  words: text(),
  fakeVideo: record(() => FakeVideo, 'fake_video'),
  fakeVideoHistoryCount: int('fake_video_history_count'),
}) {}

/** One class node of a chapter (lock status 0 = locked). */
export class CourseNode extends defineRecord('CourseNode', {
  courseNodeId: int('course_node_id'),
  courseChapterId: int('course_chapter_id'),
  name: text(),
  lockStatus: int('lock_status'),
  orderQuestionResult: record(() => OrderQuestionResult, 'order_question_result'),
  sort: int(),
  questionVideoId: int('question_video_id'),
  questionFakeVideoId: int('question_fake_video_id'),
  summary: text(),
  questionVideo: record(() => QuestionVideo, 'question_video'),
  questionFakeVideo: record(() => QuestionFakeVideo, 'question_fake_video'),
  summaryCount: int('summary_count'),
  nodeHistoryCount: int('node_history_count'),
}) {}

/** The kind of a subsection: tile picture and its two titles. */
export class CourseSubsectionType extends defineRecord('CourseSubsectionType', {
  id: int(),
  cnName: text('cn_name'),
  enName: text('en_name'),
  cover: text(),
}) {}

/** One subsection (lesson step) of a class node. */
export class CourseSubsection extends defineRecord('CourseSubsection', {
  courseSubsectionId: int('course_subsection_id'),
  courseChapterId: int('course_chapter_id'),
  courseNodeId: int('course_node_id'),
  name: text(),
  courseSubsectionTypeId: int('course_subsection_type_id'),
  lockStatus: int('lock_status'),
  courseSubsectionType: record(() => CourseSubsectionType, 'course_subsection_type'),
  questionVideoId: int('question_video_id'),
  questionVideo: record(() => QuestionVideo, 'question_video'),
  historyCount: int('history_count'),
}) {}

/** One bottom button of the class node page; its position decides its action. */
export class BottomButton extends defineRecord('BottomButton', {
  en: text(),
  cn: text(),
  icon: text(),
}) {}

/** One class node with everything its page shows. */
export class ClassSectionList extends defineRecord('ClassSectionList', {
  courseNode: record(() => CourseNode, 'course_node'),
  courseSubsection: list(() => CourseSubsection, 'course_subsection'),
  bottomButton: list(() => BottomButton, 'bottom_button'),
}) {}

/** The study report of a chapter. */
export class LearningReport extends defineRecord('LearningReport', {
  courseChapter: record(() => CourseChapter, 'course_chapter'),
  currentLessonCount: int('current_lesson_count'),
  lessonTotalCount: int('lesson_total_count'),
  starRating: int('star_rating'),
  userInfo: record(() => UserInfo, 'user_info'),
}) {}

/** One saved answer of a lesson step, as the course-answer endpoint takes it: every value a text. */
export class CourseAnswer extends defineWriteOnlyRecord('CourseAnswer', {
  type: text(),
  courseId: text('course_id'),
  orderClassTimeId: text('order_class_time_id'),
  courseChapterId: text('course_chapter_id'),
  questionId: text('question_id'),
  questionType: text('question_type'),
  score: text(),
  result: text('question_result'),
  /** Subsections only. */
  courseSubsectionId: text('course_subsection_id'),
  /** Subsections and quizzes. */
  courseNodeId: text('course_node_id'),
}) {}

/** The reply to a saved lesson answer: the step's stars so far. */
export class CourseAnswerReply extends defineRecord('CourseAnswerReply', {
  message: text(),
  statRating: int('stat_rating'),
}) {}
