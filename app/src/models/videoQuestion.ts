import { Question } from './question';
import { defineRecord, int, list, record, text } from './schema';

/** One question mark of a lesson video, as it comes with the mark's questions. */
export class QuestionVideo extends defineRecord('video_question.QuestionVideo', {
  playTimeId: int('play_time_id'),
  questionVideoId: int('question_video_id'),
  playTime: text('play_time'),
  hasQuestionId: int('has_question_id'),
}) {}

/** The questions at one question mark of a lesson video. */
export class VideoQuestion extends defineRecord('VideoQuestion', {
  questionVideo: record(() => QuestionVideo, 'question_video'),
  question: list(() => Question),
}) {}
