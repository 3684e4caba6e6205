import type { JsonObject, JsonValue } from '../../http/json';
import { isJsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';

/**
 * A question as its table holds it. The lesson and the level-test tables share these columns; the
 * level-test one adds the full score, the clock and the skill.
 */
export interface QuestionRow {
  id: number;
  type: number;
  title: string;
  remark: string | null;
  picture: string | null;
  video: string | null;
  audio: string | null;
  words: string | null;
  /** JSON arrays of the options, written without ids: ids follow from the question and the position. */
  fill_blank: string | null;
  question_select: string | null;
  jigsaw: string | null;
}

export interface TestQuestionExtras {
  score: number;
  duration: number;
  label: number;
}

function options(text: string | null, questionId: number): JsonObject[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(isJsonObject)) {
    throw new Error(`question ${questionId} has options that are not a list of objects`);
  }
  return parsed as JsonObject[];
}

function int(option: JsonObject, key: string, fallback: number): number {
  const value = option[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

function text(option: JsonObject, key: string): string | null {
  const value = option[key];
  return typeof value === 'string' ? value : null;
}

/** Options are numbered from the question's id, so their ids stay the same from answer to answer. */
function optionId(questionId: number, index: number): number {
  return questionId * 100 + index + 1;
}

function fillBlankRecords(row: QuestionRow): JsonValue[] {
  return options(row.fill_blank, row.id).map((option, index) => ({
    question_fill_blank_id: optionId(row.id, index),
    question_id: row.id,
    option_value: text(option, 'option_value'),
    option_title: text(option, 'option_title'),
    right_sort: int(option, 'right_sort', 0),
    is_right: int(option, 'is_right', 0),
  }));
}

function selectRecords(row: QuestionRow, origin: string): JsonValue[] {
  return options(row.question_select, row.id).map((option, index) => ({
    question_select_id: optionId(row.id, index),
    question_id: row.id,
    select_type: int(option, 'select_type', 2),
    option_pic: mediaUrl(origin, text(option, 'option_pic')),
    option_words: text(option, 'option_words'),
    is_right: int(option, 'is_right', 0),
  }));
}

function jigsawRecords(row: QuestionRow, origin: string): JsonValue[] {
  return options(row.jigsaw, row.id).map((option, index) => ({
    question_jigsaw_id: optionId(row.id, index),
    question_id: row.id,
    option_pic: mediaUrl(origin, text(option, 'option_pic')),
    is_right: int(option, 'is_right', 0),
    right_sort: int(option, 'right_sort', 0),
    select_type: int(option, 'select_type', 1),
    option_words: text(option, 'option_words'),
    path: int(option, 'path', 0),
    audio: mediaUrl(origin, text(option, 'audio')) ?? '',
  }));
}

/**
 * The question record every exercise and test view reads. `question_id` and `id` are the same:
 * the views report either, and answers are saved under it.
 */
export function questionRecord(row: QuestionRow, origin: string, extras?: TestQuestionExtras): JsonObject {
  return {
    question_id: row.id,
    id: row.id,
    title: row.title,
    type: row.type,
    remark: row.remark,
    picture: mediaUrl(origin, row.picture),
    video: mediaUrl(origin, row.video),
    audio: mediaUrl(origin, row.audio),
    words: row.words,
    fill_blank: fillBlankRecords(row),
    question_select: selectRecords(row, origin),
    jigsaw: jigsawRecords(row, origin),
    score: extras?.score ?? null,
    duration: extras?.duration ?? null,
    label: extras?.label ?? null,
  };
}
