import { ClassTeacher, CourseLevel, CourseLevelDetail, CourseLevelDetailClass, CourseLevelPopups, MyCourse } from '@/models/course';
import { ChapterQuestion, QuizQuestion, SingSongAuth } from '@/models/question';
import { ClassSectionList, CourseAnswerReply, CourseNode, LearningReport, OrderClassTimeData } from '@/models/study';
import { SubsectionQuestion } from '@/models/subsectionQuestion';
import { VideoQuestion } from '@/models/videoQuestion';
import * as answer from '../answers';
import * as op from '../operationRow';

/** Course levels, course study and lesson exercises, one row per operation (see `operationRow`). */
export const rows = {
  // Learning: course levels and course study
  courseLevel: op.route('GET', '/api/home/level', [], answer.list(CourseLevel)),
  courseLevelDetail: op.route('GET', '/api/home/level-show', [op.query('map')], answer.record(CourseLevelDetail)),
  courseLevelInDetail: op.route('GET', '/api/home/course', [op.query('params')], answer.list(CourseLevelDetailClass)),
  courseLevelPopups: op.route('GET', '/api/home/level-popups', [op.query('params')], answer.record(CourseLevelPopups)),
  myCourse: op.route('GET', '/api/course/my', [op.query('params')], answer.list(MyCourse)),
  courseShow: op.route('GET', '/api/course/show', [op.query('params')], answer.record(OrderClassTimeData)),
  myCourseNode: op.route('GET', '/api/course/course-node', [op.query('params')], answer.list(CourseNode)),
  showCourseNode: op.route('GET', '/api/course/show-course-node', [op.query('params')], answer.record(ClassSectionList)),
  classTeacher: op.route('GET', '/api/course/classteacher', [op.query('params')], answer.record(ClassTeacher)),
  chapterPv: op.route(
    'POST',
    '/api/course/chapter-pv',
    [
      op.text('orderClassTimeId', 'order_class_time_id'),
      op.text('courseId', 'course_id'),
      op.text('courseChapterId', 'course_chapter_id'),
    ],
    answer.textAnswer,
  ),

  // Learning: lesson exercises, reports and study history
  subsectionQuestion: op.route('GET', '/api/course/subsection-question', [op.query('params')], answer.record(SubsectionQuestion)),
  chapterTest: op.route('GET', '/api/course/chapter-test', [op.query('params')], answer.record(ChapterQuestion)),
  courseNodeQuiz: op.route('GET', '/api/course/course-node-quiz', [op.query('params')], answer.record(QuizQuestion)),
  playTimeQuestion: op.route('GET', '/api/course/playtime-question', [op.query('params')], answer.record(VideoQuestion)),
  courseSaveAnswer: op.route(
    'POST',
    '/api/course/answer',
    [
      op.oneOfText('type', ['subsection', 'quiz', 'test']),
      op.text('courseId', 'course_id'),
      op.text('orderClassTimeId', 'order_class_time_id'),
      op.text('courseChapterId', 'course_chapter_id'),
      op.text('questionId', 'question_id'),
      op.text('questionType', 'question_type'),
      op.text('score'),
      op.text('result', 'question_result'),
      op.optText('courseSubsectionId', 'course_subsection_id'),
      op.optText('courseNodeId', 'course_node_id'),
    ],
    // read as a record, so a reply without a readable rating fails as any unreadable answer does
    answer.record(CourseAnswerReply),
  ),
  videoSaveAnswer: op.route(
    'POST',
    '/api/course/video-answer',
    [
      op.text('orderClassTimeId', 'order_class_time_id'),
      op.text('courseId', 'course_id'),
      op.text('courseChapterId', 'course_chapter_id'),
      op.text('courseNodeId', 'course_node_id'),
      op.text('questionVideoId', 'question_video_id'),
      op.text('playTimeId', 'play_time_id'),
      op.text('hasQuestionId', 'has_question_id'),
      op.text('questionType', 'question_type'),
      op.text('score'),
      op.text('result', 'question_result'),
    ],
    answer.textAnswer,
  ),
  learningReport: op.route('GET', '/api/course/learning-report', [op.query('params')], answer.record(LearningReport)),
  repostCourseStudyHistor: op.route(
    'POST',
    '/api/course/subsection/history',
    [op.int('courseSubsectionID', 'course_subsection_id')],
    answer.textAnswer,
  ),
  // the argument holds a class node id, which the service expects under course_node_id
  repostCourseStudyHistorSummary: op.route(
    'POST',
    '/api/course/history/summary',
    [op.int('courseSubsectionID', 'course_node_id')],
    answer.textAnswer,
  ),
  repostCourseStudyHistorNode: op.route('POST', '/api/course/history/node', [op.int('courseSubsectionID', 'course_node_id')], answer.textAnswer),
  repostCourseStudyHistorFakeVideo: op.route(
    'POST',
    '/api/course/history/question-fake-video',
    [op.int('fakeVideoID', 'question_fake_video_id')],
    answer.textAnswer,
  ),
  singsongAuth: op.route('POST', '/api/singsong-auth', [], answer.record(SingSongAuth)),
} as const;
