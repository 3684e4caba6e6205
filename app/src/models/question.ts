import { Course } from './course';
import { bool, defineRecord, int, list, record, text } from './schema';
import { Chapter } from './study';

/** One option of a fill-blank, spell-word or cloze question. */
export class FillBlank extends defineRecord('FillBlank', {
  questionFillBlankId: int('question_fill_blank_id'),
  questionId: int('question_id'),
  optionValue: text('option_value'),
  optionTitle: text('option_title'),
  rightSort: int('right_sort'),
  isRight: int('is_right'),
  // Ordinary keys, unlike app-side members: read and written, none when the service leaves them out.
  clozeTestSort: int('clozeTestSort', { initial: 0 }),
  hasClick: bool('hasClick', { initial: false }),
}) {}

/** One option of a choice question (select type 1 = picture). */
export class QuestionSelect extends defineRecord('QuestionSelect', {
  questionSelectId: int('question_select_id'),
  questionId: int('question_id'),
  selectType: int('select_type'),
  optionPic: text('option_pic'),
  optionWords: text('option_words'),
  isRight: int('is_right'),
}) {}

/** One piece of a puzzle question. */
export class Jigsaw extends defineRecord('Jigsaw', {
  questionJigsawId: int('question_jigsaw_id'),
  questionId: int('question_id'),
  optionPic: text('option_pic'),
  isRight: int('is_right'),
  rightSort: int('right_sort'),
  selectType: int('select_type'),
  optionWords: text('option_words'),
  path: int(),
  audio: text(),
}) {}

/** One question of any kind; lessons and level tests choose their view by `type`. */
export class Question extends defineRecord('Question', {
  questionId: int('question_id'),
  id: int(),
  title: text(),
  type: int(),
  remark: text(),
  picture: text(),
  video: text(),
  audio: text(),
  words: text(),
  fillBlank: list(() => FillBlank, 'fill_blank'),
  questionSelect: list(() => QuestionSelect, 'question_select'),
  jigsaw: list(() => Jigsaw),
  score: int(),
  duration: int(),
  label: int(),
}) {}

/** The questions of a chapter test. */
export class ChapterQuestion extends defineRecord('ChapterQuestion', {
  chapter: record(() => Chapter),
  question: list(() => Question),
}) {}

/** The questions of a class node's quiz; the service's `course_node` object is read as a course. */
export class QuizQuestion extends defineRecord('QuizQuestion', {
  courseNode: record(() => Course, 'course_node'),
  question: list(() => Question),
}) {}

/** The speech engine's warrant. */
export class Data extends defineRecord('Data', {
  timestamp: text(),
  expireAt: int('expire_at'),
  warrantId: text('warrant_id', { log: 'mask' }),
}) {}

/** The speech engine's authorisation, as bare JSON. */
export class SingSongAuth extends defineRecord('SingSongAuth', {
  code: int(),
  data: record(() => Data),
  message: text(),
  userId: int('user_id'),
  appid: text(),
  appSecret: text('app_secret', { log: 'mask' }),
}) {}
