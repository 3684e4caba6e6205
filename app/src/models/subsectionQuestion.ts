import { Question } from './question';
import { defineRecord, int, list, record, text } from './schema';

/** The short form of a subsection that comes with its questions. */
export class CourseSubsection extends defineRecord('subsection_question.CourseSubsection', {
  id: int(),
  name: text(),
}) {}

/** The questions of one subsection, in the order they are asked. */
export class SubsectionQuestion extends defineRecord('SubsectionQuestion', {
  courseSubsection: record(() => CourseSubsection, 'course_subsection'),
  question: list(() => Question),
}) {}
